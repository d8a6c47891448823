import './routeNames';
import { registerRoute } from '@/core/navigation';

/**
 * The analysis tools' pages, by name; each loads with its first opening. A history resolves with
 * the entry to load back into its tool, so it has no address of its own.
 */
export function registerAnalysisRoutes(): void {
  registerRoute('ai.dadnameh', { page: () => import('./judgment/DadnamehAnalysisScreen') });
  registerRoute('ai.dadnamehHistory', { page: () => import('./judgment/DadnamehHistoryScreen'), address: false });
  registerRoute('ai.dadnamehHistoryDetail', { page: () => import('./judgment/DadnamehHistoryDetailPage') });
  registerRoute('ai.gharardad', { page: () => import('./contract/GharardadAnalysisScreen') });
  registerRoute('ai.gharardadHistory', { page: () => import('./contract/GharardadHistoryScreen'), address: false });
  registerRoute('ai.gharardadHistoryDetail', { page: () => import('./contract/GharardadHistoryDetailPage') });
  registerRoute('ai.tahlilLayehe', { page: () => import('./brief/TahlilLayeheScreen') });
  registerRoute('ai.tahlilLayeheHistory', { page: () => import('./brief/TahlilLayeheHistoryScreen'), address: false });
  registerRoute('ai.tahlilLayeheHistoryDetail', { page: () => import('./brief/TahlilLayeheHistoryDetailPage') });
}
