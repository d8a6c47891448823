import type { Locator, Page } from 'playwright-core';
import { closeIconsGuide, top } from './appState';
import { openApp, type AppSession, type OpenOptions } from './browser';
import { until } from './wait';

// Getting about the laws library as its user does.

declare global {
  interface Window {
    /** Opens a laws screen straight away (e2e builds only). */
    __vdLawsOpen?: (destination: { screen: 'articles'; props: Record<string, unknown> }) => void;
  }
}

/** The app for a laws test, with the reading-icons guide already seen (only its own test wants it). */
export function openLaws(options: OpenOptions = {}): Promise<AppSession> {
  return openApp({ ...options, settings: { articles_icons_guide_seen: { t: 'b', v: true }, ...options.settings } });
}

export async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'بازگشت' }).first().click();
}

/** Backs out of every page pushed over the shell, one at a time. */
export async function backToHome(page: Page): Promise<void> {
  const layers = page.locator('[data-page-layer]');
  for (let count = await layers.count(); count > 1; count--) {
    await back(page);
    await until(() => layers.count(), (now) => now === count - 1);
  }
}

export async function openLawsHome(page: Page): Promise<void> {
  await backToHome(page);
  await page.getByText('قوانین و مقررات', { exact: true }).first().click();
  await top(page).getByTestId('category-grid').waitFor();
}

export async function dismissGuideIfShown(page: Page): Promise<void> {
  const ok = page.getByRole('button', { name: 'متوجه شدم' });
  if (await ok.isVisible().catch(() => false)) {
    await ok.click();
    await ok.waitFor({ state: 'detached' });
  }
}

/** Waits for the reader's first card; the icons guide of a first reader is closed. */
export async function readerShown(page: Page, scope: Locator = top(page)): Promise<void> {
  await scope.locator('article').first().waitFor();
  await closeIconsGuide(page);
}

export const searchBox = (page: Page): Locator => top(page).getByRole('textbox').first();

export async function chooseMode(page: Page, label: string): Promise<void> {
  await top(page).getByRole('button', { name: /جستجو در (قوانین|تمام)/ }).click();
  await page.getByRole('menuitem', { name: label }).click();
}

/** From the laws home: civil laws → the civil code → its first volume → its first chapter. */
export async function openCivilCodeFirstChapter(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: /قوانین مدنی/ }).click();
  await top(page).getByText('قانون مدنی', { exact: true }).click();
  await top(page).getByText('جلد اول - در اموال').click();
  await top(page).getByText('در انتشار و اثر و اجرای قوانین').click();
}

/** From the shell: the civil code's first chapter in the reader; its first article's card. */
export async function openCivilCodeReader(page: Page): Promise<Locator> {
  await page.getByText('قوانین و مقررات', { exact: true }).first().click();
  await openCivilCodeFirstChapter(page);
  await readerShown(page);
  return top(page).locator('article').first();
}
