import type { Locator, Page } from 'playwright-core';
import { top } from './appState';
import { E2E_SERVER_URL } from './config';

/** Back to the home tab through each pushed page's back button. */
export async function backToHome(page: Page): Promise<void> {
  while ((await page.locator('[data-page-layer]').count()) > 1) {
    await top(page).getByRole('button', { name: 'بازگشت' }).first().click();
    await page.waitForTimeout(150);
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

/** A calculator opened from its tile in the hub: its page once the title shows. */
export async function openTool(page: Page, title: string): Promise<Locator> {
  const hub = await openHub(page);
  await hub.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  const tool = top(page);
  await tool.getByRole('heading', { name: title, level: 1 }).waitFor();
  return tool;
}

/** Makes the stand-in's calculator data fail or reorder ({} resets it). */
export async function scriptCalculatorData(script: { failing?: string[]; reversedHolidays?: boolean }): Promise<void> {
  const response = await fetch(`${E2E_SERVER_URL}/__test/calculator-data`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(script),
  });
  if (!response.ok) throw new Error(`calculator-data script failed: ${response.status}`);
}
