import { registerContentBookmarkKinds } from './bookmarkKinds';
import { registerContentRoutes } from './routes';

export { remoteRelatedSources } from './shared/remoteRelatedSources';

/** Registers the content libraries' routes and bookmark kinds; start-up calls it once. */
export function installContent(): void {
  registerContentRoutes();
  registerContentBookmarkKinds();
}
