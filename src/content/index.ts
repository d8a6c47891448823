import { declareRequiredTables } from '@/core/database';
import { registerContentBookmarkKinds } from './bookmarkKinds';
import { registerOnlineServicesRoutes } from './onlineServices';
import { installQuizContentLibrary } from './quizLibrary';
import { registerDownloadRoutes } from './downloads/routes';
import { registerContentRoutes } from './routes';
import { registerStudySourceRoutes } from './studySources/routes';

export { remoteRelatedSources } from './shared/remoteRelatedSources';
/**
 * For the home screen's content router, wired by the app: the online services with these ids.
 * @public
 */
export { onlineServicesByIds, type OnlineServiceRow } from './onlineServices';

/** Registers the content libraries' routes and bookmark kinds; start-up calls it once. */
export function installContent(): void {
  declareRequiredTables({ present: ['download_center', 'vahdats', 'termin', 'onlines', 'source_categories', 'source_items'] });
  registerContentRoutes();
  registerDownloadRoutes();
  registerStudySourceRoutes();
  registerContentBookmarkKinds();
  registerOnlineServicesRoutes();
  installQuizContentLibrary();
}
