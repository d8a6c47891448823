export { AiExplainCache } from './explainCache';
export { AiExplainSheet } from './AiExplainSheet';
