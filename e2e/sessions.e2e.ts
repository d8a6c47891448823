/*
 * Follows the judicial sessions through search, paging, reading, copying, bookmarking and the
 * display of server texts. The expected order, hits and neighbours are worked out from the sample
 * sessions in the server's sources, not written down by hand, so they move with the samples. The
 * tests share one browser session and one list of recorded requests, and the bookmark test starts
 * on the reader that the copy test before it leaves open.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_SESSIONS } from '../server/src/routes/contentSamples';
import { persianDigits, storedSetting, top } from './support/appState';
import { openShell, type AppSession } from './support/browser';
import { E2E_SERVER_URL } from './support/config';
import { back } from './support/laws';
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

const { ordered, byId, neighbours } = inOrder(SAMPLE_SESSIONS);
const WORD = 'دادگاه';
/**
 * Filtering keeps the order of the full list, and the results on screen must match these ids one
 * for one.
 */
const textHits = ordered.filter((s) => s.content.includes(WORD)).map((s) => s.id);
const card = (page: Page) => top(page).getByTestId('reading-card');
const topTitle = (page: Page) => top(page).getByRole('heading', { level: 1 });

async function openYearItem(page: Page, year: string, title: string): Promise<void> {
  await openLibrary(page, 'نشست‌های قضایی');
  // The pattern is anchored only at the start, because the button's name may go on after the year.
  await top(page)
    .getByRole('button', { name: new RegExp(`^نشست‌های قضایی سال ${year}`) })
    .click();
  await top(page).getByText(title, { exact: true }).click();
  await card(page).waitFor();
}

async function copied(page: Page): Promise<string> {
  await card(page).getByRole('button', { name: 'کپی متن' }).click();
  // The clipboard is read only after this confirmation; before it, the text of an earlier copy
  // could still be there.
  await page.getByText('متن نشست در حافظه کپی شد').waitFor();
  return page.evaluate(() => navigator.clipboard.readText());
}

describe('the judicial sessions', () => {
  let app: AppSession;
  let page: Page;
  let sent: URL[];
  beforeAll(async () => {
    app = await openShell();
    page = app.page;
    sent = recordContentRequests(page);
  });
  afterAll(() => app.close());

  it('search the texts 20 at a time, and open a hit with the text marked and its city in the title', async () => {
    // Guards the paging check: with 20 hits or fewer there would be no second page to ask for.
    expect(textHits.length).toBeGreaterThan(20);
    await openLibrary(page, 'نشست‌های قضایی');
    await chooseSearchMode(page, 'جستجو در عنوان نشست‌های قضایی', 'جستجو در متون نشست‌های قضایی');
    // Drops whatever opening the library and changing the mode have sent, so sent[0] is the search
    // itself.
    sent.length = 0;
    await libraryField(page).fill(WORD);
    await expect.poll(() => hitIds(page)).toEqual(textHits.slice(0, 20));
    // Compares the whole query in order, so an extra or missing parameter fails as well.
    expect(queryOf(sent[0])).toEqual([
      ['action', 'search_content'],
      ['q', WORD],
      ['limit', '20'],
      ['offset', '0'],
    ]);
    await top(page).getByRole('button', { name: 'موارد بیشتر' }).click();
    // One more page must bring all the rest, which holds for 21 to 40 hits: 25 would come as 20
    // and 5.
    await expect.poll(() => hitIds(page)).toEqual(textHits);
    // The offset is the number of hits already shown.
    expect(sent[1]?.searchParams.get('offset')).toBe('20');
    expect(await top(page).getByRole('button', { name: 'موارد بیشتر' }).count()).toBe(0);

    const s = byId(textHits[1] as number);
    await hit(page, s.id).click();
    await expect
      .poll(() => topTitle(page).textContent())
      .toBe(`نشست قضایی برگزار شده در ${s.location}`);
    expect(await card(page).getByRole('heading', { level: 2 }).textContent()).toBe(persianDigits(s.subject));
    await card(page)
      .getByText(persianDigits(`تاریخ برگزاری ${s.date} - شهر ${s.location}`), { exact: true })
      .waitFor();
    await expect
      .poll(() => card(page).locator('[data-search-match]').allTextContents())
      .toContain(WORD);
    // The neighbours come from the order of all the sessions, not only from the hits of the
    // search.
    expect(await prevButton(page).textContent()).toBe(persianDigits(neighbours(s.id).previous.subject));
    expect(await nextButton(page).textContent()).toBe(persianDigits(neighbours(s.id).next.subject));
    await back(page);
  });

  it('copy a session whose subject names itself without a second prefix', async () => {
    const s = byId(204);
    await openYearItem(page, '۱۴۰۳', s.subject);
    // With the signature cut off, the copy is the subject, the date with the city, and the
    // content, parted by blank lines. The prefix "موضوع نشست:" that session 203 gets below is
    // absent here.
    expect((await copied(page)).replace(SIGNATURE, '')).toBe(
      `${s.subject}\n\nتاریخ: ${s.date} - برگزار شده در ${s.location}\n\n${s.content}`,
    );
  });

  it('read and copy a session without subject or city, and label it "نشست" beside its neighbours', async () => {
    const s = byId(203);
    const { previous, next } = neighbours(s.id);
    // Session 203 has no subject to click in the year's list, so the test opens the one before it
    // and steps forward.
    await openYearItem(page, '۱۴۰۰', previous.subject);
    expect(await nextButton(page).textContent()).toBe('نشست');
    await nextButton(page).click();
    // 203 shows no subject of its own, so the label of its previous button tells that the step has
    // been made.
    await expect.poll(() => prevButton(page).textContent()).toBe(previous.subject);
    expect(await topTitle(page).textContent()).toBe('نشست قضایی');
    expect(await card(page).getByRole('heading', { level: 2 }).count()).toBe(0);
    expect(await nextButton(page).textContent()).toBe(next.subject);
    const text = await copied(page);
    // The missing subject is replaced by the general title after the prefix, and without a city
    // the line ends with the date.
    expect(text.replace(SIGNATURE, '')).toBe(
      `موضوع نشست: نشست قضایی\n\nتاریخ: ${s.date}\n\n${s.content}`,
    );
    expect(text).toMatch(SIGNATURE);
  });

  it('bookmark a session signed out: the sign-in is offered first; declined, it is kept on the device and says so', async () => {
    // The reader still shows session 203 from the test above, which is why 203 is the id expected
    // in the stored bookmarks.
    await card(page).getByRole('button', { name: 'افزودن به بوکمارک' }).click();
    const signIn = page.locator('[data-dialog="sign-in"]');
    await signIn.waitFor();
    await page.keyboard.press('Escape');
    await signIn.waitFor({ state: 'detached' });
    await page.getByText('روی همین دستگاه به بوکمارک اضافه شد؛ با ورود به حساب در سرور هم ذخیره می‌شود.').waitFor();
    await card(page).getByRole('button', { name: 'حذف از بوکمارک' }).waitFor();
    expect(await page.getByText('ذخیره در سرور ناموفق بود').count()).toBe(0);
    // The ids are kept as strings, so the number 203 would not match.
    await expect.poll(() => storedSetting(page, 'neshast_bookmark_ids_v1')).toEqual(['203']);
  });

  it("show the server's texts as text, never as markup", async () => {
    // Inserted as markup, the subject would create b and i elements, and the image that fails to
    // load would run its handler and set window.__injected to 1. The checks at the end look for
    // both effects.
    const markup = {
      subject: '<b>درشت</b> & <i>کج</i>',
      location: '<img src=x onerror="window.__injected=1">',
    };
    // Only the list of a year is replaced; other requests, such as the one for the years
    // themselves, go on unchanged.
    await page.route(
      (url) =>
        url.pathname.endsWith('/content/neshast.php') &&
        url.searchParams.get('action') === 'by_year',
      async (route) => {
        // The stand-in's own answer (its headers) with the body replaced; the test reaches it by its address.
        const url = new URL(route.request().url());
        const response = await route.fetch({ url: E2E_SERVER_URL + url.pathname + url.search });
        await route.fulfill({
          response,
          json: { ok: true, data: { items: [{ id: 990, date: '1399/01/01', ...markup }] } },
        });
      },
    );
    try {
      await openLibrary(page, 'نشست‌های قضایی');
      await top(page)
        .getByRole('button', { name: /^نشست‌های قضایی سال ۱۳۹۹/ })
        .click();
      await top(page).getByText(markup.subject, { exact: true }).waitFor();
      await top(page).getByText(persianDigits(`1399/01/01 - ${markup.location}`), { exact: true }).waitFor();
      expect(await top(page).locator('b, i, img').count()).toBe(0);
      expect(
        await page.evaluate(() => (window as { __injected?: number }).__injected),
      ).toBeUndefined();
    } finally {
      await page.unrouteAll();
    }
  });
});
