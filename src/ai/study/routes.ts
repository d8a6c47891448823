import './routeNames';
import { registerRoute } from '@/core/navigation';

/** The study tools' pages, by name; each loads with its first opening. */
export function registerStudyRoutes(): void {
  registerRoute('ai.smartSearch', { page: () => import('./smartSearch/SmartDocsSearchScreen') });
  registerRoute('ai.smartSearchHistory', { page: () => import('./smartSearch/SmartDocsHistoryScreen') });
  registerRoute('ai.smartSearchHistoryDetail', { page: () => import('./smartSearch/SmartDocsHistoryDetailPage') });
}
