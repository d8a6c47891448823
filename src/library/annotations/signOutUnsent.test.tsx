/*
 * Renders the account page over the process-wide law bookmark store and checks what a sign-out
 * does with an addition the server has not confirmed. The bookmark is made offline, so it counts
 * as unsent, and the page offers to wait, sign out anyway or cancel. Going back online lets the
 * waiting path send it before the account is cleared. The tests share the store and the overlays,
 * so the hooks sign in, reload and reset around each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountPage, authStore } from '@/core/account';
import { SIGN_OUT_TEXTS } from '@/core/account/SignOutDialog';
import { OverlayHost, overlayStore } from '@/core/ui/feedback';
import { lawBookmarkStore } from '@/library/bookmarks';
import { settingsStore } from '@/platform/settings';
import { installAnnotationSync } from './installAnnotationSync';
import { fakeUserDataServer, isAction } from './testing/fakeUserDataServer';
import { PHONE, setOnline, signIn } from './testing/syncFixture';
import { settingKey } from '@/core/state';

let server: ReturnType<typeof fakeUserDataServer>;
let uninstall: () => void;

beforeEach(async () => {
  server = fakeUserDataServer().install();
  // Registers the unsent count and the means of sending that the sign-out question depends on.
  uninstall = installAnnotationSync();
  // The sign-in's synchronisation ran: the device holds nothing from before it.
  await settingsStore().setBool(settingKey('annotationsMigrated'), true);
  await signIn();
  // Re-reads the process-wide store from settings, replacing whatever an earlier test left in
  // memory.
  await lawBookmarkStore.load();
});

afterEach(() => {
  uninstall();
  act(() => overlayStore().reset());
});

/** Signed in and offline, the user bookmarks law 12: it stays on the device only. */
async function bookmarkOffline(): Promise<void> {
  setOnline(false);
  // 'failed' rather than 'deviceOnly': the user is signed in but offline, so 12 joins both the
  // list and the pending additions, and unsentCount becomes 1.
  expect((await lawBookmarkStore.toggle(12)).status).toBe('failed');
}

function openAccount() {
  const onBack = vi.fn();
  render(
    <>
      <OverlayHost />
      <AccountPage onBack={onBack} />
    </>,
  );
  return onBack;
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

async function askToSignOut(): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name: 'خروج از حساب' }));
  await screen.findByText(SIGN_OUT_TEXTS.unsent(1));
}

describe('signing out with a bookmark the server never received', () => {
  it('says so, waits for the connection, sends it, and then signs out', async () => {
    await bookmarkOffline();
    const onBack = openAccount();
    await askToSignOut();
    for (const choice of [SIGN_OUT_TEXTS.wait, SIGN_OUT_TEXTS.signOutAnyway, SIGN_OUT_TEXTS.cancel]) expect(screen.getByRole('button', { name: choice })).toBeInTheDocument();

    press(SIGN_OUT_TEXTS.wait);
    await screen.findByText(SIGN_OUT_TEXTS.waiting);
    expect(authStore().isLoggedIn).toBe(true);
    // The offline toggle returned before making its request, so the server has seen nothing yet.
    expect(server.log()).toEqual([]);

    setOnline(true);
    // onBack marks the finished sign-out, so the account and the server are checked after it.
    await waitFor(() => expect(onBack).toHaveBeenCalledOnce());
    expect(authStore().isLoggedIn).toBe(false);
    expect(server.user(PHONE).bookmarks.law).toEqual([12]);
  });

  it('a send the server refuses is tried again, and the sign-out waits for it', async () => {
    await bookmarkOffline();
    const onBack = openAccount();
    await askToSignOut();
    // Refuses one matching request, the default of `times`, so the following attempt goes through.
    server.interfere(isAction('sync_bookmarks', 'law'), 'refuse');
    setOnline(true);
    press(SIGN_OUT_TEXTS.wait);
    await screen.findByText(SIGN_OUT_TEXTS.retrying(1));
    expect(authStore().isLoggedIn).toBe(true);
    // The next connection tries again.
    setOnline(false);
    setOnline(true);
    await waitFor(() => expect(onBack).toHaveBeenCalledOnce());
    expect(server.user(PHONE).bookmarks.law).toEqual([12]);
  });

  // Each row holds the title, the button pressed, whether the user stays signed in, and the ids
  // left on the device.
  it.each([
    ['sign out anyway: the bookmark goes with the account’s data on this device', SIGN_OUT_TEXTS.signOutAnyway, false, []],
    ['cancel: still signed in, the bookmark kept for a later send', SIGN_OUT_TEXTS.cancel, true, [12]],
  ])('%s', async (_case, choice, signedIn, deviceIds) => {
    await bookmarkOffline();
    const onBack = openAccount();
    await askToSignOut();
    press(choice);
    await waitFor(() => expect(screen.queryByText(SIGN_OUT_TEXTS.unsent(1))).toBeNull());
    await waitFor(() => expect(authStore().isLoggedIn).toBe(signedIn));
    expect(onBack).toHaveBeenCalledTimes(signedIn ? 0 : 1);
    expect(lawBookmarkStore.ids).toEqual(deviceIds);
    // The list length doubles as the expected unsent count: cancelling keeps [12] with its one
    // pending addition, while signing out empties both.
    expect(lawBookmarkStore.unsentCount).toBe(deviceIds.length);
  });

  it('with nothing unsent, asks the plain question', async () => {
    // The server accepts this addition, so the id leaves the pending set and the count returns to
    // 0.
    await lawBookmarkStore.toggle(5);
    expect(lawBookmarkStore.unsentCount).toBe(0);
    openAccount();
    fireEvent.click(await screen.findByRole('button', { name: 'خروج از حساب' }));
    await screen.findByText(SIGN_OUT_TEXTS.question);
  });
});
