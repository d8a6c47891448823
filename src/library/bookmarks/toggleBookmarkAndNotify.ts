import { ensureSignedIn, isSignedIn } from '@/core/account';
import { showAppSnackBar } from '@/core/ui';
import {
  BookmarkSyncStatus,
  type BookmarkIdStore,
  type BookmarkToggleResult,
} from './bookmarkIdStore';

export const BOOKMARK_TEXT = {
  added: 'به بوکمارک اضافه شد',
  removed: 'از بوکمارک حذف شد',
  addFailed: 'ذخیره در سرور ناموفق بود',
  removeFailed: 'حذف از سرور ناموفق بود',
  addedOnDevice: 'روی همین دستگاه به بوکمارک اضافه شد؛ با ورود به حساب در سرور هم ذخیره می‌شود.',
} as const;

/** The snackbar text of a toggle or removal. */
export function bookmarkResultText(result: BookmarkToggleResult): string {
  const failed = result.status === BookmarkSyncStatus.failed;
  if (result.added) {
    if (result.status === BookmarkSyncStatus.deviceOnly) return BOOKMARK_TEXT.addedOnDevice;
    return failed ? BOOKMARK_TEXT.addFailed : BOOKMARK_TEXT.added;
  }
  return failed ? BOOKMARK_TEXT.removeFailed : BOOKMARK_TEXT.removed;
}

export interface NotifyOptions {
  /** The calling screen's "still shown" check; a closed screen shows nothing. */
  isShown?: () => boolean;
  /** The sign-in offered before a signed-out addition (the sign-in dialog). */
  signIn?: (isShown: () => boolean) => Promise<boolean>;
}

// Offered once a run: a user who said "not now" keeps bookmarking on the device unasked.
let signInOffered = false;

/** Tests start from a run that has not offered the sign-in yet. */
export function resetBookmarkSignInOffer(): void {
  signInOffered = false;
}

/**
 * Toggles the id and, while the screen is still shown, tells the user how it went. Signed
 * out, a new bookmark first offers the sign-in (once a run), so that it is kept on the server
 * too; declined, it is kept on the device and the snackbar says so.
 */
export async function toggleBookmarkAndNotify(
  store: BookmarkIdStore,
  id: number,
  options: NotifyOptions = {},
): Promise<BookmarkToggleResult | null> {
  const isShown = options.isShown ?? (() => true);
  let result: BookmarkToggleResult | null = null;
  if (!isSignedIn() && !store.contains(id) && !signInOffered) {
    signInOffered = true;
    await (options.signIn ?? ensureSignedIn)(isShown);
    if (!isShown()) return null;
    // The sign-in's merge may have brought this very bookmark from the server: the addition
    // is done, and a toggle now would take it off again.
    if (store.contains(id)) result = { added: true, status: BookmarkSyncStatus.synced };
  }
  result ??= await store.toggle(id);
  if (isShown()) showAppSnackBar(bookmarkResultText(result));
  return result;
}

/** The same operation, as list tiles call it. */
export const toggleListBookmarkAndNotify = toggleBookmarkAndNotify;
