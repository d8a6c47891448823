import { onSignedIn, onSigningOut, registerUnsentChanges } from '@/core/account/accountEvents';

// The service (and the stores it merges) loads at the first sign-in, sign-out or run.
const service = async () => (await import('./annotationSyncService')).annotationSyncService();

/** One synchronisation run (it swallows its own failures). */
export const runAnnotationSync = async (): Promise<void> => (await service()).run();

let uninstall: (() => void) | null = null;

/**
 * Ties the synchronisation to the account: every successful sign-in waits for a run; before a
 * sign-out the account learns what the server has not received yet (and can have it sent); and
 * a sign-out, while the token is still held, sends the bookmarks and empties the stores.
 * Idempotent; start-up calls it once.
 */
export function installAnnotationSync(): () => void {
  if (uninstall) return uninstall;
  const offIn = onSignedIn(runAnnotationSync);
  const offOut = onSigningOut(async () => (await service()).clearLocalAnnotations());
  const offUnsent = registerUnsentChanges({
    count: async () => (await service()).unsentCount(),
    send: async () => (await service()).sendUnsent(),
  });
  uninstall = () => {
    offIn();
    offOut();
    offUnsent();
    uninstall = null;
  };
  return uninstall;
}
