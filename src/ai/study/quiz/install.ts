import '../routeNames';
import { registerRoute } from '@/core/navigation';

/** Registers the quiz's setup page for the home tile; start-up calls it once. */
export function installAiQuiz(): void {
  registerRoute('ai.quizSetup', { page: () => import('./QuizExamSetupScreen') });
}
