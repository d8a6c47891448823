import { declareRequiredTables } from '@/core/database';
import { registerContentBookmarkKinds } from './bookmarkKinds';
import { registerContentRoutes } from './routes';

export { remoteRelatedSources } from './shared/remoteRelatedSources';

/** Registers the content libraries' routes and bookmark kinds; start-up calls it once. */
export function installContent(): void {
  declareRequiredTables({ present: ['download_center', 'vahdats', 'termin', 'onlines'] });
  registerContentRoutes();
  registerContentBookmarkKinds();
}
