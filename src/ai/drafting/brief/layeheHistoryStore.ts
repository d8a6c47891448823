import { AI_HISTORY_KEYS, aiHistoryStore } from '@/ai/shared';
import { LayeheHistoryEntry } from './layeheRecords';

/** The saved briefs, newest first; `LayeheHistoryStore.instance()` is the app's one. */
export class LayeheHistoryStore extends aiHistoryStore({ key: AI_HISTORY_KEYS.layehe, entry: LayeheHistoryEntry, keep: (entry) => entry.layeheText !== '' }) {}
