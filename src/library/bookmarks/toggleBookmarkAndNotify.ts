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
} as const;

/** The snackbar text of a toggle or removal. */
export function bookmarkResultText(result: BookmarkToggleResult): string {
  const failed = result.status === BookmarkSyncStatus.failed;
  if (result.added) return failed ? BOOKMARK_TEXT.addFailed : BOOKMARK_TEXT.added;
  return failed ? BOOKMARK_TEXT.removeFailed : BOOKMARK_TEXT.removed;
}

export interface NotifyOptions {
  /** The calling screen's "still shown" check; a closed screen shows nothing. */
  isShown?: () => boolean;
}

/** Toggles the id and, while the screen is still shown, tells the user how it went. */
export async function toggleBookmarkAndNotify(
  store: BookmarkIdStore,
  id: number,
  options: NotifyOptions = {},
): Promise<BookmarkToggleResult> {
  const result = await store.toggle(id);
  if (options.isShown?.() ?? true) showAppSnackBar(bookmarkResultText(result));
  return result;
}

/** The same operation, as list tiles call it. */
export const toggleListBookmarkAndNotify = toggleBookmarkAndNotify;
