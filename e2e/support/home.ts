import type { Locator, Page } from 'playwright-core';
import { top } from './appState';
import { waitForOrDescribe } from './diagnose';

// The home tiles that sit in a collapsible section, and the audience of the specialist ones.
const AI_TILES = ['جستجوی هوشمند', 'تنظیم لایحه', 'تحلیل لایحه', 'تنظیم دادخواست', 'تنظیم شکوائیه', 'تحلیل دادنامه', 'تحلیل قرارداد', 'تنظیم اظهارنامه', 'آزمون تستی'];
const LAWYER_TILES = ['نظریات مشورتی', 'نشست‌های قضایی', 'دستیار وکیل', 'اوراق حقوقی', 'نیابت قضایی'];
const STUDENT_TILES = ['منابع کانون وکلا', 'منابع مرکز وکلا', 'سوالات و جزوات', 'ترمینولوژی حقوق'];

export const AI_SECTION = 'ابزارهای هوش مصنوعی';
export const AUDIENCE_SECTION = 'منابع و ابزار تخصصی';

/** The header of a collapsible home section, while it is collapsed (none when expanded). */
export const collapsedHeader = (page: Page, section: string): Locator =>
  page.getByRole('region', { name: section }).getByRole('button', { expanded: false });

export async function expandHomeSection(page: Page, section: string): Promise<void> {
  const header = page.getByRole('region', { name: section }).locator('[aria-expanded]');
  await waitForOrDescribe(page, header, `the home section "${section}"`);
  if ((await header.getAttribute('aria-expanded')) === 'false') await header.click();
}

/** A home tile, its section expanded and its audience chosen first, as a user would. */
export async function homeTile(page: Page, title: string): Promise<Locator> {
  if (AI_TILES.includes(title)) await expandHomeSection(page, AI_SECTION);
  const lawyers = LAWYER_TILES.includes(title);
  if (lawyers || STUDENT_TILES.includes(title)) {
    await expandHomeSection(page, AUDIENCE_SECTION);
    await page.getByRole('tab', { name: lawyers ? 'وکلا و قضات' : 'دانشجویان و داوطلبان' }).click();
  }
  return page.getByRole('button', { name: new RegExp(`^${title}`) }).first();
}

/**
 * Taps a home tile and waits in the top layer for what its page shows first (by default a heading
 * with the tile's title); a page that never comes fails saying what the app showed instead.
 */
export async function openHomePage(
  page: Page,
  title: string,
  arrived: (layer: Locator) => Locator = (layer) => layer.getByRole('heading', { name: title }),
): Promise<Locator> {
  await (await homeTile(page, title)).click();
  const layer = top(page);
  await waitForOrDescribe(page, arrived(layer), `the page of the home tile "${title}"`);
  return layer;
}
