import { openRoute } from '@/core/navigation';
import { LayeheApi } from './layeheApi';
import type { LayeheDependencies } from './LayeheController';
import { layeheHistoryStore } from './layeheHistoryStore';

/** The brief page's service, history and history page in the app. */
export const appLayeheDependencies: LayeheDependencies = {
  generate: (request, signal) => LayeheApi.generate(request, { signal }),
  history: () => layeheHistoryStore(),
  openHistory: async () => layeheHistoryStore().chosen(await openRoute('ai.layeheHistory', {})),
};
