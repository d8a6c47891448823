import { AI_HISTORY_KEYS, aiHistoryStore } from '@/ai/shared';
import { EzharnamehHistoryEntry } from './ezharnamehRecords';
import { singleton } from '@/core/state';

/** The saved declarations, newest first; `ezharnamehHistoryStore()` is the app's one. */
export class EzharnamehHistoryStore extends aiHistoryStore({ key: AI_HISTORY_KEYS.ezharnameh, entry: EzharnamehHistoryEntry, keep: (entry) => entry.ezharnamehText !== '' }) {}

export const ezharnamehHistoryStore = singleton(() => new EzharnamehHistoryStore());
