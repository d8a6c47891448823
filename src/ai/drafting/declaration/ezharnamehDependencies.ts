import { openRoute } from '@/core/navigation';
import { EzharnamehApi } from './ezharnamehApi';
import type { EzharnamehDependencies } from './EzharnamehController';
import { ezharnamehHistoryStore } from './ezharnamehHistoryStore';

/** The declaration page's service, history and history page in the app. */
export const appEzharnamehDependencies: EzharnamehDependencies = {
  generate: (request, signal) => EzharnamehApi.generate(request, { signal }),
  history: () => ezharnamehHistoryStore(),
  openHistory: async () => ezharnamehHistoryStore().chosen(await openRoute('ai.ezharnamehHistory', {})),
};
