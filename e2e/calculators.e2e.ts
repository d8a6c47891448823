/*
 * Drives the legal calculators through one browser page that the whole suite shares, from the
 * hub's tool list to the result sheet and the pickers. The tests either click through the hub or
 * call the page's `window.__vdCalculators` hooks, which open demo content directly, and then read
 * the outcome from the DOM, the clipboard or `window.__vdPicked`. Since the page is shared, each
 * test starts from what the one before it left open, and a test that cuts the network has to
 * restore it.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { top } from './support/appState';
import { openApp, type AppSession } from './support/browser';
import { backToHome, openHub, openTool, shown } from './support/calculatorPages';

/**
 * Merged into the DOM's own `Window` type. The hooks are optional here, so callers assert them
 * with `!`, and a page without them fails inside `evaluate`.
 */
declare global {
  interface Window {
    __vdCalculators?: {
      showDemoResult(): Promise<void>;
      pickDemoTool(): Promise<string | null>;
      pickDemoDate(year: number, month: number, day: number): Promise<unknown>;
      fetchData(): Promise<void>;
    };
    /**
     * Holds the picker's answer between two `evaluate` calls, because the test must act on the
     * picker before there is an answer to read.
     */
    __vdPicked?: unknown;
  }
}

/**
 * Order and spelling both count: the hub's titles are compared with this list as a whole. The
 * count of 16 expected after clearing the search is this list's length, so the two change
 * together.
 */
const TOOL_TITLES = [
  'مواعد و مهلت‌ها',
  'محاسبه دیه',
  'خسارت تأخیر تأدیه',
  'مهریه',
  'حق‌الوکاله',
  'تمبر مالیاتی',
  'محاسبه سهم الارث',
  'محاسبه میزان مجازات',
  'تخفیف ماده ۴۴۲ آ.د.ک',
  'هزینه دادرسی',
  'نیم عشر',
  'داوری',
  'دستمزد کارشناس',
  'وجه التزام',
  'اراضی و املاک',
  'تعرفه خدمات قضایی',
];

/**
 * `:first-of-type` goes by tag name among siblings, so it keeps a tile's title and drops later
 * text only where both share a tag and a parent. The read does not wait for anything, which is why
 * filtered lists are polled.
 */
const tileTitles = (hub: Locator) => hub.locator('[data-tool] .MuiTypography-root:first-of-type').allTextContents();
/**
 * The match has to be exact: the message shown after sharing ends with the whole text of the plain
 * copy message, so a substring match would confuse the two.
 */
const snackbar = (page: Page, text: string) => page.getByText(text, { exact: true });

describe('calculators', () => {
  let app: AppSession;
  let page: Page;
  beforeAll(async () => {
    app = await openApp();
    page = app.page;
    await page.getByRole('button', { name: /^محاسبات حقوقی/ }).waitFor();
  });
  afterAll(async () => {
    await app.close();
  });

  it('lists the sixteen tools in order and filters them by title or subtitle', async () => {
    const hub = await openHub(page);
    expect(await tileTitles(hub)).toEqual(TOOL_TITLES);
    const search = hub.getByRole('textbox', { name: 'جستجو در ابزارها' });
    // This word is in none of the sixteen titles, so the single hit must come from a subtitle.
    await search.fill('ماهانه');
    await expect.poll(() => tileTitles(hub)).toEqual(['خسارت تأخیر تأدیه']);
    await search.fill('ابزار ناموجود');
    await hub.getByText('ابزاری یافت نشد', { exact: true }).waitFor();
    // `count()` answers at once. The wait for the empty message above makes sure the filter has
    // been applied before zero is expected.
    expect(await hub.locator('[data-tool]').count()).toBe(0);
    await hub.getByRole('button', { name: 'پاک کردن جستجو' }).click();
    await expect.poll(() => hub.locator('[data-tool]').count()).toBe(16);
  });

  it('keeps the data calculators closed offline until their data is cached', async () => {
    let hub = await openHub(page);
    // The pages' code is on the device in the installed app; here it is fetched once while online:
    // the diyeh page's own, and the one the other calculators share.
    for (const title of ['محاسبه دیه', 'داوری']) {
      await hub.getByRole('button', { name: new RegExp(`^${title}`) }).click();
      await top(page).getByRole('heading', { name: title, level: 1 }).waitFor();
      hub = await openHub(page);
    }
    await app.context.setOffline(true);
    try {
      for (const title of ['مهریه', 'مواعد و مهلت‌ها', 'خسارت تأخیر تأدیه']) {
        await hub.getByRole('button', { name: new RegExp(`^${title}`) }).click();
        await snackbar(page, 'لطفاً اتصال به اینترنت را بررسی کنید').waitFor();
        // Two layers before the click and two after it: a refused tile shows its message without
        // stacking a page on top.
        expect(await page.locator('[data-page-layer]').count()).toBe(2);
      }
      // A calculator without server data opens offline.
      await hub.getByRole('button', { name: /^محاسبه دیه/ }).click();
      await top(page).getByRole('heading', { name: 'محاسبه دیه', level: 1 }).waitFor();
    } finally {
      // In `finally`, because the network state belongs to the shared context; a failed step would
      // otherwise leave the later tests offline.
      await app.context.setOffline(false);
    }
    // `evaluate` waits for the promise it is given, so the fetch has settled before the network is
    // cut again below.
    await page.evaluate(() => window.__vdCalculators!.fetchData());
    // Each calculator's page is code of its own: fetched once while online.
    for (const title of ['مهریه', 'مواعد و مهلت‌ها']) await openTool(page, title);
    hub = await openHub(page);
    await app.context.setOffline(true);
    try {
      await hub.getByRole('button', { name: /^مهریه/ }).click();
      await top(page).getByRole('heading', { name: 'مهریه', level: 1 }).waitFor();
      await backToHome(page);
      hub = await openHub(page);
      await hub.getByRole('button', { name: /^مواعد و مهلت‌ها/ }).click();
      await top(page).getByRole('heading', { name: 'مواعد و مهلت‌ها', level: 1 }).waitFor();
    } finally {
      await app.context.setOffline(false);
    }
  });

  it('shows a result in its three parts, switches to tomans and copies what it shows', async () => {
    await backToHome(page);
    // `void` drops the promise. If it were returned, `evaluate` would wait for it to settle before
    // the test could touch the sheet.
    await page.evaluate(() => void window.__vdCalculators!.showDemoResult());
    const sheet = page.locator('[data-result-sheet]');
    await sheet.waitFor();
    for (const part of ['inputs', 'details', 'result']) await sheet.locator(`[data-result-part="${part}"]`).waitFor();
    await sheet.getByText(shown('46,473,711 ریال'), { exact: true }).waitFor();
    await sheet.getByRole('radio', { name: 'تومان' }).click();
    // One toman is ten rials: 46,473,711 rials make 4,647,371.1 tomans, and the fraction is not
    // shown.
    await sheet.getByText(shown('4,647,371 تومان'), { exact: true }).waitFor();
    // The inputs follow the unit too.
    await sheet.locator('[data-result-part="inputs"]').getByText(shown('12,000,000 تومان'), { exact: true }).waitFor();
    // The sum agrees with the converted parts: 12,000,000 + 4,647,371 = 16,647,371.
    await sheet.getByText(shown('اصل و خسارت: 16,647,371 تومان'), { exact: true }).waitFor();
    // A penalty is never converted.
    await sheet.getByText(shown('جزای نقدی تا 5,000,000 ریال'), { exact: true }).waitFor();
    await sheet.getByRole('button', { name: 'کپی نتیجه' }).click();
    await snackbar(page, 'نتیجه در حافظه کپی شد').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Each listed line must appear whole among the copied lines, amounts in tomans as on the
    // sheet. Additional lines and the order of the lines are not checked.
    expect(copied.split('\n')).toEqual(
      expect.arrayContaining(['خسارت تأخیر تأدیه', 'ورودی‌ها:', 'جزئیات محاسبه:', 'نتیجه محاسبه:', '• خسارت تأخیر تأدیه: 4,647,371 تومان', 'دریافت شده از اپلیکیشن واندوق']),
    );
    // A browser without a share sheet gets the same text on its clipboard, and is told so.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    // The clipboard was emptied just before, so the comparison below cannot succeed on text left
    // there by the copy button.
    await sheet.getByRole('button', { name: 'اشتراک‌گذاری' }).click();
    await snackbar(page, 'اشتراک‌گذاری در این دستگاه ممکن نیست؛ نتیجه در حافظه کپی شد').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(copied);
    await sheet.getByRole('button', { name: 'بستن' }).click();
    // The old sheet must be gone before the next one opens, or the same locator could find the
    // closing sheet.
    await sheet.waitFor({ state: 'detached' });
    // A new sheet starts in rials again.
    await page.evaluate(() => void window.__vdCalculators!.showDemoResult());
    await page.locator('[data-result-sheet]').getByText(shown('46,473,711 ریال'), { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.locator('[data-result-sheet]').waitFor({ state: 'detached' });
  });

  it('finds "دیه" typed with the Arabic yeh in the search picker', async () => {
    await page.evaluate(() => {
      window.__vdPicked = undefined;
      // The braces keep the promise from being returned, so `evaluate` ends while the picker is
      // still open; the choice is stored when it comes.
      void window.__vdCalculators!.pickDemoTool().then((picked) => (window.__vdPicked = picked));
    });
    const list = page.getByRole('listbox', { name: 'ابزار' });
    await list.waitFor();
    // Typed with U+064A, while the titles are written with the Persian U+06CC. Without treating
    // the two letters as one, the search would match no option.
    await page.getByRole('textbox', { name: 'جستجوی ابزار…' }).fill('ديه');
    await expect.poll(() => list.getByRole('option').count()).toBe(2);
    await list.getByRole('option', { name: /^محاسبه دیه/ }).click();
    await expect.poll(() => page.evaluate(() => window.__vdPicked)).toBe('محاسبه دیه');
  });

  it.each([
    [1404, '۲۹'],
    [1403, '۳۰'],
  ])('opens the date picker on the last real day of Esfand %i', async (year, day) => {
    // Both years ask for 30 Esfand. 1403 is a leap year and keeps day 30; 1404 is not, so the
    // picker must settle on 29. The year goes in as an argument because the function runs in the
    // page and cannot see the test's variables.
    await page.evaluate((y) => void window.__vdCalculators!.pickDemoDate(y, 12, 30), year);
    const picker = page.locator('[data-jalali-picker]');
    const selected = picker.locator('[role="gridcell"][aria-selected="true"]');
    await selected.waitFor();
    expect(await selected.textContent()).toBe(day);
    await picker.getByText(shown(`اسفند ${year}`), { exact: true }).waitFor();
    await picker.getByRole('button', { name: 'بستن' }).click();
    await picker.waitFor({ state: 'detached' });
  });
});
