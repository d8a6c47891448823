import { openRoute } from '@/core/navigation';
import { smartDocsHistoryStore } from './smartDocsRecords';
import { SmartDocsApi } from './smartDocsApi';
import type { SmartDocsDependencies } from './SmartDocsController';

/** The search page's service, history and history page in the app. */
export const appSmartDocsDependencies: SmartDocsDependencies = {
  search: (request, signal) => SmartDocsApi.search(request, { signal }),
  history: () => smartDocsHistoryStore(),
  openHistory: async () => smartDocsHistoryStore().chosen(await openRoute('ai.smartSearchHistory', {})),
};
