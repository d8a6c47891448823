import type { Locator, Page } from 'playwright-core';
import { E2E_SERVER_URL } from './config';

/** The last one-time code the stand-in issued for the phone (its test hooks are on in browser runs). */
export async function lastCode(phone: string): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const response = await fetch(`${E2E_SERVER_URL}/__test/otp?phone=${phone}`);
    if (response.ok) return ((await response.json()) as { code: string }).code;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no code for ${phone}`);
}

/** The app's stored settings, decoded (IndexedDB "vandoogh-settings"). */
export async function storedSettings(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('vandoogh-settings', 1);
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

/** The page layer the user sees (the pages below stay mounted, hidden). */
export const top = (page: Page): Locator => page.locator('[data-page-layer]:not([aria-hidden="true"])').last();

/** Signs in through the account tab's dialog with the code the stand-in logged. */
export async function signInWithCode(page: Page, phone: string): Promise<void> {
  const dialog = page.locator('[data-dialog="sign-in"]');
  await page.getByRole('button', { name: 'حساب کاربری', exact: true }).click();
  await dialog.waitFor();
  await page.getByRole('textbox', { name: 'شماره همراه', exact: true }).fill(phone);
  await page.getByRole('button', { name: 'ورود به حساب کاربری', exact: true }).click();
  await page.getByRole('textbox', { name: 'کد تایید پیامکی', exact: true }).fill(await lastCode(phone));
  await page.getByRole('button', { name: 'تایید کد', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}
