import { AI_HISTORY_KEYS, AiHistoryStore, type AiHistoryEnvironment } from '@/ai/shared';
import { LayeheHistoryEntry, type LayeheRequest, type LayeheResult } from './layeheRecords';

/** The saved briefs, newest first; `LayeheHistoryStore.instance()` is the app's one. */
export class LayeheHistoryStore extends AiHistoryStore<LayeheHistoryEntry, [LayeheRequest, LayeheResult]> {
  constructor(environment: AiHistoryEnvironment = {}) {
    super({ ...environment, key: AI_HISTORY_KEYS.layehe, entry: LayeheHistoryEntry, keep: (entry) => entry.layeheText !== '' });
  }
}
