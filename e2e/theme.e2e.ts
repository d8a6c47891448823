/*
 * Tests which theme the app starts in from its stored settings, what the toggle writes, and how
 * the colours change. Each test opens its own app over seeded settings, with a counter placed
 * around IndexedDB's `put` before the app's writes are judged. The results are read from the
 * body's background, the stored settings and that counter. The open app is kept in a shared
 * variable so that the hook after each test can close it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { bodyBackground, DARK_BG, LIGHT_BG, storedSetting, waitForBackground, type StoredSetting } from './support/appState';
import { openShell, type AppSession } from './support/browser';
import { nextFrames } from './support/wait';

// Counts IndexedDB puts per settings key, so a test can tell a key was written once.
function countPuts() {
  // This function runs inside the page, so it can use only browser globals and nothing from this
  // module. The counts are kept on `window`, where `puts` reads them.
  const w = window as unknown as { __vdPuts: Record<string, number> };
  w.__vdPuts = {};
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    // Counts go by key alone: puts to different stores under one key add up, and a put without a
    // key is counted as "undefined".
    const name = String(key);
    w.__vdPuts[name] = (w.__vdPuts[name] ?? 0) + 1;
    return put.call(this, value, key);
  };
}

/** The app started over these stored settings, counting the settings it writes. */
const openSeeded = (seed: Record<string, StoredSetting>) => openShell({ settings: seed, initScript: countPuts });
/**
 * The key is passed as an argument because the callback runs in the page and can't see this scope.
 * A key that was never written reads as 0.
 */
const puts = (page: Page, key: string) => page.evaluate((k) => (window as unknown as { __vdPuts: Record<string, number> }).__vdPuts[k] ?? 0, key);

let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  // Cleared so that, if the next test fails before its app opens, the hook doesn't close this one
  // a second time.
  app = null;
});

describe('start-up theme', () => {
  // Either setting can ask for dark: `light` with night mode on, and `dark` with night mode off,
  // both end as `dark` and true in storage. `Dark` with a capital is not taken as dark, yet stays
  // stored as it was. A null means that the key is still absent after the start.
  it.each([
    { name: 'nothing stored', seed: {}, bg: LIGHT_BG, theme: null, night: null },
    {
      name: '"light" with night mode on',
      seed: { app_theme_mode: { t: 's', v: 'light' }, article_reading_night_mode: { t: 'b', v: true } },
      bg: DARK_BG,
      theme: 'dark',
      night: true,
    },
    {
      name: '"dark" with night mode off',
      seed: { app_theme_mode: { t: 's', v: 'dark' }, article_reading_night_mode: { t: 'b', v: false } },
      bg: DARK_BG,
      theme: 'dark',
      night: true,
    },
    { name: '"Dark"', seed: { app_theme_mode: { t: 's', v: 'Dark' } }, bg: LIGHT_BG, theme: 'Dark', night: null },
  ] as Array<{ name: string; seed: Record<string, StoredSetting>; bg: string; theme: string | null; night: boolean | null }>)(
    '$name',
    async ({ seed, bg, theme, night }) => {
      app = await openSeeded(seed);
      expect(await bodyBackground(app.page)).toBe(bg);
      expect(await storedSetting(app.page, 'app_theme_mode')).toBe(theme);
      expect(await storedSetting(app.page, 'article_reading_night_mode')).toBe(night);
    },
  );

  it('the toggle turns the app and the reader light, writing each key once', async () => {
    // The two settings agree from the start. The counter also covers start-up, so a total of 1 per
    // key leaves room for the toggle's write only.
    app = await openSeeded({ app_theme_mode: { t: 's', v: 'dark' }, article_reading_night_mode: { t: 'b', v: true } });
    const { page } = app;
    await page.getByRole('button', { name: 'حالت روز' }).click();
    await waitForBackground(page, LIGHT_BG);
    await expect.poll(() => storedSetting(page, 'app_theme_mode')).toBe('light');
    await expect.poll(() => storedSetting(page, 'article_reading_night_mode')).toBe(false);
    // Gives a second, unwanted write two frames to show up before the counting.
    await nextFrames(page);
    expect(await puts(page, 'app_theme_mode')).toBe(1);
    expect(await puts(page, 'article_reading_night_mode')).toBe(1);
  });
});

describe('theme change', () => {
  it('fades the colours over 200 ms instead of jumping', async () => {
    app = await openSeeded({});
    // The body's colour must fade for 200 ms, as its transition's end tells (its elapsed time is
    // the fade's length), not by sampling frames: on a busy machine one frame can outlast the fade.
    const fade = await app.page.evaluate(
      (dark) =>
        new Promise<{ seconds: number; colour: string } | 'jumped'>((resolve) => {
          const body = document.body;
          body.addEventListener('transitionend', (event) => {
            // `transitionend` bubbles, so fades of elements inside the body arrive here too; the
            // target and the property pick out the body's own background.
            if (event.target === body && event.propertyName === 'background-color') resolve({ seconds: event.elapsedTime, colour: getComputedStyle(body).backgroundColor });
          });
          const toggle = [...document.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === 'حالت شب');
          toggle!.click();
          // A jump: the dark colour is there and no transition ends for it.
          const watch = () => (getComputedStyle(body).backgroundColor === dark ? setTimeout(() => resolve('jumped'), 1000) : requestAnimationFrame(watch));
          // Checks at each frame until the colour is dark, then allows one second for the end
          // event. After a 200 ms fade that event has already settled the promise, and the late
          // "jumped" has no effect.
          requestAnimationFrame(watch);
        }),
      DARK_BG,
    );
    // `elapsedTime` is in seconds. `closeTo` checks two decimals by default, so 0.204 would pass
    // and 0.21 would not.
    expect(fade).toEqual({ seconds: expect.closeTo(0.2) as number, colour: DARK_BG });
  });
});
