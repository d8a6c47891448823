/*
 * Supplies what a running quiz needs from the app: saving the session, asking before leaving, and
 * showing the result. The result page takes the runner's place in the navigation stack, found by
 * the runner's page key. If that key has already left the stack, no result page is opened.
 */
import { navigatorStack, pushPage, replacePage } from '@/core/navigation';
import { showAppDialog } from '@/core/ui';
import { QuizChoiceDialog } from './QuizChoiceDialog';
import { quizExamHistoryStore } from './quizHistory';
import type { QuizExamSession } from './quizModel';
import type { LeaveQuestion, QuizRunDependencies } from './QuizRunController';

const loadResult = () => import('./QuizExamResultScreen');

export const QUIZ_LEAVE_TEXTS = {
  title: 'خروج از آزمون؟',
  message: 'با خروج، نتیجه با پاسخ‌های فعلی ثبت می‌شود.',
  stay: 'ادامه',
  leave: 'خروج',
} as const;

/**
 * Returns the pending answer together with a way to withdraw the question. Just an explicit true
 * means leave; a dialog closed with no value counts as staying.
 */
function askLeave(): LeaveQuestion {
  let closeDialog: ((value?: boolean) => void) | null = null;
  let closedEarly = false;
  const answer = showAppDialog<boolean>((close) => {
    closeDialog = close;
    // `close` was asked for before the dialog was built. The microtask waits until this callback
    // has returned its element.
    if (closedEarly) queueMicrotask(() => close(false));
    return <QuizChoiceDialog title={QUIZ_LEAVE_TEXTS.title} message={QUIZ_LEAVE_TEXTS.message} cancel={QUIZ_LEAVE_TEXTS.stay} confirm={QUIZ_LEAVE_TEXTS.leave} close={close} />;
  }).then((value) => value === true);
  return {
    answer,
    close: () => {
      if (closeDialog) closeDialog(false);
      else closedEarly = true;
    },
  };
}

/** The history, the leave dialog and the result page in place of the runner with this key. */
export function appQuizRunDependencies(pageKey: number): QuizRunDependencies {
  return {
    save: (session) => quizExamHistoryStore().add(session),
    showResult: (session: QuizExamSession) => {
      // With the runner on top, a plain replacement is enough.
      if (navigatorStack().topKey() === pageKey) void replacePage(loadResult, { session });
      else if (navigatorStack().contains(pageKey)) {
        // Something stands above the runner: take the runner itself out, never the page on top.
        navigatorStack().remove(pageKey, undefined);
        void pushPage(loadResult, { session });
      }
    },
    askLeave,
  };
}
