export { installAiQuiz, readQuizSources, type QuizExamConfig } from './quiz';
export { installAiStudy } from './install';
export { aiExplainCache, AiExplainSheet } from './explain';
