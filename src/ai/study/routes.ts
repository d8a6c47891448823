import './routeNames';
import { registerRoute } from '@/core/navigation';

/**
 * The study tools' pages, by name; each loads with its first opening. A history resolves with
 * the entry to load back into its tool, so it has no address of its own.
 */
export function registerStudyRoutes(): void {
  registerRoute('ai.smartSearch', { page: () => import('./smartSearch/SmartDocsSearchScreen') });
  registerRoute('ai.smartSearchHistory', { page: () => import('./smartSearch/SmartDocsHistoryScreen'), address: false });
  registerRoute('ai.smartSearchHistoryDetail', { page: () => import('./smartSearch/SmartDocsHistoryDetailPage') });
}
