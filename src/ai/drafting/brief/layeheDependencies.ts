import { openRoute } from '@/core/navigation';
import { LayeheApi } from './layeheApi';
import type { LayeheDependencies } from './LayeheController';
import { LayeheHistoryStore } from './layeheHistoryStore';
import { LayeheHistoryEntry } from './layeheRecords';

/** The brief page's service, history and history page in the app. */
export const appLayeheDependencies: LayeheDependencies = {
  generate: (request) => LayeheApi.generate(request),
  history: () => LayeheHistoryStore.instance(),
  async openHistory() {
    const chosen = await openRoute('ai.layeheHistory', {});
    return chosen instanceof LayeheHistoryEntry ? chosen : null;
  },
};
