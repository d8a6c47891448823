export { installAiQuiz } from './install';
export { readQuizSources } from './quizSources';
export type { QuizExamConfig } from './quizModel';
