import { AI_HISTORY_KEYS, aiHistoryStore } from '@/ai/shared';
import { EzharnamehHistoryEntry } from './ezharnamehRecords';

/** The saved declarations, newest first; `EzharnamehHistoryStore.instance()` is the app's one. */
export class EzharnamehHistoryStore extends aiHistoryStore({ key: AI_HISTORY_KEYS.ezharnameh, entry: EzharnamehHistoryEntry, keep: (entry) => entry.ezharnamehText !== '' }) {}
