/*
 * Covers the download centre and the study sources, each with a session of its own. Download tests
 * steer the server through `testHook`, switching how it answers between steps, and observe the
 * tile, the page's messages and the tab that opens. They build on each other: the file stored by
 * the first is what the second expects to find after reopening the category. The study source
 * tests walk from a home tile to a chapter in the reader and to a law in the library.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { top } from './support/appState';
import { openShell, sessionForAll } from './support/browser';
import { back, backToHome, readerShown } from './support/laws';
import { testHook } from './support/servers';
import { animationsDone } from './support/wait';
import { homeTile } from './support/home';

declare global {
  interface Window {
    __vdPercents?: string[];
  }
}

/**
 * Searched in the top page only, so a tile of a page beneath it in the stack is not matched.
 */
const fileTile = (page: Page, id: number): Locator => top(page).locator(`[data-testid="download-file"][data-file-id="${id}"]`);

/** Every percentage the page shows from now on, in order, each once. */
async function recordPercents(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The same array is put on `window` and filled by the observer, so a later read sees
    // everything pushed since.
    const seen: string[] = [];
    window.__vdPercents = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="download-percent"]')) {
        const text = el.textContent ?? '';
        // Only a repeat of the last value is dropped, since one value can cause several mutations.
        // A fall stays visible: 0, 10, 10, 5 is kept as 0, 10, 5.
        if (seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * A digit's position in the Persian string is its value: '۴۵٪' loses its sign, becomes '45' and
 * then 45.
 */
const toNumber = (persian: string) => Number(persian.replace('٪', '').replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))));

describe('the download centre', () => {
  const session = sessionForAll(() => openShell());
  afterAll(async () => {
    // The mode lives on the server and outlasts the session, so it has to be switched off here.
    await testHook('downloads', { off: true });
  });

  async function openContracts(page: Page): Promise<void> {
    await backToHome(page);
    // Waits for the page transition to end, so the tile is not clicked while it moves.
    await animationsDone(page);
    await (await homeTile(page, 'اوراق حقوقی')).click();
    await top(page).getByRole('button', { name: /^قراردادها/ }).click();
    await fileTile(page, 13).waitFor();
  }

  it('downloads a file with rising Persian percentages, then opens the stored copy in a tab of its own', async () => {
    const { page } = session;
    await testHook('downloads', { mode: 'paced' });
    await openContracts(page);
    // Must start before the click, or the opening ۰٪ could pass unrecorded.
    await recordPercents(page);
    const tile = fileTile(page, 13);
    await tile.getByRole('button', { name: 'دانلود' }).click();
    await page.getByText('فایل با موفقیت دانلود شد.', { exact: true }).waitFor();
    await tile.getByRole('button', { name: 'باز کردن' }).waitFor();

    // Blank texts are left out because `Number('')` is 0 and would look like a fall in the middle
    // of the list.
    const percents = (await page.evaluate(() => window.__vdPercents ?? [])).filter((p) => p !== '');
    expect(percents[0]).toBe('۰٪');
    expect(percents.length).toBeGreaterThan(3);
    const numbers = percents.map(toNumber);
    // Compared with a sorted copy, since `sort` works in place and would otherwise be compared
    // with itself. The numeric comparator matters too: as strings, 100 would come before 20.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));

    // The stored bytes, not the network: the server answers nothing now.
    await testHook('downloads', { mode: 'missing' });
    // Turns true if the browser saves the file instead of showing it. The listener is set before
    // the click and the flag is read once the viewer is there.
    let saved = false;
    page.once('download', () => (saved = true));
    const [tab] = await Promise.all([session.app.context.waitForEvent('page'), tile.getByRole('button', { name: 'باز کردن' }).click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(/^blob:http:\/\/127\.0\.0\.1:\d+\//);
    // Chromium's viewer shows it: the page is the PDF, its viewer loaded in it.
    expect(await tab.evaluate(() => ({ type: document.contentType, openerKept: window.opener !== null }))).toEqual({ type: 'application/pdf', openerKept: false });
    // The viewer's frame can join after the tab's load event, hence the poll.
    await expect.poll(() => tab.frames().some((f) => f.url().startsWith('chrome-extension://'))).toBe(true);
    expect(saved).toBe(false);
    await tab.close();
  });

  it('keeps the downloaded state after a reload of the category', async () => {
    const { page } = session;
    await back(page);
    // The server still answers "missing" from the test before, so the open button can only come
    // from what the device has stored.
    await top(page).getByRole('button', { name: /^قراردادها/ }).click();
    await fileTile(page, 13).getByRole('button', { name: 'باز کردن' }).waitFor();
  });

  it('shows a missing file as its 404 and offers the download again', async () => {
    const { page } = session;
    await testHook('downloads', { mode: 'missing' });
    // A file not downloaded earlier in this session, so its tile still offers the download.
    const tile = fileTile(page, 14);
    await tile.getByRole('button', { name: 'دانلود' }).click();
    await page.getByText('دانلود ناموفق بود (کد 404)', { exact: true }).waitFor();
    await tile.getByRole('button', { name: 'دانلود' }).waitFor();
  });
});

describe('the study sources', () => {
  // The reader's icons guide is for its own test.
  const session = sessionForAll(() => openShell({ settings: { articles_icons_guide_seen: { t: 'b', v: true } } }));

  it('lists the markaz guide in its order and opens a chapter in the reader', async () => {
    const { page } = session;
    await (await homeTile(page, 'منابع مرکز وکلا')).click();
    // Two conditions: the name begins with the word for guide, and the text holds this subtitle,
    // which tells it from other guide buttons.
    await top(page).getByRole('button', { name: /^راهنما/ }).filter({ hasText: 'راهنمای شروع مطالعه' }).click();
    await top(page).getByText('راهنمای منابع آزمون مرکز', { exact: true }).waitFor();
    const titles = await top(page).getByRole('button').allTextContents();
    // Buttons come in document order and all but these three are filtered out, so the check is on
    // their relative order alone.
    expect(titles.filter((t) => ['راهنمای منابع آزمون مرکز', 'جدول مواد قانونی مرکز', 'روش مطالعه منابع مرکز'].includes(t))).toEqual([
      'راهنمای منابع آزمون مرکز',
      'جدول مواد قانونی مرکز',
      'روش مطالعه منابع مرکز',
    ]);
    await top(page).getByRole('button', { name: 'جدول مواد قانونی مرکز', exact: true }).click();
    await readerShown(page);
  });

  it('opens a law of a category in the laws library', async () => {
    const { page } = session;
    await backToHome(page);
    await animationsDone(page);
    await (await homeTile(page, 'منابع کانون وکلا')).click();
    await top(page).getByRole('button', { name: /^حقوق مدنی/ }).click();
    await top(page).getByRole('heading', { name: 'حقوق مدنی' }).waitFor();
    await top(page).getByText('قانون مدنی', { exact: true }).click();
    // The civil law leaves out its second volume here: its first volume's chapters open.
    await top(page).getByText('جلد اول - در اموال').first().waitFor();
    // The first volume is awaited before this, because a page not yet drawn would also count zero.
    await expect.poll(() => top(page).getByText('جلد دوم - در اشخاص').count()).toBe(0);
  });
});
