import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { top } from './appState';
import { openApp, type AppSession } from './browser';

/** Back to the tab shell, page by page. */
export async function backToHome(page: Page): Promise<void> {
  const layers = page.locator('[data-page-layer]');
  for (let count = await layers.count(); count > 1; count = await layers.count()) {
    await top(page).getByRole('button', { name: 'بازگشت' }).first().click();
    // The popped page has left once the stack is one shorter.
    await page.waitForFunction((before) => document.querySelectorAll('[data-page-layer]').length < before, count);
  }
}

/** The tools hub, opened from home. */
export async function openHub(page: Page): Promise<Locator> {
  await backToHome(page);
  await page.getByRole('button', { name: /^محاسبات حقوقی/ }).click();
  const hub = top(page);
  await hub.getByRole('heading', { name: 'محاسبات حقوقی' }).waitFor();
  return hub;
}

/** A calculator's page, opened from its tile in the hub. */
export async function openTool(page: Page, title: string, pageTitle: string = title): Promise<Locator> {
  const hub = await openHub(page);
  await hub.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  const form = top(page);
  await form.getByRole('heading', { name: pageTitle, level: 1 }).waitFor();
  return form;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A select field of a calculator form: named by its label, then the option it shows. */
export function pickerField(scope: Locator, label: string): Locator {
  return scope.getByRole('button', { name: new RegExp(`^${escaped(label)}( |$)`) });
}

/** Chooses an option of a select field through its search picker, and waits for the picker to close. */
export async function pickOption(page: Page, form: Locator, field: string, option: string): Promise<void> {
  await pickerField(form, field).click();
  const list = page.getByRole('listbox', { name: field });
  await list.getByRole('option', { name: option, exact: true }).click();
  await list.waitFor({ state: 'detached' });
}

/** Chooses an option in a picker whose title differs from its field's label. */
export async function pickFrom(page: Page, form: Locator, field: string, dialog: string, option: string | RegExp): Promise<void> {
  await pickerField(form, field).click();
  const list = page.getByRole('listbox', { name: dialog });
  await list.getByRole('option', { name: option }).click();
  await list.waitFor({ state: 'detached' });
}

/** The result sheet once it is open. */
export async function resultSheet(page: Page): Promise<Locator> {
  const sheet = page.locator('[data-result-sheet]');
  await sheet.waitFor();
  return sheet;
}

/** Copies the open sheet's result and gives the text the clipboard then holds. */
export async function copiedResult(page: Page, sheet: Locator): Promise<string[]> {
  await sheet.getByRole('button', { name: 'کپی نتیجه' }).click();
  await page.getByText('نتیجه در حافظه کپی شد', { exact: true }).waitFor();
  return (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
}

export async function closeSheet(sheet: Locator): Promise<void> {
  await sheet.getByRole('button', { name: 'بستن' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Whether the page scrolls sideways: a form wider than the screen. */
export function overflowsSideways(page: Page): Promise<boolean> {
  return page.evaluate(() => [...document.querySelectorAll('[data-page-body], [data-calculator-form]')].some((el) => el.scrollWidth > el.clientWidth + 1));
}

/** The form's "محاسبه" button (other names hold the word too). */
export const calculateButton = (form: Locator): Locator => form.getByRole('button', { name: 'محاسبه', exact: true });

/**
 * The app in a profile of its own for one describe block: opened before its tests (after
 * `prepare`, such as routes for a host), on the home screen, and closed after them.
 */
export function appForSuite(prepare?: (session: AppSession) => Promise<void>): { readonly session: AppSession; readonly page: Page } {
  let session: AppSession | undefined;
  beforeAll(async () => {
    session = await openApp();
    await prepare?.(session);
    await session.page.getByRole('button', { name: /^محاسبات حقوقی/ }).waitFor();
  });
  afterAll(async () => {
    await session?.close();
  });
  return {
    get session() {
      return session!;
    },
    get page() {
      return session!.page;
    },
  };
}

/**
 * An expected text as the calculator screens draw it: Persian digits, "٬" between groups of
 * three and "٫" as the decimal point. (Copied texts keep their ASCII digits.)
 */
export function shown(text: string): string {
  return text
    .replace(/(?<=[0-9]),(?=[0-9]{3})/g, '\u066C')
    .replace(/(?<=[0-9])\.(?=[0-9])/g, '\u066B')
    .replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
}
