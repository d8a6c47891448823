import { openRoute } from '@/core/navigation';
import { EzharnamehApi } from './ezharnamehApi';
import type { EzharnamehDependencies } from './EzharnamehController';
import { EzharnamehHistoryStore } from './ezharnamehHistoryStore';

/** The declaration page's service, history and history page in the app. */
export const appEzharnamehDependencies: EzharnamehDependencies = {
  generate: (request, signal) => EzharnamehApi.generate(request, { signal }),
  history: () => EzharnamehHistoryStore.instance(),
  openHistory: async () => EzharnamehHistoryStore.instance().chosen(await openRoute('ai.ezharnamehHistory', {})),
};
