export { AiExplainApi, AiExplainResult, EXPLAIN_TIMEOUT_MS } from './explainApi';
export { AiExplainCache, AiExplainCacheEntry, EXPLAIN_CACHE_KEY, EXPLAIN_CACHE_LIMIT, explanationCacheKey } from './explainCache';
export { AiExplainSheet } from './AiExplainSheet';
export { loadExplanation, type ExplainDependencies, type ExplainRequest } from './loadExplanation';
