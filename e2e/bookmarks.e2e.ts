/*
 * Checks the bookmarks tab for a signed-out user, with ids planted straight in IndexedDB instead
 * of being added through the app's buttons. showTab is the usual start: it writes the lists,
 * reloads the page so that the app reads them, and opens the tab, after which sectionTitles and
 * cardsOf read back what is drawn. The session is shared, and the removal test carries on from the
 * tab as the listing test left it. The two offline tests plant their own lists and abort chosen
 * requests to imitate a server out of reach.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeIconsGuide, top } from './support/appState';
import { openApp, type AppSession } from './support/browser';

const tab = (page: Page) => page.getByTestId('bookmarks-tab');

/** Writes bookmark id lists straight into the settings database, as the stores keep them. */
async function seedBookmarks(page: Page, lists: Record<string, number[]>): Promise<void> {
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        // Database name, version and store name have to agree with the app's own; asking for a
        // version lower than the existing one would be an error.
        const open = indexedDB.open('vandoogh-settings', 1);
        // Runs only when the database does not exist yet at this version. Without the store, the
        // transaction below would throw.
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          // Ids are stored as strings inside a tagged JSON text: [1002, 1001] becomes
          // {"t":"l","v":["1002","1001"]}. put replaces whatever the key held.
          for (const [key, ids] of entries) tx.objectStore('kv').put(JSON.stringify({ t: 'l', v: ids.map(String) }), key);
          // Resolves once the whole transaction is complete, not after the single puts, so that
          // the reload that follows finds the data written.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    Object.entries(lists),
  );
}

/**
 * The order within a list matters: 1002 before 1001 is what puts article 2 above article 1 in the
 * tab.
 */
const ALL_KINDS = {
  law_bookmark_ids_v1: [1],
  article_favorite_ids_v1: [1002, 1001],
  vahdat_bookmark_ids_v1: [1],
  nazarat_bookmark_ids_v1: [101],
  neshast_bookmark_ids_v1: [201, 203],
};
/**
 * An empty list for each key. Spread beneath a test's own lists, it clears what earlier tests
 * left: planting only nazarat ids empties the other four.
 */
const NONE = Object.fromEntries(Object.keys(ALL_KINDS).map((k) => [k, [] as number[]]));

async function showTab(page: Page, lists?: Record<string, number[]>): Promise<void> {
  // Without lists nothing is written or reloaded, and the tab shows what the profile already
  // holds.
  if (lists) {
    await seedBookmarks(page, { ...NONE, ...lists });
    await page.reload();
  }
  await page.getByRole('button', { name: 'بوکمارک', exact: true }).click();
  // The line on where bookmarks are kept serves as the sign that the tab is drawn; the pattern
  // accepts either of its two wordings.
  await tab(page).getByText(/بوکمارک‌ها (در سرور|فقط)/).waitFor();
}

/**
 * Reads the section labels once, in page order and without waiting, so callers first wait for
 * something in the tab.
 */
const sectionTitles = (page: Page) => tab(page).locator('section').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

async function cardsOf(page: Page, title: string): Promise<string[]> {
  const section = tab(page).getByRole('region', { name: title });
  // Matches the header only while the section is collapsed, so an open section is not clicked
  // shut.
  const header = section.getByRole('button', { expanded: false });
  if (await header.count()) await header.click();
  const cards = section.getByTestId('bookmark-card');
  // Needs at least one card: for an empty section this wait times out.
  await cards.first().waitFor();
  return cards.allTextContents();
}

describe('the bookmarks tab', () => {
  let app: AppSession;
  let page: Page;
  beforeAll(async () => {
    app = await openApp();
    page = app.page;
  });
  afterAll(async () => {
    await app.close();
  });

  it('shows the empty view, and says bookmarks reach the server only when signed in', async () => {
    await showTab(page);
    await tab(page).getByText('هنوز بوکمارکی ندارید').waitFor();
    expect(await tab(page).getByText('بوکمارک‌ها فقط پس از ورود به حساب کاربری در سرور ذخیره می‌شوند.').count()).toBe(1);
  });

  it('lists every kind in its section, in order, and opens each', async () => {
    await showTab(page, ALL_KINDS);
    await tab(page).locator('section').first().waitFor();
    expect(await sectionTitles(page)).toEqual([
      'قوانین بوکمارک‌شده',
      'مواد قانونی بوکمارک‌شده',
      'آراء وحدت رویه بوکمارک‌شده',
      'نظریات مشورتی بوکمارک‌شده',
      'نشست‌های قضایی بوکمارک‌شده',
    ]);
    // Below 720 px the column spans the screen with 10 px at each side, whatever the titles' length.
    const widths = await tab(page).locator('section').evaluateAll((all) => all.map((s) => s.getBoundingClientRect().width));
    // 390 is taken as the page's width, which leaves 370 for the column; 1 px either way is
    // allowed for rounding.
    expect(widths.every((w) => Math.abs(w - (390 - 20)) <= 1)).toBe(true);
    expect(await cardsOf(page, 'قوانین بوکمارک‌شده')).toEqual(['قانون مدنی']);
    expect(await cardsOf(page, 'مواد قانونی بوکمارک‌شده')).toEqual(['ماده ۲ قانون مدنی', 'ماده ۱ قانون مدنی']);
    expect(await cardsOf(page, 'آراء وحدت رویه بوکمارک‌شده')).toEqual(['رأی وحدت رویه شماره ۷۰۱ هیأت عمومی دیوان عالی کشور']);
    expect(await cardsOf(page, 'نظریات مشورتی بوکمارک‌شده')).toEqual(['۷/۱۴۰۲/۱۱۸']);
    expect(await cardsOf(page, 'نشست‌های قضایی بوکمارک‌شده')).toEqual(['نشست قضایی برگزار شده در تهران', 'نشست قضایی']);

    const back = () => top(page).getByRole('button', { name: 'بازگشت' }).first().click();
    await tab(page).getByText('ماده ۲ قانون مدنی').click();
    await top(page).locator('article[data-article-id="1002"]').waitFor();
    // The reader shows its icons guide on a profile's first visit, and it has to be gone before
    // the back button is pressed.
    await closeIconsGuide(page);
    await back();
    await tab(page).getByText('۷/۱۴۰۲/۱۱۸').click();
    await top(page).getByText('در فرض سؤال، مطالبه خسارت تأخیر تأدیه منوط به مطالبه اصل دین است.').waitFor();
    await back();
    await tab(page).getByText('رأی وحدت رویه شماره ۷۰۱ هیأت عمومی دیوان عالی کشور').click();
    await top(page).getByText(/سفته عادی سند تاجر/).waitFor();
    await back();
    // The next test starts from this list, with the sections still expanded, so the return to it
    // is awaited here.
    await tab(page).getByTestId('bookmark-card').filter({ hasText: 'قانون مدنی' }).first().waitFor();
  });

  it('removes a bookmark only after the confirmation', async () => {
    // A locator is evaluated afresh at each use, so the same constant gives the count before the
    // removal and the texts after it.
    const cards = tab(page).getByRole('region', { name: 'مواد قانونی بوکمارک‌شده' }).getByTestId('bookmark-card');
    await cards.filter({ hasText: 'ماده ۱ قانون مدنی' }).getByRole('button', { name: 'حذف از بوکمارک' }).click();
    await page.getByRole('button', { name: 'انصراف' }).click();
    // The page is hidden from the accessibility tree until the dialog has gone.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Both cards are still there, so cancelling changed nothing.
    expect(await cards.count()).toBe(2);

    await cards.filter({ hasText: 'ماده ۱ قانون مدنی' }).getByRole('button', { name: 'حذف از بوکمارک' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'حذف', exact: true }).click();
    // Signed out, the removal is the device's own: nothing to report as failed.
    await page.getByText('از بوکمارک حذف شد', { exact: true }).waitFor();
    await expect.poll(() => cards.allTextContents()).toEqual(['ماده ۲ قانون مدنی']);
  });

  it('leaves out the sessions when one of them cannot be fetched, with the offline line', async () => {
    // Just id 203 is blocked while 201 can still be fetched, yet the expected titles lack the
    // whole section: one failed item leaves out the others of its kind.
    await page.route('**/application/content/neshast.php?*id=203*', (route) => route.abort());
    try {
      await showTab(page, ALL_KINDS);
      await tab(page).getByText('بوکمارک‌های نظریات مشورتی و نشست‌های قضایی برای نمایش به اینترنت نیاز دارند.').waitFor();
      expect(await sectionTitles(page)).toEqual([
        'قوانین بوکمارک‌شده',
        'مواد قانونی بوکمارک‌شده',
        'آراء وحدت رویه بوکمارک‌شده',
        'نظریات مشورتی بوکمارک‌شده',
      ]);
    } finally {
      await page.unroute('**/application/content/neshast.php?*id=203*');
    }
  });

  it('shows the offline empty view when only server items are bookmarked and the server is out of reach', async () => {
    await page.route('**/application/content/nazarat.php?*', (route) => route.abort());
    try {
      // The other four lists are emptied, so nothing stored on the device is left to show. The
      // text differs from that of the first test, where there were no bookmarks at all.
      await showTab(page, { nazarat_bookmark_ids_v1: [101] });
      await tab(page).getByText('بوکمارک محلی‌ای برای نمایش نیست').waitFor();
      expect(await tab(page).getByText('برای دیدن بوکمارک‌های نظریات و نشست‌ها اتصال اینترنت را برقرار کنید.').count()).toBe(1);
    } finally {
      await page.unroute('**/application/content/nazarat.php?*');
    }
  });
});
