export { installAiQuiz, readQuizSources, type QuizExamConfig } from './quiz';
export { installAiStudy } from './install';
export { AiExplainCache, AiExplainSheet } from './explain';
