export { aiHistoryStore, AiHistoryStore, type AiHistoryEntry, type AiHistoryEnvironment } from './aiHistoryStore';
export { AI_HISTORY_KEYS, petitionHistoryKey } from './historyKeys';
