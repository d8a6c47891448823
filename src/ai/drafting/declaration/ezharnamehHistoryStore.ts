import { AI_HISTORY_KEYS, AiHistoryStore, type AiHistoryEnvironment } from '@/ai/shared';
import { EzharnamehHistoryEntry, type EzharnamehRequest, type EzharnamehResult } from './ezharnamehRecords';

/** The saved declarations, newest first; `EzharnamehHistoryStore.instance()` is the app's one. */
export class EzharnamehHistoryStore extends AiHistoryStore<EzharnamehHistoryEntry, [EzharnamehRequest, EzharnamehResult]> {
  constructor(environment: AiHistoryEnvironment = {}) {
    super({ ...environment, key: AI_HISTORY_KEYS.ezharnameh, entry: EzharnamehHistoryEntry, keep: (entry) => entry.ezharnamehText !== '' });
  }
}
