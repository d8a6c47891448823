import { callAppServer } from '@/core/net';

export async function sendAddBookmark(phone: string, type: string, id: number): Promise<void> {
  await callAppServer('add_bookmark', { phone, body: { type, item_id: id } });
}

export async function sendDeleteBookmark(phone: string, type: string, id: number): Promise<void> {
  await callAppServer('delete_bookmark', { phone, body: { type, item_id: id } });
}

/** The kind's whole list, in list order. */
export async function sendSyncBookmarks(
  phone: string,
  type: string,
  ids: readonly number[],
  options: { timeoutMs?: number } = {},
): Promise<void> {
  await callAppServer('sync_bookmarks', {
    phone,
    body: { type, item_ids: [...ids] },
    timeoutMs: options.timeoutMs,
  });
}
