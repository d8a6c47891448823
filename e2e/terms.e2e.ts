/*
 * Tests the legal terminology in a browser: loading the list in pages, searching it, stepping
 * between terms in the reader, and copying a term. The tests share one session, so each begins by
 * going home and opening the list afresh. The expected counts, titles and neighbours are tied to
 * the term data being served and change with it.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { top } from './support/appState';
import { sessionForAll } from './support/browser';
import { backToHome } from './support/laws';
import { openHomePage } from './support/home';

/** The terminology list from its home tile, once its first page is shown. */
async function openTerms(page: Page): Promise<Locator> {
  // The test before may have ended in a reader or in search results, so the way to the tile starts
  // from home.
  await backToHome(page);
  return openHomePage(page, 'ترمینولوژی حقوق', (list) => list.getByTestId('term-list'));
}

/**
 * Reads the count from the list's own attribute. A missing attribute gives `Number(null)`, which
 * is 0, so it can't pass for a loaded page.
 */
const loaded = (list: Locator) => list.getByTestId('term-list').getAttribute('data-loaded-count').then(Number);
const scrollToEnd = (list: Locator) => list.getByTestId('term-list-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
/**
 * Looked up anew at each call, so after a step it gives the bar of the term now shown.
 */
const bar = (page: Page) => top(page).getByTestId('prev-next-bar');

describe('the legal terminology', () => {
  const session = sessionForAll();

  it('loads 40 terms at a time as the list scrolls to its end', async () => {
    const { page } = session;
    const list = await openTerms(page);
    expect(await loaded(list)).toBe(40);
    expect(await list.getByText('اباحه', { exact: true }).count()).toBe(1);
    await scrollToEnd(list);
    await expect.poll(() => loaded(list)).toBe(80);
    await scrollToEnd(list);
    // The last page is a short one: 40 + 40 + 12 = 92.
    await expect.poll(() => loaded(list)).toBe(92);
    // One more scroll at the end must load nothing: the last term comes into view and the count
    // stays at 92.
    await scrollToEnd(list);
    await list.getByText('کیفرخواست', { exact: true }).waitFor();
    expect(await loaded(list)).toBe(92);
  });

  it('finds a title typed with the Arabic yeh, and opens it marked', async () => {
    const { page } = session;
    const list = await openTerms(page);
    // The query has the Arabic yeh (U+064A) and the stored title the Persian one (U+06CC), so a
    // plain comparison would find nothing. The mark must still cover the whole title as it is
    // stored.
    await list.getByRole('textbox').fill('ديه');
    const results = list.getByTestId('term-search-results');
    await expect.poll(() => results.getByRole('button').allTextContents()).toEqual(['دیه']);
    expect(await results.locator('mark').allTextContents()).toEqual(['دیه']);
    await results.getByRole('button').click();
    const card = top(page).getByTestId('reading-card');
    await card.waitFor();
    expect(await card.locator('[data-search-match]').allTextContents()).toEqual(['دیه']);
  });

  it('steps to the neighbours by title, then id, in place of the reader', async () => {
    const { page } = session;
    const list = await openTerms(page);
    await list.getByRole('textbox').fill('ایجاب');
    await list.getByTestId('term-search-results').getByRole('button', { name: 'ایجاب' }).click();
    await top(page).getByRole('heading', { name: 'ایجاب' }).waitFor();
    // The bar's texts come in page order, previous then next. After the step to the next term, the
    // term just left must be the previous one.
    expect(await bar(page).getByRole('button').allTextContents()).toEqual(['انتقال دین', 'بذل']);
    await bar(page).getByRole('button', { name: 'بذل' }).click();
    await top(page).getByRole('heading', { name: 'بذل' }).waitFor();
    expect(await bar(page).getByRole('button').allTextContents()).toEqual(['ایجاب', 'بطلان']);
    // A single step back reaches the search results, which proves that the neighbour took the
    // reader's place; a reader opened on top would lead back to the first term.
    await top(page).getByRole('button', { name: 'بازگشت' }).click();
    await top(page).getByTestId('term-search-results').waitFor();
  });

  it('copies the title, then the explanation on the next line, then the share signature', async () => {
    const { page } = session;
    const list = await openTerms(page);
    await list.getByRole('textbox').fill('اقاله');
    await list.getByTestId('term-search-results').getByRole('button', { name: 'اقاله' }).click();
    const reader = top(page);
    await reader.getByTestId('reading-card').waitFor();
    await reader.getByRole('button', { name: 'کپی متن' }).click();
    await page.getByText('متن واژه در حافظه کپی شد').waitFor();
    const lines = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
    // Five lines in all: title, explanation, an empty line, signature and link. Only the link's
    // scheme is checked, so its host may differ between set-ups.
    expect(lines).toEqual([
      'اقاله',
      'اقاله: برهم زدن عقد لازم با تراضی طرفین پس از انعقاد آن؛ اقاله به هر لفظ یا فعلی واقع می‌شود که دلالت بر برهم زدن معامله کند.',
      '',
      'دریافت شده از اپلیکیشن واندوق',
      expect.stringMatching(/^https?:\/\//),
    ]);
  });
});
