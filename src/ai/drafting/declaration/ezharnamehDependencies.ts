import { openRoute } from '@/core/navigation';
import { EzharnamehApi } from './ezharnamehApi';
import type { EzharnamehDependencies } from './EzharnamehController';
import { EzharnamehHistoryStore } from './ezharnamehHistoryStore';
import { EzharnamehHistoryEntry } from './ezharnamehRecords';

/** The declaration page's service, history and history page in the app. */
export const appEzharnamehDependencies: EzharnamehDependencies = {
  generate: (request) => EzharnamehApi.generate(request),
  history: () => EzharnamehHistoryStore.instance(),
  async openHistory() {
    const chosen = await openRoute('ai.ezharnamehHistory', {});
    return chosen instanceof EzharnamehHistoryEntry ? chosen : null;
  },
};
