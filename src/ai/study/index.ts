export * from './records';
export { installAiStudy } from './install';
export { AiExplainCache, AiExplainSheet } from './explain';
