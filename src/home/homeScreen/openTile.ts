import { ensureSignedIn } from '@/core/account';
import { openRoute } from '@/core/navigation';
import { ensureOnline } from '@/core/net';
import type { HomeTileEntry } from './homeTiles';

/**
 * One tile tap: its checks, then the page, pushed without waiting for it to close. Nothing
 * opens once home is gone; the sign-in comes before the connection check.
 */
export async function openHomeTile(entry: HomeTileEntry, isShown: () => boolean): Promise<void> {
  if (entry.check === 'signedIn' && !(await ensureSignedIn(isShown))) return;
  if ((entry.check === 'online' || entry.check === 'signedIn') && !(await ensureOnline({ isShown }))) return;
  if (!isShown()) return;
  void openRoute(entry.route, entry.params, { isShown });
}
