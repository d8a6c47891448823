/*
 * Drives the advisory opinions library through one signed-in page and compares what it shows with
 * the sample opinions. The tests run in order and hand the page on: the number search fills the
 * results, the next test opens one and comes back, the copy test opens another and leaves it open,
 * and the bookmark test starts on that open reader. The last test opens the library again for a
 * text search. Content requests gather in one shared array, which the search test empties before
 * it checks them by position.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_OPINIONS } from '../server/src/routes/contentSamples';
import { persianDigits, shellReady, signInWithCode, storedSetting, top } from './support/appState';
import { openShell, restartAtHome, type AppSession } from './support/browser';
import { back, backToHome } from './support/laws';
import {
  chooseSearchMode,
  hit,
  hitIds,
  inOrder,
  libraryField,
  nextButton,
  openLibrary,
  prevButton,
  queryOf,
  recordContentRequests,
  SIGNATURE,
} from './support/serverContent';
import { freshPhone } from './support/servers';

const { ordered, byId, neighbours } = inOrder(SAMPLE_OPINIONS);
const NUMBER_QUERY = '7/14';
/**
 * The query may stand anywhere in the number, and filtering the ordered list keeps the hits in the
 * order the page must show them.
 */
const numberHits = ordered.filter((o) => o.number.includes(NUMBER_QUERY)).map((o) => o.id);
/**
 * Counts the layers of the whole page, covered ones included, while the two locators below look in
 * the top layer, so a page underneath cannot match them.
 */
const layers = (page: Page) => page.locator('[data-page-layer]').count();
const more = (page: Page) => top(page).getByRole('button', { name: 'موارد بیشتر' });
const heading = (page: Page) =>
  top(page).getByTestId('reading-card').getByRole('heading', { level: 2 });

describe('the advisory opinions', () => {
  let app: AppSession;
  let page: Page;
  let sent: URL[];
  beforeAll(async () => {
    app = await openShell();
    page = app.page;
    // Recording starts before sign-in, so a content request made while the app starts again would
    // also show up in the first test.
    sent = recordContentRequests(page);
    await signInWithCode(page, freshPhone());
    // Started again from home (a reload would keep the account page of the address).
    await restartAtHome(page);
    await shellReady(page);
  });
  afterAll(() => app.close());

  it('open from home on the years, newest first, each with its count', async () => {
    await openLibrary(page, 'نظریات مشورتی');
    const tiles = await top(page)
      .getByTestId('opinions-year-grid')
      .getByRole('button')
      .allInnerTexts();
    // The title and the count may be split by line breaks in the tile's text, so runs of white
    // space become one space before comparing.
    expect(tiles.map((t) => t.replace(/\s+/g, ' '))).toEqual([
      'نظریات مشورتی سال ۱۴۰۳ ۱۰ نظریه',
      'نظریات مشورتی سال ۱۴۰۲ ۱۲ نظریه',
      'نظریات مشورتی سال ۱۴۰۱ ۱۰ نظریه',
      'نظریات مشورتی سال ۱۴۰۰ ۹ نظریه',
      'نظریات مشورتی سال ۱۳۹۹ ۷ نظریه',
    ]);
    // A set allows the years to be asked for more than once, but fails if opening the library sent
    // any other action.
    expect(new Set(sent.map((u) => u.searchParams.get('action')))).toEqual(new Set(['years']));
  });

  it('show a first page of 20 with "موارد بیشتر", and ask the next at offset 20', async () => {
    // Pins the sample data: 41 hits make pages of 20, 20 and 1, so the button is needed twice. It
    // is also the sum of the counts for 1400 to 1403 above (10 + 12 + 10 + 9).
    expect(numberHits.length).toBe(41);
    // Empties the array in place, because the recorder goes on adding to this same array; sent[0]
    // is then the first search request.
    sent.length = 0;
    await libraryField(page).fill(NUMBER_QUERY);
    await expect.poll(() => hitIds(page)).toEqual(numberHits.slice(0, 20));
    expect(queryOf(sent[0])).toEqual([
      ['action', 'search_numbers'],
      ['q', NUMBER_QUERY],
      ['limit', '20'],
      ['offset', '0'],
    ]);
    await more(page).click();
    await expect.poll(() => hitIds(page)).toEqual(numberHits.slice(0, 40));
    expect(queryOf(sent[1])).toEqual([
      ['action', 'search_numbers'],
      ['q', NUMBER_QUERY],
      ['limit', '20'],
      ['offset', '20'],
    ]);
    await more(page).click();
    await expect.poll(() => hitIds(page)).toEqual(numberHits);
    expect(sent[2]?.searchParams.get('offset')).toBe('40');
    // With the 41st hit shown nothing is left to ask for, so the button must be gone.
    expect(await more(page).count()).toBe(0);
  });

  it('open a hit, step to its neighbours in place, and back returns to the results', async () => {
    const id = numberHits[5] as number;
    const { previous, next } = neighbours(id);
    // The layer count with the results on top, kept to tell a step in place from a newly pushed
    // page.
    const below = await layers(page);
    await hit(page, id).click();
    await expect.poll(() => heading(page).textContent()).toBe(persianDigits(byId(id).number));
    expect(
      await top(page)
        .getByText(`تاریخ: ${persianDigits(byId(id).date)}`, { exact: true })
        .count(),
    ).toBe(1);
    expect(await prevButton(page).textContent()).toBe(persianDigits(previous?.number ?? ''));
    expect(await nextButton(page).textContent()).toBe(persianDigits(next?.number ?? ''));

    await nextButton(page).click();
    await expect.poll(() => heading(page).textContent()).toBe(persianDigits(next?.number ?? ''));
    await expect.poll(() => prevButton(page).textContent()).toBe(persianDigits(byId(id).number));
    await prevButton(page).click();
    await expect.poll(() => heading(page).textContent()).toBe(persianDigits(byId(id).number));
    // Opening the hit added one layer, and stepping forward and back added none; if each step
    // pushed a page this would be below + 3.
    expect(await layers(page)).toBe(below + 1);

    // One back is enough to reach the results, which must still hold the hit without a new search.
    await back(page);
    await hit(page, id).waitFor();
    expect(await layers(page)).toBe(below);
  });

  it('copy the opinion with its date and the signature', async () => {
    const o = byId(numberHits[3] as number);
    await hit(page, o.id).click();
    await top(page).getByRole('button', { name: 'کپی متن' }).click();
    await page.getByText('متن نظریه در حافظه کپی شد').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copied text keeps the digits as the samples store them, unlike the screen, where they
    // are compared through persianDigits.
    expect(copied.replace(SIGNATURE, '')).toBe(`${o.number}\n\nتاریخ: ${o.date}\n\n${o.content}`);
    // Needed beside the check above: replace leaves a text without the signature unchanged, so
    // that check would pass even if the signature were missing.
    expect(copied).toMatch(SIGNATURE);
  });

  it('bookmark the opinion in the store the bookmarks tab shows', async () => {
    // The same hit as in the copy test, whose reader is still on top; run alone, this test would
    // find no bookmark button to press.
    const o = byId(numberHits[3] as number);
    await top(page).getByRole('button', { name: 'افزودن به بوکمارک' }).click();
    await page.getByText('به بوکمارک اضافه شد').waitFor();
    await top(page).getByRole('button', { name: 'حذف از بوکمارک' }).waitFor();
    await expect.poll(() => storedSetting(page, 'nazarat_bookmark_ids_v1')).toEqual([String(o.id)]);

    await backToHome(page);
    await page.getByRole('button', { name: 'بوکمارک', exact: true }).click();
    const section = page.getByRole('region', { name: 'نظریات مشورتی بوکمارک‌شده' });
    // Matches the header while it is collapsed; the locator is looked up again at each use, so
    // after opening it finds nothing.
    const header = section.getByRole('button', { expanded: false });
    await section.waitFor();
    // Clicks when the section is collapsed, since a click on an open one would close it. The count
    // does not wait, hence the wait for the section first.
    if (await header.count()) await header.click();
    await section.getByTestId('bookmark-card').filter({ hasText: persianDigits(o.number) }).waitFor();
  });

  it('mark the searched text in the reader of a text hit, and in its neighbour', async () => {
    const word = 'دادگاه';
    const withWord = ordered.filter((o) => o.content.includes(word));
    // Takes the first opinion that has the word and whose next neighbour has it too, because the
    // end of the test looks for marks in both. It must be among the first 20 hits to be on the
    // list.
    const opened = withWord.find((o) =>
      neighbours(o.id).next?.content.includes(word),
    ) as (typeof ordered)[number];
    await openLibrary(page, 'نظریات مشورتی');
    await chooseSearchMode(page, 'جستجو در شماره نظریات مشورتی', 'جستجو در متون نظریات مشورتی');
    await libraryField(page).fill(word);
    await expect.poll(() => hitIds(page)).toEqual(withWord.slice(0, 20).map((o) => o.id));
    await hit(page, opened.id).click();
    await expect.poll(() => heading(page).textContent()).toBe(persianDigits(opened.number));
    const marks = top(page).locator('[data-search-match]');
    await expect.poll(() => marks.allTextContents()).toContain(word);
    // The heading is awaited before the marks are read again, so marks left from the previous
    // opinion cannot satisfy the last check.
    await nextButton(page).click();
    await expect.poll(() => heading(page).textContent()).toBe(persianDigits(neighbours(opened.id).next?.number ?? ''));
    await expect.poll(() => marks.allTextContents()).toContain(word);
  });
});
