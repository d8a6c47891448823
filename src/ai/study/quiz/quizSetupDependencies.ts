/*
 * Connects the setup page's controller to the app's real services: text sources, connection check,
 * question building, navigation and messages. The controller sees just this object, so tests can
 * hand it another one.
 */
import { showAiError } from '@/ai/shared';
import { pushPage } from '@/core/navigation';
import { ensureOnline } from '@/core/net';
import { showAppSnackBar } from '@/core/ui';
import { quizSourceSeams } from '@/library/quizSources';
import { buildQuizQuestions } from './quizApi';
import { showQuizListSheet } from './QuizListSheet';
import type { QuizSetupDependencies } from './QuizSetupController';

/**
 * The import runs when the page is opened, so the runner's code isn't loaded along with the setup
 * page.
 */
const loadRunner = () => import('./QuizExamRunScreen');
const loadHistory = () => import('./QuizExamHistoryScreen');

export const appQuizSetupDependencies: QuizSetupDependencies = {
  seams: quizSourceSeams,
  // The controller passes the `isShown` value directly, while the shared check takes it inside an
  // options object.
  ensureOnline: (isShown) => ensureOnline({ isShown }),
  buildQuestions: (sources, title, onProgress) => buildQuizQuestions(sources, title, onProgress),
  openRunner: (session) => pushPage(loadRunner, { session }),
  openHistory: () => pushPage(loadHistory, {}),
  pickFromList: showQuizListSheet,
  showMessage: (text) => showAppSnackBar(text),
  showError: (text, retry) => showAiError(text, retry),
};
