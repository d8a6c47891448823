export { installAiQuiz } from './install';
export { readQuizSources, sampleQuizSources } from './quizSources';
export type { QuizExamConfig, QuizSourceText } from './quizModel';
