/*
 * Drives the rendered shell through its bar, the home button and the back action, and reads the
 * current tab from the data-shell-tab attribute. The account module's sign-in state, dialog and
 * page are mocked and steered through one shared object, which is reset before each test.
 * Subsystems are wired once, while the platform and HTTP adapter are set up afresh for each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack, NavigatorHost } from '@/core/navigation';
import { OverlayHost } from '@/core/ui';
import { setHttpAdapter } from '@/core/net';
import { scriptedPeer } from '@/core/net/testing/scriptedPeer';
import { installMemoryPlatform } from '@/platform/testing';
import { wireSubsystems } from '../startup';
import { HomeShell } from './HomeShell';
import type * as AccountModule from '@/core/account';
import type * as HomeModule from '@/home';

/**
 * The mocks read these fields when called, so a test can set them before rendering or clicking.
 */
const account = vi.hoisted(() => ({ signedIn: false, dialogAnswer: false as boolean }));

vi.mock('@/core/account', async (importOriginal) => {
  const original = await importOriginal<typeof AccountModule>();
  return {
    ...original,
    isSignedIn: () => account.signedIn,
    showSignInDialog: vi.fn(async () => account.dialogAnswer),
    // A single button whose click is onBack, enough to leave the account tab without the real
    // page.
    AccountPage: ({ onBack }: { onBack?: () => void }) => (
      <button type="button" onClick={onBack}>
        صفحه حساب
      </button>
    ),
  };
});

vi.mock('@/home', async (importOriginal) => ({
  ...(await importOriginal<typeof HomeModule>()),
  checkForUpdateOnce: vi.fn(async () => undefined),
}));

function renderShell() {
  render(
    <>
      <NavigatorHost>
        <HomeShell />
      </NavigatorHost>
      <OverlayHost />
    </>,
  );
}

const currentTab = () => document.querySelector('[data-shell-tab]')?.getAttribute('data-shell-tab');
const item = (label: string) => screen.getByRole('button', { name: label });

describe('HomeShell', () => {
  // Home refuses a tile whose page nobody registered, as start-up registers them all.
  beforeAll(() => wireSubsystems());

  beforeEach(() => {
    installMemoryPlatform();
    // Home's banners and notice find no server here.
    setHttpAdapter(scriptedPeer([{ status: 404, body: {} }]).adapter);
    account.signedIn = false;
    account.dialogAnswer = false;
  });

  it('starts on home with no bar item selected and the home button marked current', () => {
    renderShell();
    expect(currentTab()).toBe('home');
    // The home button has no data-tab, so it does not count among the bar items here.
    expect(document.querySelectorAll('[data-tab][data-selected]')).toHaveLength(0);
    expect(item('خانه')).toHaveAttribute('aria-current', 'page');
  });

  it('switches tabs, and back on another tab goes home', async () => {
    renderShell();
    await userEvent.click(item('سایر موارد'));
    expect(currentTab()).toBe('more');
    expect(item('سایر موارد')).toHaveAttribute('aria-current', 'page');
    // dispatchBack runs outside any React event, so act flushes the tab change before the next
    // check.
    act(() => {
      dispatchBack();
    });
    expect(currentTab()).toBe('home');
  });

  it('recent studies opens a sheet over home and leaves home selected', async () => {
    renderShell();
    // Leaving home first gives the next check its meaning: the recent studies item must switch
    // back to home, not just stay there.
    await userEvent.click(item('بوکمارک'));
    await userEvent.click(item('مطالعات اخیر'));
    expect(currentTab()).toBe('home');
    // The sheet's code loads on its first opening.
    expect(await screen.findByRole('heading', { name: 'مطالعات اخیر' }, { timeout: 5000 })).toBeInTheDocument();
    // The shell's handler is at the bottom of the back stack, so this back closes the sheet and
    // leaves the tab alone.
    act(() => {
      dispatchBack();
    });
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'مطالعات اخیر' })).toBeNull());
    expect(currentTab()).toBe('home');
  });

  it.each([
    [false, 'home'],
    [true, 'account'],
  ])('signed out, account asks to sign in; the dialog answering %s leaves the tab %s', async (answer, tab) => {
    // signedIn stays false here; the shell goes by the dialog's answer and switches only on true.
    account.dialogAnswer = answer;
    renderShell();
    await userEvent.click(item('حساب کاربری'));
    await waitFor(() => expect(currentTab()).toBe(tab));
  });

  it('the account page shows without the bar; its back action returns home with the bar', async () => {
    account.signedIn = true;
    renderShell();
    await userEvent.click(item('حساب کاربری'));
    expect(currentTab()).toBe('account');
    // The shell drops its whole nav element on the account tab, so the page's own onBack is the
    // click that leads home.
    expect(screen.queryByRole('navigation')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'صفحه حساب' }));
    expect(currentTab()).toBe('home');
    expect(screen.getByRole('navigation')).toBeInTheDocument();
  });
});
