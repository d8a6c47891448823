import type { Locator, Page } from 'playwright-core';
import { top } from './appState';

/** Goes back until only the tab shell is left. */
export async function backToHome(page: Page) {
  while ((await page.locator('[data-page-layer]').count()) > 1) {
    await top(page).getByRole('button', { name: 'بازگشت' }).first().click();
    await page.waitForTimeout(150);
  }
}

/** Opens a calculator from the tools hub, starting from home, and gives its page. */
export async function openCalculator(page: Page, title: string): Promise<Locator> {
  await backToHome(page);
  await page.getByRole('button', { name: /^محاسبات حقوقی/ }).click();
  const hub = top(page);
  await hub.getByRole('heading', { name: 'محاسبات حقوقی' }).waitFor();
  await hub.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  const tool = top(page);
  await tool.getByRole('heading', { name: title, level: 1 }).waitFor();
  return tool;
}

/** Chooses an option of a select field of the form in its picker. */
export async function pickOption(
  page: Page,
  form: Locator,
  field: string,
  dialog: string,
  option: string | RegExp,
) {
  await form.getByRole('button', { name: field, exact: true }).click();
  const list = page.getByRole('listbox', { name: dialog });
  await list.getByRole('option', { name: option }).click();
  await list.waitFor({ state: 'detached' });
}
