import type { Locator, Page } from 'playwright-core';
import { top } from './appState';
import { backToHome } from './laws';

// Getting about the rulings library as its user does.

/** The rulings feed of the content server, for routing in a test. */
export const FEED = '**/application/content/vahdats.php**';

export const titleOf = (number: number) => `رأی وحدت رویه شماره ${number} هیأت عمومی دیوان عالی کشور`;

/** The rulings home from its tile, once its grid is shown. */
export async function openRulings(page: Page): Promise<Locator> {
  await backToHome(page);
  await page.getByRole('button', { name: /^آراء وحدت رویه/ }).click();
  const home = top(page);
  await home.getByTestId('vahdat-year-grid').waitFor();
  return home;
}

export const yearTiles = (scope: Locator) => scope.getByTestId('vahdat-year-grid').getByRole('button').allTextContents();
