/*
 * Drives the search box of the laws screens: titles of all laws, article texts of all laws, and
 * article texts within one section. The tests share one browser session, so each goes to the laws
 * home first and picks its search mode from there. They judge by what is rendered, and wait for an
 * element or a card count before reading anything that depends on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { top } from './support/appState';
import { sessionForAll } from './support/browser';
import { back, chooseMode, dismissGuideIfShown, openLaws, openLawsHome, searchBox } from './support/laws';

describe('searching the laws', () => {
  // The call is not awaited, so its page cannot be counted on while the describe body runs;
  // beforeEach reads it instead.
  const session = sessionForAll(openLaws);
  let page: Page;
  beforeEach(async () => {
    page = session.page;
    await dismissGuideIfShown(page);
  });

  it('searches law and chapter titles on every keystroke and opens a hit', async () => {
    await openLawsHome(page);
    // pressSequentially sends a key event for each character, where fill sets the whole value at
    // once.
    await searchBox(page).pressSequentially('تجارت');
    const results = top(page).getByTestId('title-search-results');
    await results.getByText('قانون تجارت الکترونیکی').waitFor();
    await results.getByText('لایحه قانونی اصلاح قسمتی از قانون تجارت').waitFor();
    // One character is enough, with no pause.
    await searchBox(page).fill('');
    // The grid's return shows that the first results are gone, so the next wait cannot be met by
    // them.
    await top(page).getByTestId('category-grid').waitFor();
    await searchBox(page).pressSequentially('ثبت');
    await top(page).getByTestId('title-search-results').getByText('قانون ثبت اسناد و املاک').click();
    await top(page).getByText('فصل اول - کلیات').waitFor();
    await back(page);
    // A single-article law opens its article directly.
    await searchBox(page).fill('عناوین علمی');
    await top(page).getByTestId('title-search-results').getByText('قانون مجازات استفاده غیرمجاز از عناوین علمی').click();
    await top(page).locator('article').first().waitFor();
    expect(await top(page).locator('h1').textContent()).toBe('قانون مجازات استفاده غیرمجاز از عناوین علمی');
    await back(page);
    // The query outlives the visit to the article: going back shows its results again.
    await top(page).getByTestId('title-search-results').waitFor();
  });

  it('searches article texts after 3 characters, pages by 10 and opens a hit at its article', async () => {
    await openLawsHome(page);
    await chooseMode(page, 'جستجو در تمام مواد قانونی');
    await searchBox(page).pressSequentially('تا');
    await top(page).getByText('حداقل ۳ کاراکتر وارد کنید.').waitFor();
    // Typed after the two characters already there, this makes the four-letter word that the first
    // mark must hold.
    await searchBox(page).pressSequentially('جر');
    const results = top(page).getByTestId('article-search-results');
    await results.getByRole('button', { name: 'موارد بیشتر' }).waitFor();
    expect(await results.locator('mark').first().textContent()).toBe('تاجر');
    const tiles = () => results.locator('.MuiCard-root');
    // count() does not wait, so the "more" button is awaited first as the sign that the first page
    // is drawn.
    expect(await tiles().count()).toBe(10);
    await results.getByRole('button', { name: 'موارد بیشتر' }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="article-search-results"] .MuiCard-root').length === 20);

    const first = (await tiles().first().textContent()) ?? '';
    // Accepts Latin and Persian digits, and is taken before the click puts the reader on top.
    const number = /ماده ([0-9۰-۹]+)/.exec(first)?.[1];
    await tiles().first().click();
    const reader = top(page);
    await reader.locator('article').first().waitFor();
    expect(await reader.locator('article').count()).toBe(1);
    expect(await reader.locator('article [data-search-match]').first().textContent()).toBe('تاجر');
    expect(number).toBeTruthy();
  });

  it('finds every article of a phrase of common words, and no other', async () => {
    await openLawsHome(page);
    await chooseMode(page, 'جستجو در تمام مواد قانونی');
    // Both words are in many articles; side by side in five.
    await searchBox(page).pressSequentially('صادرکننده مطالبه');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="article-search-results"] .MuiCard-root').length === 5);
    const results = top(page).getByTestId('article-search-results');
    for (const text of await results.locator('.MuiCard-root').allTextContents()) expect(text).toContain('صادرکننده مطالبه');
    // Five hits fit in one page of ten, so nothing is left to load.
    expect(await results.getByRole('button', { name: 'موارد بیشتر' }).count()).toBe(0);
  });

  it('searches within a section and hides the chapter tiles while it does', async () => {
    await openLawsHome(page);
    await top(page).getByRole('button', { name: /قوانین تجاری/ }).click();
    await top(page).getByText('قانون تجارت', { exact: true }).click();
    await top(page).getByText('باب دوم - اسناد تجارتی').waitFor();
    // A single character already removes the chapter tiles; the three that follow complete the
    // word whose hits are marked.
    await searchBox(page).pressSequentially('س');
    await top(page).getByText('باب دوم - اسناد تجارتی').waitFor({ state: 'detached' });
    await searchBox(page).pressSequentially('فته');
    const results = top(page).getByTestId('article-search-results');
    await results.locator('mark').first().waitFor();
    for (const text of await results.locator('.MuiCard-root').allTextContents()) expect(text).toContain('قانون تجارت');
    await top(page).getByRole('button', { name: 'پاک کردن' }).click();
    await top(page).getByText('باب دوم - اسناد تجارتی').waitFor();
  });
});
