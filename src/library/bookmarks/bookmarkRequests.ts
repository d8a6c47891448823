import { sendUserDataChange } from '@/core/net';
import type { BookmarkTypeWord } from '@/core/wire';

interface SendOptions {
  timeoutMs?: number;
  /** The token to send with; the signed-in one unless given (a sign-out sends with the one it had). */
  token?: string | null;
}

export async function sendAddBookmark(phone: string, type: BookmarkTypeWord, id: number): Promise<void> {
  await sendUserDataChange('add_bookmark', { type, item_id: id }, { phone });
}

export async function sendDeleteBookmark(phone: string, type: BookmarkTypeWord, id: number): Promise<void> {
  await sendUserDataChange('delete_bookmark', { type, item_id: id }, { phone });
}

/** The kind's whole list, in list order. */
export async function sendSyncBookmarks(
  phone: string,
  type: BookmarkTypeWord,
  ids: readonly number[],
  options: SendOptions = {},
): Promise<void> {
  await sendUserDataChange('sync_bookmarks', { type, item_ids: [...ids] }, { phone, ...options });
}
