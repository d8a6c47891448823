import type { Locator, Page } from 'playwright-core';
import { top } from './appState';
import { backToHome } from './laws';
import { openHomePage } from './home';

// Getting about the advisory opinions and the judicial sessions as their user does, with every
// content request the page sends kept for the test to read.

/** The content requests the page sent (GET, the address with its query), from now on. */
export function recordContentRequests(page: Page): URL[] {
  const sent: URL[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && request.url().includes('/application/content/'))
      sent.push(new URL(request.url()));
  });
  return sent;
}

/** The query of a request as [name, value] pairs, in order. */
export const queryOf = (url: URL | undefined): [string, string][] => [
  ...(url?.searchParams.entries() ?? []),
];

/** From the home tab, the library's tile, once its years are shown. */
export async function openLibrary(
  page: Page,
  tile: 'نظریات مشورتی' | 'نشست‌های قضایی',
): Promise<void> {
  await backToHome(page);
  await page.getByRole('button', { name: 'خانه', exact: true }).click();
  await openHomePage(page, tile, (layer) => layer.getByTestId(tile === 'نظریات مشورتی' ? 'opinions-year-grid' : 'sessions-year-grid'));
}

/** The stand-in's order of its items, everywhere: newest first. */
export function inServerOrder<T extends { id: number; date: string }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1));
}

/** The sample items in the stand-in's order, one by its id, and its neighbours in that order. */
export function inOrder<T extends { id: number; date: string }>(items: readonly T[]) {
  const ordered = inServerOrder(items);
  const byId = (id: number) => ordered.find((item) => item.id === id) as T;
  const neighbours = (id: number) => {
    const at = ordered.findIndex((item) => item.id === id);
    return { previous: ordered[at - 1] as T, next: ordered[at + 1] as T };
  };
  return { ordered, byId, neighbours };
}

export const SIGNATURE = /\n\nدریافت شده از اپلیکیشن واندوق\nhttps?:\/\/\S+$/;

export const libraryField = (page: Page): Locator => top(page).getByRole('textbox').first();

/** The ids of the hits shown, in order. */
export const hitIds = (page: Page): Promise<number[]> =>
  top(page)
    .locator('[data-hit-id]')
    .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-hit-id'))));

export const hit = (page: Page, id: number): Locator => top(page).locator(`[data-hit-id="${id}"]`);

export async function chooseSearchMode(page: Page, current: string, wanted: string): Promise<void> {
  await top(page).getByRole('button', { name: current, exact: true }).click();
  await page.getByRole('menuitem', { name: wanted }).click();
  await page.getByRole('menu').waitFor({ state: 'detached' });
}

export const prevButton = (page: Page): Locator =>
  top(page).getByTestId('prev-next-bar').getByRole('button').first();
export const nextButton = (page: Page): Locator =>
  top(page).getByTestId('prev-next-bar').getByRole('button').last();
