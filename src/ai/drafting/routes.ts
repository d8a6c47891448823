import './routeNames';
import { registerRoute } from '@/core/navigation';

/** The drafting tools' pages, by name; each loads with its first opening. */
export function registerDraftingRoutes(): void {
  registerRoute('ai.layehe', { page: () => import('./brief/LayeheScreen') });
  registerRoute('ai.layeheHistory', { page: () => import('./brief/LayeheHistoryScreen') });
  registerRoute('ai.layeheHistoryDetail', { page: () => import('./brief/LayeheHistoryDetailPage') });
  registerRoute('ai.ezharnameh', { page: () => import('./declaration/EzharnamehScreen') });
  registerRoute('ai.ezharnamehHistory', { page: () => import('./declaration/EzharnamehHistoryScreen') });
  registerRoute('ai.ezharnamehHistoryDetail', { page: () => import('./declaration/EzharnamehHistoryDetailPage') });
  registerRoute('ai.petition', { page: () => import('./petition/PetitionScreen') });
  registerRoute('ai.petitionHistory', { page: () => import('./petition/PetitionHistoryScreen') });
  registerRoute('ai.petitionHistoryDetail', { page: () => import('./petition/PetitionHistoryDetailPage') });
}
