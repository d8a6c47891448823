import { onSignedIn, onSigningOut } from '@/core/account/accountEvents';
import { annotationSyncService } from './annotationSyncService';

let uninstall: (() => void) | null = null;

/**
 * Ties the synchronisation to the account: every successful sign-in waits for a run, and a
 * sign-out, while the token is still held, sends the bookmarks and empties the stores. Idempotent; start-up calls it once.
 */
export function installAnnotationSync(): () => void {
  if (uninstall) return uninstall;
  const offIn = onSignedIn(() => annotationSyncService.run());
  const offOut = onSigningOut(() => annotationSyncService.clearLocalAnnotations());
  uninstall = () => {
    offIn();
    offOut();
    uninstall = null;
  };
  return uninstall;
}
