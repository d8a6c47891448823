/*
 * Drives the tab shell in a browser and checks what its tabs and the back action do, down to
 * leaving the app. Every test opens its own session into `app`, which afterEach closes. Back is
 * sent as history.back(), which returns before anything has moved, so the tests wait for a visible
 * result before they go on. The checks that the exit toast is absent also let some frames pass
 * first, because a count of zero taken too early proves nothing.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { bodyBackground, DARK_BG, LIGHT_BG, shellReady, top, waitForBackground } from './support/appState';
import { openApp, openShell, type AppSession } from './support/browser';
import { E2E_APP_URL } from './support/config';
import { nextFrames } from './support/wait';

declare global {
  interface Window {
    __vdExitCalls?: number;
  }
}

const EXIT_TOAST = 'برای خروج دکمه برگشت را دوبار بزنید';

const BEFORE_APP_URL = `${E2E_APP_URL}/__blank`;

/** The shell opened from another page of the browser tab, which stays served for the way back. */
async function openAfterAnotherPage(): Promise<AppSession> {
  const session = await openApp({ path: null });
  // Must be registered before the goto below, since this route is what answers the address. The
  // two gotos leave the tab's history as blank page, then app, so a back that the app lets through
  // lands on the blank page.
  await session.page.route(BEFORE_APP_URL, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>-</title>' }));
  await session.page.goto(BEFORE_APP_URL);
  await session.page.goto(`${E2E_APP_URL}/`);
  await shellReady(session.page);
  return session;
}

/**
 * A page where nothing has set the counter reads as 0, not undefined.
 */
const exitCalls = (page: Page) => page.evaluate(() => window.__vdExitCalls ?? 0);
const shellTab = (page: Page) => page.locator('[data-shell-tab]').getAttribute('data-shell-tab');
const systemBack = (page: Page) => page.evaluate(() => history.back());

let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  // Cleared so that a test failing before it opens a session does not close the previous one
  // again.
  app = null;
});

describe('home and more', () => {
  it('a home tile and a More row open their screens', async () => {
    app = await openShell();
    const { page } = app;
    await page.getByRole('button', { name: /^آراء وحدت رویه/ }).click();
    await top(page).getByRole('heading', { name: 'آراء وحدت رویه' }).waitFor();
    // No wait is needed after this: the next click itself waits until its button can be reached.
    await systemBack(page);
    await page.getByRole('button', { name: 'سایر موارد' }).click();
    await page.getByRole('button', { name: 'درباره ما' }).click();
    await top(page).getByText('با احترام - ', { exact: false }).waitFor();
  });
});

describe('start-up without storage', () => {
  it('mounts on defaults when the settings database cannot be opened', async () => {
    app = await openApp({
      initScript: () => {
        // Throws at the call instead of firing an error event, the harder case for a caller that
        // only sets onerror. storedSettings opens its database the same way, so this test can
        // judge only by what the page shows.
        IDBFactory.prototype.open = () => {
          throw new DOMException('storage disabled', 'SecurityError');
        };
      },
    });
    await shellReady(app.page);
    expect(await bodyBackground(app.page)).toBe(LIGHT_BG);
    await app.page.getByRole('button', { name: 'حالت شب' }).first().click();
    await waitForBackground(app.page, DARK_BG);
  });
});

describe('tab shell', () => {
  it('switches tabs; back on another tab goes home without a toast', async () => {
    app = await openShell();
    const { page } = app;
    await page.getByRole('button', { name: 'سایر موارد' }).click();
    expect(await shellTab(page)).toBe('more');
    await page.getByRole('button', { name: 'سوالات متداول' }).waitFor();
    await page.getByRole('button', { name: 'بوکمارک' }).click();
    expect(await shellTab(page)).toBe('bookmarks');
    await systemBack(page);
    await page.waitForFunction(() => document.querySelector('[data-shell-tab]')?.getAttribute('data-shell-tab') === 'home');
    await nextFrames(page);
    expect(await page.getByText(EXIT_TOAST).count()).toBe(0);
  });

  it('recent studies opens a sheet over home; back closes the sheet first', async () => {
    app = await openShell();
    const { page } = app;
    await page.getByRole('button', { name: 'بوکمارک' }).click();
    await page.getByRole('button', { name: 'مطالعات اخیر' }).click();
    // The sheet was asked for from the bookmarks tab, so this shows that the shell moved to home
    // as well.
    expect(await shellTab(page)).toBe('home');
    const sheetTitle = page.getByRole('heading', { name: 'مطالعات اخیر' });
    await sheetTitle.waitFor();
    await systemBack(page);
    await sheetTitle.waitFor({ state: 'detached' });
    await nextFrames(page);
    expect(await page.getByText(EXIT_TOAST).count()).toBe(0);
    expect(await shellTab(page)).toBe('home');
    expect(await exitCalls(page)).toBe(0);
  });

  it('on home a second back 1.3 s after the first warns again; one within 1.2 s leaves the app for the page before it', async () => {
    app = await openAfterAnotherPage();
    const { page } = app;
    // Both backs from inside the page, so the gap between them is the page's own timer.
    const backTwice = (gapMs: number) =>
      page.evaluate(
        (gap) =>
          new Promise<void>((resolve) => {
            history.back();
            setTimeout(() => {
              // The traversal is only queued here, so the promise can resolve before the page goes
              // away. Resolving later could lose the evaluate call along with the document.
              history.back();
              resolve();
            }, gap);
          }),
        gapMs,
      );

    // At 1300 ms the 1.2 s window has passed, so the second back counts as a first one and only
    // warns.
    await backTwice(1300);
    await page.getByText(EXIT_TOAST).waitFor();
    await nextFrames(page);
    expect(await exitCalls(page)).toBe(0);
    // Still the app's own address; had the second back left, the path would be /__blank.
    expect(new URL(page.url()).pathname).toBe('/');

    // After the warning is gone, a first back warns and a second 1.0 s later leaves: the
    // browser is back on the page it showed before the app.
    await page.getByText(EXIT_TOAST).waitFor({ state: 'detached' });
    await backTwice(1000);
    await page.waitForURL(BEFORE_APP_URL);
    expect(await page.locator('[data-shell-tab]').count()).toBe(0);

    // Forward into the app again: its back is the app's once more.
    await page.goForward();
    await shellReady(page);
    await systemBack(page);
    await page.getByText(EXIT_TOAST).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
