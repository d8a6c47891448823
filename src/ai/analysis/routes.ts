import './routeNames';
import { registerRoute } from '@/core/navigation';

/** The analysis tools' pages, by name; each loads with its first opening. */
export function registerAnalysisRoutes(): void {
  registerRoute('ai.dadnameh', { page: () => import('./judgment/DadnamehAnalysisScreen') });
  registerRoute('ai.dadnamehHistory', { page: () => import('./judgment/DadnamehHistoryScreen') });
  registerRoute('ai.dadnamehHistoryDetail', { page: () => import('./judgment/DadnamehHistoryDetailPage') });
  registerRoute('ai.gharardad', { page: () => import('./contract/GharardadAnalysisScreen') });
  registerRoute('ai.gharardadHistory', { page: () => import('./contract/GharardadHistoryScreen') });
  registerRoute('ai.gharardadHistoryDetail', { page: () => import('./contract/GharardadHistoryDetailPage') });
  registerRoute('ai.tahlilLayehe', { page: () => import('./brief/TahlilLayeheScreen') });
  registerRoute('ai.tahlilLayeheHistory', { page: () => import('./brief/TahlilLayeheHistoryScreen') });
  registerRoute('ai.tahlilLayeheHistoryDetail', { page: () => import('./brief/TahlilLayeheHistoryDetailPage') });
}
