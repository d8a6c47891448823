import { openRoute } from '@/core/navigation';
import { SmartDocsHistoryEntry, SmartDocsHistoryStore } from '../records';
import { SmartDocsApi } from './smartDocsApi';
import type { SmartDocsDependencies } from './SmartDocsController';

/** The search page's service, history and history page in the app. */
export const appSmartDocsDependencies: SmartDocsDependencies = {
  search: (request) => SmartDocsApi.search(request),
  history: () => SmartDocsHistoryStore.instance(),
  async openHistory() {
    const chosen = await openRoute('ai.smartSearchHistory', {});
    return chosen instanceof SmartDocsHistoryEntry ? chosen : null;
  },
};
