export * from './records';
export { installAiQuiz, readQuizSources, sampleQuizSources, type QuizExamConfig, type QuizSourceText } from './quiz';
