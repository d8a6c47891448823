import './routeNames';
import { addressOneOf, registerRoute } from '@/core/navigation';

/**
 * The drafting tools' pages, by name; each loads with its first opening. A history resolves with
 * the entry to load back into its tool, so it has no address of its own.
 */
export function registerDraftingRoutes(): void {
  registerRoute('ai.layehe', { page: () => import('./brief/LayeheScreen') });
  registerRoute('ai.layeheHistory', { page: () => import('./brief/LayeheHistoryScreen'), address: false });
  registerRoute('ai.layeheHistoryDetail', { page: () => import('./brief/LayeheHistoryDetailPage') });
  registerRoute('ai.ezharnameh', { page: () => import('./declaration/EzharnamehScreen') });
  registerRoute('ai.ezharnamehHistory', { page: () => import('./declaration/EzharnamehHistoryScreen'), address: false });
  registerRoute('ai.ezharnamehHistoryDetail', { page: () => import('./declaration/EzharnamehHistoryDetailPage') });
  registerRoute('ai.petition', { page: () => import('./petition/PetitionScreen'), address: { docType: addressOneOf(['dadkhast', 'shekayieh']) } });
  registerRoute('ai.petitionHistory', { page: () => import('./petition/PetitionHistoryScreen'), address: false });
  registerRoute('ai.petitionHistoryDetail', { page: () => import('./petition/PetitionHistoryDetailPage') });
}
