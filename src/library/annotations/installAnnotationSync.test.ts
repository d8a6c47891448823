/*
 * Drives the installed account hooks against a fake server, on the process-wide stores rather than
 * the fixture's own. Data goes from the server into the note store at sign-in, and from the
 * bookmark store to the server at sign-out. Order matters: the hooks are installed before the
 * account events run, and the signing-out listeners run before the account is cleared.
 */
import { afterEach, expect, it } from 'vitest';
import { authController, isSignedIn } from '@/core/account';
import { runSignedInListeners, runSigningOutListeners } from '@/core/account/accountEvents';
import { authStore } from '@/core/account/authStore';
import { lawBookmarkStore } from '@/library/bookmarks';
import { annotationSyncService } from './annotationSyncService';
import { articleNoteStore } from './articleNoteStore';
import { installAnnotationSync } from './installAnnotationSync';
import { isAction } from './testing/fakeUserDataServer';
import { PHONE, signIn, syncFixture } from './testing/syncFixture';

/**
 * Undone after each test, since a leftover installation would make the next install call return
 * early.
 */
let uninstall: (() => void) | null = null;
afterEach(() => uninstall?.());

it('a sign-in waits for a synchronisation and a sign-out empties the stores', async () => {
  const { server } = await syncFixture();
  server.user(PHONE).notes = [{ article_id: 3, text: 'از سرور' }];
  uninstall = installAnnotationSync();
  expect(installAnnotationSync()).toBe(uninstall);

  await signIn();
  await runSignedInListeners();
  expect(articleNoteStore().noteFor(3)).toBe('از سرور');

  await runSigningOutListeners();
  await authStore().clear();
  expect(articleNoteStore().copyAll().size).toBe(0);
});

it('a sign-out signs the user out at once, then offers the bookmarks with the token it had', async () => {
  const { server } = await syncFixture();
  server.user(PHONE).bookmarks.law = [9];
  uninstall = installAnnotationSync();
  await signIn();
  await lawBookmarkStore.replaceAll([5]);
  // The server is slow: its lists do not come back until released.
  const release = server.hold(isAction('get_all'));

  const signOut = authController().signOut();
  // A sign-out that awaited the held answer would still be open after 50 ms, and the race would
  // give 'waiting'.
  const first = await Promise.race([signOut.then(() => 'signed out'), new Promise((r) => setTimeout(() => r('waiting'), 50))]);
  expect(first).toBe('signed out');
  expect(isSignedIn()).toBe(false);
  expect(lawBookmarkStore.ids).toEqual([]);

  release();
  await annotationSyncService().signOutPushesSettled();
  const offered = server.seen.find((r) => r.action === 'sync_bookmarks' && r.body.type === 'law');
  // Device ids come first, then the server's unknown ones: [5] merged with [9] gives [5, 9].
  expect(offered).toMatchObject({ phone: PHONE, authorization: `Bearer token-${PHONE}`, body: { item_ids: [5, 9] } });
});
