import type { Locator, Page } from 'playwright-core';
import { lastCode } from './servers';
import { until } from './wait';

export { lastCode };

/** The app's stored settings, decoded (IndexedDB "vandoogh-settings"). */
export async function storedSettings(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('vandoogh-settings', 1);
        // Before the app's first start the database has no store yet.
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const out: Record<string, unknown> = {};
          const cursor = open.result.transaction('kv', 'readonly').objectStore('kv').openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) return resolve(out);
            out[String(c.key)] = (JSON.parse(String(c.value)) as { v: unknown }).v;
            c.continue();
          };
        };
      }),
  );
}

/** A setting as the app stores it: a type tag and the value. */
export type StoredSetting = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'd'; v: number } | { t: 'i'; v: number } | { t: 'l'; v: string[] };

/** One stored setting, decoded; null when absent. */
export async function storedSetting(page: Page, key: string): Promise<unknown> {
  return (await storedSettings(page))[key] ?? null;
}

/**
 * Replaces the stored settings with these (runs in the page: pass it to `page.evaluate`). The
 * app must not be running in the page, or its memory would write over them.
 */
export function writeSettings(entries: [string, StoredSetting][]): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('vandoogh-settings', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('kv');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const tx = db.transaction('kv', 'readwrite');
      const store = tx.objectStore('kv');
      store.clear();
      for (const [key, value] of entries) store.put(JSON.stringify(value), key);
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/** The page layer the user sees (the pages below stay mounted, hidden). */
export const top = (page: Page): Locator => page.locator('[data-page-layer]:not([aria-hidden="true"])').last();

/** Signs in through the account tab's dialog with the code the stand-in logged. */
export async function signInWithCode(page: Page, phone: string): Promise<void> {
  await page.getByRole('button', { name: 'حساب کاربری', exact: true }).click();
  await signInThroughDialog(page, phone);
}

/** Signs in through the sign-in dialog, however it was opened, with the code the stand-in logged. */
export async function signInThroughDialog(page: Page, phone: string): Promise<void> {
  const dialog = page.locator('[data-dialog="sign-in"]');
  await dialog.waitFor();
  await page.getByRole('textbox', { name: 'شماره همراه', exact: true }).fill(phone);
  await page.getByRole('button', { name: 'ورود به حساب کاربری', exact: true }).click();
  await page.getByRole('textbox', { name: 'کد تایید پیامکی', exact: true }).fill(await lastCode(phone));
  await page.getByRole('button', { name: 'تایید کد', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

const ICONS_GUIDE_SEEN = 'articles_icons_guide_seen';

/**
 * Closes the reading-icons guide that the first reader of a profile shows, once the reader is
 * open; returns at once when this profile has seen it. Waits for the app to note it as seen,
 * so the next reader of the profile is known to come without it.
 */
export async function closeIconsGuide(page: Page): Promise<void> {
  const ok = page.getByRole('button', { name: 'متوجه شدم', exact: true });
  const seen = async () => (await storedSettings(page))[ICONS_GUIDE_SEEN] === true;
  const state = await until(async () => ((await ok.isVisible()) ? 'shown' : (await seen()) ? 'seen' : null), (s) => s !== null);
  if (state === 'seen') return;
  await ok.click();
  await ok.waitFor({ state: 'detached' });
  await until(seen, (yes) => yes);
}

/** The shell at rest: its chrome has grown in (the home button at full size). */
export async function shellReady(page: Page): Promise<void> {
  // The page's snapshot of home has the same button, grown in by the same style: wait for the app's.
  await page.waitForFunction(() => !document.querySelector('[data-boot-snapshot]'), undefined, { timeout: 30_000 });
  const home = page.getByRole('button', { name: 'خانه', exact: true });
  await until(() => home.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a), (scale) => scale === 1);
}

/** The body's colour in the light and the dark theme. */
export const LIGHT_BG = 'rgb(245, 245, 245)';
export const DARK_BG = 'rgb(18, 26, 43)';

export const bodyBackground = (page: Page): Promise<string> => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/** Waits for the theme's colour to have faded in. */
export async function waitForBackground(page: Page, colour: string): Promise<void> {
  await page.waitForFunction((c) => getComputedStyle(document.body).backgroundColor === c, colour, { timeout: 3000 });
}

/** A text as the app shows it: ASCII digits as Persian ones. */
export const persianDigits = (text: string): string => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
