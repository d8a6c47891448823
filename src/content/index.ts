import { declareRequiredTables } from '@/core/database';
import { registerContentBookmarkKinds } from './bookmarkKinds';
import { registerDownloadRoutes } from './downloads/routes';
import { registerContentRoutes } from './routes';
import { registerStudySourceRoutes } from './studySources/routes';

export { remoteRelatedSources } from './shared/remoteRelatedSources';

/** Registers the content libraries' routes and bookmark kinds; start-up calls it once. */
export function installContent(): void {
  declareRequiredTables({ present: ['download_center', 'vahdats', 'onlines', 'source_categories', 'source_items'] });
  registerContentRoutes();
  registerDownloadRoutes();
  registerStudySourceRoutes();
  registerContentBookmarkKinds();
}
