import { afterEach, expect, it } from 'vitest';
import { runSignedInListeners, runSigningOutListeners } from '@/core/account/accountEvents';
import { authStore } from '@/core/account/authStore';
import { articleNoteStore } from './articleNoteStore';
import { installAnnotationSync } from './installAnnotationSync';
import { PHONE, signIn, syncFixture } from './testing/syncFixture';

let uninstall: (() => void) | null = null;
afterEach(() => uninstall?.());

it('a sign-in waits for a synchronisation and a sign-out empties the stores', async () => {
  const { server } = await syncFixture();
  server.user(PHONE).notes = [{ article_id: 3, text: 'از سرور' }];
  uninstall = installAnnotationSync();
  expect(installAnnotationSync()).toBe(uninstall);

  await signIn();
  await runSignedInListeners();
  expect(articleNoteStore.noteFor(3)).toBe('از سرور');

  await runSigningOutListeners();
  await authStore.clear();
  expect(articleNoteStore.copyAll().size).toBe(0);
});
