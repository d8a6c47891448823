import './routeNames';
import { registerRoute } from '@/core/navigation';

/** The drafting tools' pages, by name; each loads with its first opening. */
export function registerDraftingRoutes(): void {
  registerRoute('ai.layehe', { page: () => import('./layehe/LayeheScreen') });
  registerRoute('ai.layeheHistory', { page: () => import('./layehe/LayeheHistoryScreen') });
  registerRoute('ai.layeheHistoryDetail', { page: () => import('./layehe/LayeheHistoryDetailPage') });
}
