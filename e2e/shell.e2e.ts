import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './support/browser';
import { E2E_APP_URL } from './support/config';

declare global {
  interface Window {
    __vdExitCalls?: number;
  }
}

type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'd'; v: number } | { t: 'i'; v: number };

const LIGHT_BG = 'rgb(245, 245, 245)';
const DARK_BG = 'rgb(18, 26, 43)';
const EXIT_TOAST = 'برای خروج دکمه برگشت را دوبار بزنید';

// Counts IndexedDB puts per settings key, so a test can tell a key was written once.
function countPuts() {
  const w = window as unknown as { __vdPuts: Record<string, number> };
  w.__vdPuts = {};
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    const name = String(key);
    w.__vdPuts[name] = (w.__vdPuts[name] ?? 0) + 1;
    return put.call(this, value, key);
  };
}

/** A blank page of the app's origin, so the settings database can be written before the app starts. */
async function openSeeded(seed: Record<string, Stored>, options: { width?: number } = {}): Promise<AppSession> {
  const app = await openApp({ ...options, path: '/__blank' });
  await app.page.route(`${E2E_APP_URL}/__blank`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>-</title>' }));
  await app.page.goto(`${E2E_APP_URL}/__blank`);
  await app.page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('vandoogh-settings', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('kv');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('kv', 'readwrite');
      const store = tx.objectStore('kv');
      store.clear();
      for (const [key, value] of entries) store.put(JSON.stringify(value), key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, Object.entries(seed));
  await app.context.addInitScript(countPuts);
  await app.page.goto(`${E2E_APP_URL}/`);
  await waitForShell(app.page);
  return app;
}

async function waitForShell(page: Page) {
  await page.getByRole('button', { name: 'خانه' }).waitFor();
  // The chrome grows in between 450 and 700 ms after the shell starts.
  await page.waitForTimeout(800);
}

async function readStored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(async (k) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('vandoogh-settings', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const raw = await new Promise<unknown>((resolve) => {
      const get = db.transaction('kv').objectStore('kv').get(k);
      get.onsuccess = () => resolve(get.result);
    });
    db.close();
    return typeof raw === 'string' ? (JSON.parse(raw) as { v: unknown }).v : null;
  }, key);
}

const bodyBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
const puts = (page: Page, key: string) => page.evaluate((k) => (window as unknown as { __vdPuts: Record<string, number> }).__vdPuts[k] ?? 0, key);
const exitCalls = (page: Page) => page.evaluate(() => window.__vdExitCalls ?? 0);
const shellTab = (page: Page) => page.locator('[data-shell-tab]').getAttribute('data-shell-tab');
const systemBack = (page: Page) => page.evaluate(() => history.back());

async function waitForBackground(page: Page, colour: string) {
  await page.waitForFunction((c) => getComputedStyle(document.body).backgroundColor === c, colour, { timeout: 3000 });
}

let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

describe('start-up theme', () => {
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
  ] as Array<{ name: string; seed: Record<string, Stored>; bg: string; theme: string | null; night: boolean | null }>)(
    '$name',
    async ({ seed, bg, theme, night }) => {
      app = await openSeeded(seed);
      expect(await bodyBackground(app.page)).toBe(bg);
      expect(await readStored(app.page, 'app_theme_mode')).toBe(theme);
      expect(await readStored(app.page, 'article_reading_night_mode')).toBe(night);
    },
  );

  it('the toggle turns the app and the reader light, writing each key once', async () => {
    app = await openSeeded({ app_theme_mode: { t: 's', v: 'dark' }, article_reading_night_mode: { t: 'b', v: true } });
    const { page } = app;
    await page.getByRole('button', { name: 'حالت روز' }).click();
    await waitForBackground(page, LIGHT_BG);
    await page.waitForTimeout(300);
    expect(await readStored(page, 'app_theme_mode')).toBe('light');
    expect(await readStored(page, 'article_reading_night_mode')).toBe(false);
    expect(await puts(page, 'app_theme_mode')).toBe(1);
    expect(await puts(page, 'article_reading_night_mode')).toBe(1);
  });
});

describe('theme change', () => {
  it('fades the colours over 200 ms instead of jumping', async () => {
    app = await openSeeded({});
    // Clicked and sampled frame by frame inside the page: the first colour that is no longer
    // the light one must lie between the two, not be the dark one already.
    const sampled = await app.page.evaluate(async (light) => {
      const toggle = [...document.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === 'حالت شب');
      toggle!.click();
      for (let frame = 0; frame < 120; frame++) {
        await new Promise((r) => requestAnimationFrame(r));
        const colour = getComputedStyle(document.body).backgroundColor;
        if (colour !== light) return colour;
      }
      return light;
    }, LIGHT_BG);
    expect(sampled).not.toBe(LIGHT_BG);
    expect(sampled).not.toBe(DARK_BG);
    await waitForBackground(app.page, DARK_BG);
  });
});

describe('home and more', () => {
  it('the home tiles and the More rows open their screens', async () => {
    app = await openSeeded({});
    const { page } = app;
    await page.getByRole('button', { name: /^یادداشت‌ها/ }).click();
    await page.getByRole('tab', { name: /یادداشت/, selected: true }).waitFor();
    await systemBack(page);
    await page.getByRole('button', { name: 'سایر موارد' }).click();
    await page.getByRole('button', { name: /^راهنمای مطالعه/ }).click();
    await page.getByText('راهنمای سریع').waitFor();
  });
});

describe('start-up without storage', () => {
  it('mounts on defaults when the settings database cannot be opened', async () => {
    app = await openApp({ path: '/__blank' });
    await app.context.addInitScript(() => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('storage disabled', 'SecurityError');
      };
    });
    await app.page.goto(`${E2E_APP_URL}/`);
    await waitForShell(app.page);
    expect(await bodyBackground(app.page)).toBe(LIGHT_BG);
    await app.page.getByRole('button', { name: 'حالت شب' }).first().click();
    await waitForBackground(app.page, DARK_BG);
  });
});

describe('tab shell', () => {
  it('switches tabs; back on another tab goes home without a toast', async () => {
    app = await openSeeded({});
    const { page } = app;
    await page.getByRole('button', { name: 'سایر موارد' }).click();
    expect(await shellTab(page)).toBe('more');
    await page.getByRole('heading', { name: 'سایر موارد' }).waitFor();
    await page.getByRole('button', { name: 'بوکمارک' }).click();
    expect(await shellTab(page)).toBe('bookmarks');
    await systemBack(page);
    await page.waitForFunction(() => document.querySelector('[data-shell-tab]')?.getAttribute('data-shell-tab') === 'home');
    await page.waitForTimeout(200);
    expect(await page.getByText(EXIT_TOAST).count()).toBe(0);
  });

  it('recent studies opens a sheet over home; back closes the sheet first', async () => {
    app = await openSeeded({});
    const { page } = app;
    await page.getByRole('button', { name: 'بوکمارک' }).click();
    await page.getByRole('button', { name: 'مطالعات اخیر' }).click();
    expect(await shellTab(page)).toBe('home');
    const sheetTitle = page.getByRole('heading', { name: 'مطالعات اخیر' });
    await sheetTitle.waitFor();
    await systemBack(page);
    await sheetTitle.waitFor({ state: 'detached' });
    await page.waitForTimeout(200);
    expect(await page.getByText(EXIT_TOAST).count()).toBe(0);
    expect(await shellTab(page)).toBe('home');
    expect(await exitCalls(page)).toBe(0);
  });

  it('on home a second back 1.3 s after the first warns again; one within 1.2 s leaves the app for the page before it', async () => {
    app = await openSeeded({});
    const { page } = app;
    // Both backs from inside the page, so the gap between them is the page's own timer.
    const backTwice = (gapMs: number) =>
      page.evaluate(
        (gap) =>
          new Promise<void>((resolve) => {
            history.back();
            setTimeout(() => {
              history.back();
              resolve();
            }, gap);
          }),
        gapMs,
      );

    await backTwice(1300);
    await page.getByText(EXIT_TOAST).waitFor();
    await page.waitForTimeout(200);
    expect(await exitCalls(page)).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');

    // After the warning is gone, a first back warns and a second 1.0 s later leaves: the
    // browser is back on the page it showed before the app.
    await page.getByText(EXIT_TOAST).waitFor({ state: 'detached' });
    await backTwice(1000);
    await page.waitForURL(`${E2E_APP_URL}/__blank`);
    expect(await page.locator('[data-shell-tab]').count()).toBe(0);

    // Forward into the app again: its back is the app's once more.
    await page.goForward();
    await waitForShell(page);
    await systemBack(page);
    await page.getByText(EXIT_TOAST).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });
});

describe('reading settings sheet', () => {
  const badge = (page: Page, title: string) => page.getByRole('group', { name: title }).locator('[data-badge]');

  async function openSheet(page: Page) {
    await page.getByRole('button', { name: /تنظیمات مطالعه/ }).first().click();
    await page.getByRole('heading', { name: 'تنظیمات مطالعه' }).waitFor();
  }

  it('clamps the sliders, shows reset only off the defaults, and persists across a reload', async () => {
    app = await openSeeded({});
    const { page } = app;
    await openSheet(page);
    expect(await badge(page, 'اندازه فونت').textContent()).toBe('۱۶');
    expect(await page.getByRole('button', { name: 'بازنشانی' }).count()).toBe(0);

    await page.getByRole('slider', { name: 'اندازه فونت' }).focus();
    await page.keyboard.press('End');
    expect(await badge(page, 'اندازه فونت').textContent()).toBe('۲۲');
    await page.getByRole('slider', { name: 'فاصله خطوط' }).focus();
    await page.keyboard.press('End');
    expect(await badge(page, 'فاصله خطوط').textContent()).toBe('۲.۰');
    await page.keyboard.press('Home');
    expect(await badge(page, 'فاصله خطوط').textContent()).toBe('۱.۳');
    await page.getByRole('button', { name: 'بازنشانی' }).waitFor();

    await page.waitForTimeout(300);
    await page.reload();
    await waitForShell(page);
    await openSheet(page);
    expect(await badge(page, 'اندازه فونت').textContent()).toBe('۲۲');
    expect(await badge(page, 'فاصله خطوط').textContent()).toBe('۱.۳');

    await page.getByRole('button', { name: 'بازنشانی' }).click();
    expect(await badge(page, 'اندازه فونت').textContent()).toBe('۱۶');
    await page.getByRole('button', { name: 'بازنشانی' }).waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(await readStored(page, 'article_reading_font_size')).toBe(16);
  });

  it('choosing night mode turns the whole app dark, and day turns it light', async () => {
    app = await openSeeded({});
    const { page } = app;
    await openSheet(page);
    await page.getByRole('radio', { name: 'شب' }).click();
    await waitForBackground(page, DARK_BG);
    expect(await page.getByRole('radio', { name: 'شب' }).getAttribute('aria-checked')).toBe('true');
    await page.waitForTimeout(300);
    expect(await readStored(page, 'app_theme_mode')).toBe('dark');
    await page.getByRole('radio', { name: 'روز' }).click();
    await waitForBackground(page, LIGHT_BG);
  });
});
