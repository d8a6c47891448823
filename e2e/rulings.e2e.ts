/*
 * Exercises the rulings in the browser: the year grid, the search by number and by text, the
 * reader with its neighbours, copying and the night theme. The feed is blocked in both suites, so
 * the expected counts and titles rest on the shipped database alone. The tests of a suite share a
 * session, and each one starts by opening the rulings again, which gives it a home screen to work
 * from whatever the test before left open.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { persianDigits, top } from './support/appState';
import { openApp, sessionForAll, type AppSession } from './support/browser';
import { FEED, openRulings, titleOf, yearTiles } from './support/rulings';

/**
 * Takes the pending session so that it can wrap openApp() directly. The route is in place before
 * the caller receives the session, so the feed requests made when a test opens the rulings are
 * aborted.
 */
async function withoutFeed(opening: Promise<AppSession>): Promise<AppSession> {
  const app = await opening;
  await app.context.route(FEED, (route) => route.abort());
  return app;
}

const searchBox = (scope: Locator) => scope.getByRole('textbox');
const hits = (scope: Locator) => scope.getByTestId('vahdat-search-results').getByRole('button');
const bar = (page: Page) => top(page).getByTestId('prev-next-bar');

describe('the rulings over the shipped sample', () => {
  // The feed answers nothing here: these tests read the shipped table alone.
  const session = sessionForAll(() => withoutFeed(openApp()));

  it('shows the years newest first, each with its count', async () => {
    const { page } = session;
    const home = await openRulings(page);
    const tiles = await yearTiles(home);
    expect(tiles).toHaveLength(9);
    // A tile's text runs the year and the count together: ۱۴۰۴ followed by "۴ رأی" reads ۱۴۰۴۴. In
    // the same way the fifth tile is ۱۳۸۸ with ۵ rulings.
    expect(tiles[0]).toBe('آراء وحدت رویه سال ۱۴۰۴۴ رأی');
    expect(tiles[4]).toBe('آراء وحدت رویه سال ۱۳۸۸۵ رأی');
    expect(tiles.every((t) => !t.includes('ورود به سال'))).toBe(true);
  });

  it('searches by number with digits of any script; letters hear that no ruling has that number and are offered the text search', async () => {
    const { page } = session;
    const home = await openRulings(page);
    await searchBox(home).pressSequentially('سفته');
    await home.getByText('رأیی با این شماره وجود ندارد؛ شماره رأی با رقم نوشته می‌شود.').waitFor();
    await home.getByRole('button', { name: 'جستجوی این عبارت در متن آراء' }).click();
    await expect.poll(() => hits(home).count()).toBeGreaterThan(0);
    // The switch to the text search keeps the query, so the word need not be typed again.
    expect(await searchBox(home).inputValue()).toBe('سفته');
    // Back in the number mode only the digits stay: none here.
    await home.getByRole('button', { name: 'جستجو در متون آراء وحدت رویه' }).click();
    await page.getByRole('menuitem', { name: /جستجو در شماره/ }).click();
    expect(await searchBox(home).inputValue()).toBe('');
    // An Arabic seven, a Persian one and a Latin two: the field keeps them as typed, while the
    // search reads them as 712.
    await searchBox(home).pressSequentially('٧۱2');
    expect(await searchBox(home).inputValue()).toBe('٧۱2');
    await expect.poll(() => hits(home).allTextContents()).toEqual([persianDigits(`${titleOf(712)}سال 1381 • 1381/04/12`)]);
    await home.getByRole('button', { name: 'پاک کردن' }).click();
    await home.getByTestId('vahdat-year-grid').waitFor();
  });

  it('searches the texts folding the letter forms, and opens the hit marked', async () => {
    const { page } = session;
    const home = await openRulings(page);
    await home.getByRole('button', { name: 'جستجو در شماره آراء وحدت رویه' }).click();
    await page.getByRole('menuitem', { name: /جستجو در متون/ }).click();
    await searchBox(home).fill('حکم دادگاه');
    await expect.poll(() => hits(home).count()).toBe(1);
    // The query is typed with the Persian kaf and the ruling is written with the Arabic one. Only
    // the comparison folds the letters; the marked text keeps the spelling of the source.
    expect(await hits(home).first().locator('mark').allTextContents()).toEqual(['حكم دادگاه']);
    await hits(home).first().click();
    const card = top(page).getByTestId('reading-card');
    await card.waitFor();
    expect(await card.locator('[data-search-match]').allTextContents()).toEqual(['حكم دادگاه']);
    // A tap on the page clears the marks.
    await card.click();
    await expect.poll(() => card.locator('[data-search-match]').count()).toBe(0);
  });

  it('steps through the year in place of the reader, so back returns to the list', async () => {
    const { page } = session;
    // The year's list and the reader show the numbers of the titles in Persian digits.
    const shown = (n: number) => persianDigits(titleOf(n));
    const home = await openRulings(page);
    await home.getByRole('button', { name: /سال ۱۳۸۸/ }).click();
    const year = top(page);
    await year.getByRole('heading', { name: 'آراء وحدت رویه سال ۱۳۸۸' }).waitFor();
    await year.getByText(shown(740)).click();
    await top(page).getByRole('heading', { name: shown(740) }).waitFor();
    // Ruling 740 is the first in its year's order, so there is nothing before it. includeHidden
    // finds the button even when it is hidden from the accessibility tree.
    expect(await bar(page).getByRole('button', { name: 'قبلی', includeHidden: true }).isDisabled()).toBe(true);
    // An enabled neighbour button carries the title of the ruling it leads to, here 740 to 731 and
    // then to 722.
    await bar(page).getByRole('button', { name: shown(731) }).click();
    await top(page).getByRole('heading', { name: shown(731) }).waitFor();
    await bar(page).getByRole('button', { name: shown(722) }).click();
    await top(page).getByRole('heading', { name: shown(722) }).waitFor();
    // A single step back after two moves must reach the year's list. Had the readers been stacked,
    // it would show 731 again.
    await top(page).getByRole('button', { name: 'بازگشت' }).click();
    await top(page).getByRole('heading', { name: 'آراء وحدت رویه سال ۱۳۸۸' }).waitFor();
  });

  it('copies the ruling with its approval date on a line of its own and the share signature', async () => {
    const { page } = session;
    const home = await openRulings(page);
    await searchBox(home).fill('701');
    await hits(home).first().click();
    const reader = top(page);
    await reader.getByTestId('reading-card').waitFor();
    await reader.getByRole('button', { name: 'کپی متن' }).click();
    await page.getByText('متن رأی در حافظه کپی شد').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const lines = copied.split('\n');
    // The copy starts with the title, a blank line, the date, a blank line and the subject. Title
    // and date keep their Latin digits here, unlike on the screen.
    expect(lines.slice(0, 5)).toEqual([titleOf(701), '', 'تاریخ تصویب: 1367/02/11', '', expect.stringMatching(/^موضوع: اعتبار سفته در دعاوی تجاری\./)]);
    // The signature closes the text after a blank line; of its address only the scheme is checked.
    expect(lines.slice(-3)).toEqual(['', 'دریافت شده از اپلیکیشن واندوق', expect.stringMatching(/^https?:\/\//)]);
  });
});

describe('the ruling reader in night reading', () => {
  // The setting is handed over when the app is opened, so the reader is in night mode from its
  // first display.
  const session = sessionForAll(() => withoutFeed(openApp({ settings: { article_reading_night_mode: { t: 'b', v: true } } })));

  it('follows the reading settings: the night theme and its dark page', async () => {
    const { page } = session;
    const home = await openRulings(page);
    await searchBox(home).fill('705');
    await hits(home).first().click();
    const body = top(page).locator('[data-page-body]');
    await top(page).getByTestId('reading-card').waitFor();
    // The colour is read from the parent of the page body, and the browser reports the computed
    // value in rgb() form.
    const background = await body.evaluate((el) => getComputedStyle(el.parentElement as HTMLElement).backgroundColor);
    expect(background).toBe('rgb(18, 26, 43)');
  });
});
