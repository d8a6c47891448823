/*
 * Runs the judgment analysis from picking a file to clearing the history, in one signed-in
 * session. State carries over between the tests: the photo's result is copied and reloaded, the
 * PDF picked later is used again for the interrupted analysis, and the count of kept analyses goes
 * from 1 to 2 and back to 0. A test that starts an analysis queues the fake's answer just before
 * its click, so the order of fakeAi and the click matters. The upload is slowed through the
 * browser's DevTools protocol so that its progress can be observed.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storedSetting, top } from './support/appState';
import { fakeAi, fakeAiState, openHomeTool, openSignedIn, type BriefSession } from './support/aiTools';

// The judgment analysis against the stand-in's fake model: a picked photo uploads with its
// percent, shows its sections, is copied, kept, listed, loaded back and cleared; a 6 MiB PDF
// is taken whole; leaving during an analysis keeps nothing.

const HISTORY_KEY = 'dadnameh_history_v1';

declare global {
  interface Window {
    /**
     * Filled inside the page by a mutation observer and read back by the test after the upload;
     * absent until the first test sets it.
     */
    __percents?: number[];
  }
}

let app: BriefSession;

beforeAll(async () => {
  await fakeAi({ reset: true });
  app = await openSignedIn();
});

afterAll(async () => {
  await app?.close();
  await fakeAi({ off: true });
});

const openAnalysisPage = (page: Page): Promise<Locator> => openHomeTool(page, 'تحلیل دادنامه', true);

/** A file of the given size that starts with the given bytes. */
function fileOf(head: number[] | string, size: number): Buffer {
  // The rest of the buffer is spaces, so just the opening bytes and the size are meaningful. For
  // the PDF, the 9 bytes of its head are followed by 6,291,447 spaces.
  const buffer = Buffer.alloc(size, 0x20);
  // With latin1 each character of a string head becomes exactly one byte.
  Buffer.from(typeof head === 'string' ? Buffer.from(head, 'latin1') : Uint8Array.from(head)).copy(buffer);
  return buffer;
}

const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00];

async function pick(page: Page, layer: Locator, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  // The wait is registered before the click and awaited after it; registered later, it could miss
  // the event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  // The button's label changes once a file has been picked, so both labels are accepted and the
  // helper can also replace a file.
  await layer.getByRole('button', { name: /انتخاب فایل|تغییر فایل/ }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
  await layer.getByTestId('document-file-row').getByText(name).waitFor();
}

/**
 * Matches on the attribute being present, whatever its value, so the same locator finds the button
 * both idle and busy.
 */
const analyzeButton = (layer: Locator) => layer.locator('button[aria-busy]');
const keptCount = async (page: Page) => ((await storedSetting(page, HISTORY_KEY)) as string[] | null)?.length ?? 0;

describe('judgment analysis', () => {
  it('uploads a photo with its percent rising to 100, then shows the criminal judgment in six sections', async () => {
    const page = app.page;
    const layer = await openAnalysisPage(page);
    // Pressed with no file first, to see the alert that asks for one.
    await analyzeButton(layer).click();
    await layer.getByRole('alert').getByText('ابتدا فایل دادنامه را انتخاب کنید.').waitFor();

    await pick(page, layer, 'رای بدوی.jpg', 'image/jpeg', fileOf(JPEG_HEAD, 384 * 1024));
    await fakeAi({ next: { kind: 'fixture', name: 'criminal', delayMs: 400 } });
    // Every percent the button shows, as it shows it.
    await page.evaluate(() => {
      const seen: number[] = [];
      // The observer and the window share this one array, so later pushes are seen without
      // assigning it again.
      window.__percents = seen;
      new MutationObserver(() => {
        const value = document.querySelector('button[aria-busy="true"]')?.getAttribute('data-upload-percent');
        // Skips moments with no busy button or no percent, and repeats of the last value: 40, 40,
        // 41 is kept as 40, 41. A fall would still be recorded, which is what the order check
        // below relies on.
        if (value != null && seen[seen.length - 1] !== Number(value)) seen.push(Number(value));
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-upload-percent', 'aria-busy'], childList: true });
    });
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Network.enable');
    // At 160 KiB a second the 384 KiB photo takes about 2.4 seconds, long enough for several
    // percents to appear; -1 leaves downloads unthrottled.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 160 * 1024 });
    await analyzeButton(layer).click();
    await layer.getByRole('heading', { name: 'نتیجه تحلیل' }).waitFor({ timeout: 20_000 });
    // The limit must be lifted for the tests that follow: at this speed the 6 MiB PDF would take
    // about 38 seconds, past the 20 seconds its test waits.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    const percents = await page.evaluate(() => window.__percents ?? []);
    expect(percents.length).toBeGreaterThan(2);
    expect(percents.at(-1)).toBe(100);
    // Sorts a copy by number and compares it with the original, so the percents must have arrived
    // in rising order. The default sort compares text and would put 100 before 20.
    expect([...percents].sort((a, b) => a - b)).toEqual(percents);

    const titles = await layer.getByRole('region').evaluateAll((regions) => regions.map((r) => r.getAttribute('aria-label')));
    expect(titles).toEqual([
      'بخش اول: خلاصه پرونده',
      'بخش دوم: اطلاعات دادنامه',
      'بخش سوم: روند صدور رای',
      'بخش چهارم: مجازات نهایی',
      'بخش پنجم: نقد دادنامه',
      'بخش ششم: قابلیت اعتراض',
    ]);
    expect(await layer.getByTestId('appeal-chance-value').textContent()).toBe('۶۲');
    await expect.poll(() => keptCount(page)).toBe(1);
  });

  it('copies the report text', async () => {
    const page = app.page;
    const layer = top(page);
    await layer.getByRole('article', { name: 'نتیجه تحلیل' }).getByRole('button', { name: 'کپی' }).click();
    await page.getByText('متن تحلیل کپی شد.').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.startsWith('بخش اول: خلاصه پرونده\nنوع پرونده: کیفری\nموضوع اتهام: سرقت تعزیری و ورود به عنف')).toBe(true);
    // The copied report writes the chance in Latin digits, while the page shows the same 62 in
    // Persian ones.
    expect(copied).toContain('احتمال موفقیت اعتراض: 62 درصد');
  });

  it('lists the kept analysis and loads it back from its detail page', async () => {
    const page = app.page;
    await top(page).getByRole('button', { name: 'تحلیل‌های قبلی' }).click();
    const list = top(page);
    await list.getByRole('heading', { name: 'تحلیل‌های قبلی' }).waitFor();
    await list.getByRole('button', { name: /سرقت تعزیری و ورود به عنف/ }).click();
    const detail = top(page);
    await detail.getByRole('heading', { name: 'جزئیات تحلیل دادنامه' }).waitFor();
    await detail.getByText('• سرقت تعزیری | حبس | دو سال | قطعی نشده | با احتساب ایام بازداشت قبلی').waitFor();
    await detail.getByRole('button', { name: 'بارگذاری در صفحه تحلیل' }).click();
    await page.getByText('تحلیل قبلی بارگذاری شد.').waitFor();
    const layer = top(page);
    await layer.getByRole('heading', { name: 'تحلیل دادنامه' }).waitFor();
    await layer.getByRole('region', { name: 'بخش ششم: قابلیت اعتراض' }).waitFor();
    // The file's bytes are not kept: the name stands, a new analysis needs the file again.
    await layer.getByTestId('document-file-row').getByText('رای بدوی.jpg').waitFor();
    await analyzeButton(layer).click();
    await layer.getByRole('alert').getByText('ابتدا فایل دادنامه را انتخاب کنید.').waitFor();
  });

  it('takes a PDF of exactly 6 MiB and shows the civil judgment with its appeal fourth', async () => {
    const page = app.page;
    const layer = top(page);
    await layer.getByRole('radio', { name: 'PDF' }).click();
    await layer.getByRole('heading', { name: 'آپلود فایل PDF دادنامه' }).waitFor();
    // The size is 6 × 1024 × 1024 bytes, and the upper-case extension checks that such a name is
    // accepted too.
    await pick(page, layer, 'Scan.PDF', 'application/pdf', fileOf('%PDF-1.7\n', 6_291_456));
    await fakeAi({ next: { kind: 'fixture', name: 'civil' } });
    await analyzeButton(layer).click();
    await layer.getByRole('region', { name: 'بخش چهارم: قابلیت اعتراض' }).waitFor({ timeout: 20_000 });
    // The civil judgment has no section for a final punishment, so the appeal section moves up
    // from sixth to fourth.
    expect(await layer.getByRole('region', { name: /مجازات نهایی/ }).count()).toBe(0);
    await expect.poll(() => keptCount(page)).toBe(2);
  });

  it('keeps nothing when the page is left during an analysis', async () => {
    const page = app.page;
    const layer = top(page);
    // Held, the call stays open instead of answering, so the page can be left in the middle of it.
    // The PDF picked in the test before is still selected and needs no new pick.
    await fakeAi({ next: { kind: 'fixture', name: 'civil', hold: true } });
    await analyzeButton(layer).click();
    // Leaving before the call has reached the fake would test something else, so the test first
    // sees it held there.
    await expect.poll(async () => (await fakeAiState()).held).toBe(1);
    await layer.getByRole('button', { name: 'بازگشت' }).first().click();
    await page.getByRole('heading', { name: 'تحلیل دادنامه', exact: true }).waitFor({ state: 'detached' });
    // The app hung up: the held call ends with it and nothing more is kept.
    await expect.poll(async () => (await fakeAiState()).held).toBe(0);
    expect(await keptCount(page)).toBe(2);
  });

  it('clears the history after "حذف همه"', async () => {
    const page = app.page;
    const layer = await openAnalysisPage(page);
    await layer.getByRole('button', { name: 'تحلیل‌های قبلی' }).click();
    const list = top(page);
    await list.getByRole('button', { name: 'حذف همه' }).click();
    const dialog = page.getByRole('dialog');
    // The list and the dialog have buttons with the same label, so the confirming click is scoped
    // to the dialog.
    await dialog.getByRole('button', { name: 'حذف همه' }).click();
    await page.getByText('تاریخچه تحلیل دادنامه پاک شد.').waitFor();
    await list.getByText('هنوز تحلیلی ذخیره نشده است').waitFor();
    expect(await list.getByRole('button', { name: 'حذف همه' }).count()).toBe(0);
    expect(await keptCount(page)).toBe(0);
  });
});
