import { AI_HISTORY_KEYS, aiHistoryStore } from '@/ai/shared';
import { LayeheHistoryEntry } from './layeheRecords';
import { singleton } from '@/core/state';

/** The saved briefs, newest first; `layeheHistoryStore()` is the app's one. */
export class LayeheHistoryStore extends aiHistoryStore({ key: AI_HISTORY_KEYS.layehe, entry: LayeheHistoryEntry, keep: (entry) => entry.layeheText !== '' }) {}

export const layeheHistoryStore = singleton(() => new LayeheHistoryStore());
