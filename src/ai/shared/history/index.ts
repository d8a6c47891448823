export {
  AI_HISTORY_LIMIT,
  aiHistoryStore,
  AiHistoryStore,
  type AiHistoryEntry,
  type AiHistoryEnvironment,
  type AiHistoryRecord,
  type AiHistoryStoreOptions,
} from './aiHistoryStore';
export {
  AI_HISTORY_KEYS,
  petitionHistoryKey,
  type AiHistoryTool,
  type PetitionApiName,
} from './historyKeys';
