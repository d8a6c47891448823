import './routeNames';
import { registerRoute } from '@/core/navigation';

/** The drafting tools' pages, by name; each loads with its first opening. */
export function registerDraftingRoutes(): void {
  registerRoute('ai.layehe', { page: () => import('./layehe/LayeheScreen') });
  registerRoute('ai.layeheHistory', { page: () => import('./layehe/LayeheHistoryScreen') });
  registerRoute('ai.layeheHistoryDetail', { page: () => import('./layehe/LayeheHistoryDetailPage') });
  registerRoute('ai.ezharnameh', { page: () => import('./ezharnameh/EzharnamehScreen') });
  registerRoute('ai.ezharnamehHistory', { page: () => import('./ezharnameh/EzharnamehHistoryScreen') });
  registerRoute('ai.ezharnamehHistoryDetail', { page: () => import('./ezharnameh/EzharnamehHistoryDetailPage') });
  registerRoute('ai.petition', { page: () => import('./petition/PetitionScreen') });
  registerRoute('ai.petitionHistory', { page: () => import('./petition/PetitionHistoryScreen') });
  registerRoute('ai.petitionHistoryDetail', { page: () => import('./petition/PetitionHistoryDetailPage') });
}
