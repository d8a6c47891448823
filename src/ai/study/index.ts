export { installAiQuiz, readQuizSources, sampleQuizSources, type QuizExamConfig, type QuizSourceText } from './quiz';
export { installAiStudy } from './install';
export { aiExplainCache, AiExplainSheet } from './explain';
