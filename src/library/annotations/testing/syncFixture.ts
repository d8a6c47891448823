/*
 * Sets up the sync tests: an account helper, a connectivity switch, and a fixture that joins fresh
 * stores, a sync service and an in-memory server. The fixture starts signed out, so a test that
 * needs an account calls signIn after it.
 */
import { authStore } from '@/core/account/authStore';
import { resetHttpAdapter } from '@/core/net';
import { connectivity, type MemoryConnectivity } from '@/platform/connectivity';
import { createBookmarkStores } from '@/library/bookmarks';
import { AnnotationSyncService, type SyncedStores } from '../annotationSyncService';
import { ArticleNoteStore } from '../articleNoteStore';
import { HighlightStore } from '../highlightStore';
import { fakeUserDataServer } from './fakeUserDataServer';

export const PHONE = '09120000001';

export async function signIn(phone = PHONE): Promise<void> {
  await authStore().save(false, phone, `token-${phone}`);
}

export function setOnline(online: boolean): void {
  // The cast relies on tests running with the in-memory connectivity.
  (connectivity() as MemoryConnectivity).set(online);
}

/** Fresh stores, a sync service over them and a fake server installed as the HTTP adapter; signed out. */
export async function syncFixture() {
  await authStore().clear();
  resetHttpAdapter();
  const stores: SyncedStores = {
    notes: new ArticleNoteStore(),
    highlights: new HighlightStore(),
    bookmarks: createBookmarkStores(),
  };
  // Taken by position, so BOOKMARK_TYPE_WORDS must begin with law, then article.
  const [law, article] = stores.bookmarks as [
    SyncedStores['bookmarks'][number],
    SyncedStores['bookmarks'][number],
  ];
  return {
    ...stores,
    law,
    article,
    sync: new AnnotationSyncService(stores),
    server: fakeUserDataServer().install(),
  };
}
