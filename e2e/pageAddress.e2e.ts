import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { shellReady, top } from './support/appState';
import { type AppSession } from './support/browser';
import { openCivilCodeReader, openLaws, readerShown } from './support/laws';
import { until } from './support/wait';

// The web edition keeps its place: each page has its own address, a reload or a shared address
// opens the same pages, and Forward opens again what Back closed.

const CHAPTER = 'در انتشار و اثر و اجرای قوانین';

const topHeading = (page: Page) => top(page).getByRole('heading', { level: 1 }).first().textContent();
/** Pages open above the tab shell. */
const pagesOpen = async (page: Page) => (await page.locator('[data-page-layer]').count()) - 1;

/** The headings of the pages under the top one, read by backing out of each in turn. */
async function headingsBackToShell(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (let count = await pagesOpen(page); count > 0; count--) {
    out.push((await topHeading(page)) ?? '');
    await page.goBack();
    await until(() => pagesOpen(page), (now) => now === count - 1);
  }
  return out;
}

let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

describe('page addresses', () => {
  it('a reload on a reader deep in a law shows the same reader with the pages under it', async () => {
    app = await openLaws();
    const { page } = app;
    await shellReady(page);
    const firstCard = await (await openCivilCodeReader(page)).getAttribute('data-article-id');
    const address = new URL(page.url());
    expect(address.pathname).toBe('/');
    expect(address.hash).toContain('laws.articles');

    await page.reload();
    await readerShown(page);
    expect(page.url()).toBe(address.href);
    expect(await top(page).locator('article').first().getAttribute('data-article-id')).toBe(firstCard);
    expect(await headingsBackToShell(page)).toEqual(['قانون مدنی', 'جلد اول - در اموال', 'قانون مدنی', 'قوانین مدنی', 'قوانین و مقررات']);
    expect(new URL(page.url()).hash).toBe('');
  });

  it('Forward after Back opens the page again, and Back still goes through the app', async () => {
    app = await openLaws();
    const { page } = app;
    await shellReady(page);
    await openCivilCodeReader(page);
    const reader = page.url();
    await page.goBack();
    await top(page).getByText(CHAPTER).waitFor();
    expect(await pagesOpen(page)).toBe(4);

    await page.goForward();
    await readerShown(page);
    expect(await pagesOpen(page)).toBe(5);
    expect(page.url()).toBe(reader);

    // The top bar's back button closes the page as a Back does, and Forward brings it back too.
    await top(page).getByRole('button', { name: 'بازگشت' }).first().click();
    await until(() => pagesOpen(page), (now) => now === 4);
    await page.goForward();
    await readerShown(page);
    expect(await pagesOpen(page)).toBe(5);
  });

  it('an address opened in a new profile (shared or bookmarked) opens its pages and the tab under them', async () => {
    app = await openLaws();
    await shellReady(app.page);
    await app.page.getByRole('button', { name: 'سایر موارد' }).click();
    await app.page.getByRole('button', { name: 'درباره ما' }).click();
    await top(app.page).getByText('با احترام - ', { exact: false }).waitFor();
    const shared = app.page.url();
    expect(new URL(shared).hash).toBe('#/more/home.about');
    await app.close();

    app = await openLaws({ path: new URL(shared).pathname + new URL(shared).hash });
    const { page } = app;
    await top(page).getByText('با احترام - ', { exact: false }).waitFor();
    await page.goBack();
    await until(() => pagesOpen(page), (now) => now === 0);
    expect(await page.locator('[data-shell-tab]').getAttribute('data-shell-tab')).toBe('more');
  });
});
