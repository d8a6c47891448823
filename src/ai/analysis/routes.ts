import './routeNames';
import { registerRoute } from '@/core/navigation';

/** The analysis tools' pages, by name; each loads with its first opening. */
export function registerAnalysisRoutes(): void {
  registerRoute('ai.dadnameh', { page: () => import('./judgment/DadnamehAnalysisScreen') });
  registerRoute('ai.dadnamehHistory', { page: () => import('./judgment/DadnamehHistoryScreen') });
  registerRoute('ai.dadnamehHistoryDetail', { page: () => import('./judgment/DadnamehHistoryDetailPage') });
}
