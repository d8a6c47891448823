/*
 * Uploads files to the contract analysis and follows the result through the page, the history and
 * back. The session is shared and the order counts: the first test creates the only kept analysis,
 * the second loads it back, and the third starts from that loaded page and must leave the history
 * at one entry. Progress is recorded inside the browser by an observer, since values that last
 * only a moment would be missed by reading from outside. The upload is slowed on purpose to make
 * them appear.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storedSetting, top } from './support/appState';
import { fakeAi, openHomeTool, openSignedIn, type BriefSession } from './support/aiTools';

// The contract analysis against the stand-in's fake model: a picked photo uploads with its
// percent, shows six sections with their coloured chips, is kept, listed with its balance,
// opened and loaded back, after which a new analysis asks for the file again.

const HISTORY_KEY = 'gharardad_history_v1';

/**
 * These lists sit on the page's window, because the observer that fills them runs in the browser
 * and the test collects them later.
 */
type Observed = { __contractPercents?: number[]; __contractCaptions?: string[] };

let app: BriefSession;

beforeAll(async () => {
  await fakeAi({ reset: true });
  app = await openSignedIn();
});

afterAll(async () => {
  await app?.close();
  await fakeAi({ off: true });
});

const openAnalysisPage = (page: Page): Promise<Locator> => openHomeTool(page, 'تحلیل قرارداد', true);

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const analyzeButton = (layer: Locator) => layer.locator('button[aria-busy]');
const themeToggleIn = (layer: Locator) => layer.locator('header').getByRole('button', { name: /^حالت (شب|روز)$/ });
const keptCount = async (page: Page) => ((await storedSetting(page, HISTORY_KEY)) as string[] | null)?.length ?? 0;

describe('contract analysis', () => {
  it('uploads a photo with its percent rising to 100, then shows the six sections with their chips', async () => {
    const page = app.page;
    const layer = await openAnalysisPage(page);
    await themeToggleIn(layer).waitFor();
    // The wait is set up before the click; the chooser event could otherwise fire before anyone
    // listens.
    const chooser = page.waitForEvent('filechooser');
    await layer.getByRole('button', { name: 'انتخاب فایل' }).click();
    // At 256 KB and the 128 KB a second set below, the upload takes about two seconds, long enough
    // for the percent to be seen rising.
    const buffer = Buffer.alloc(256 * 1024, 0x20);
    Buffer.from(PNG_HEAD).copy(buffer);
    await (await chooser).setFiles({ name: 'اجاره‌نامه.png', mimeType: 'image/png', buffer });
    await layer.getByTestId('document-file-row').getByText('اجاره‌نامه.png').waitFor();

    // The reply is put off by 300 ms, so the caption that follows the upload stays long enough to
    // be recorded.
    await fakeAi({ next: { kind: 'fixture', name: 'full', delayMs: 300 } });
    await page.evaluate(() => {
      const seen: number[] = [];
      const captions: string[] = [];
      (window as Observed).__contractPercents = seen;
      (window as Observed).__contractCaptions = captions;
      // Installed before the analysis starts. A value is added only when it differs from the last
      // one, so 40, 40, 41 is kept as 40, 41, while a fall back to 40 would still be recorded.
      new MutationObserver(() => {
        const busy = document.querySelector('button[aria-busy="true"]');
        const value = busy?.getAttribute('data-upload-percent');
        if (value != null && seen[seen.length - 1] !== Number(value)) seen.push(Number(value));
        // Once the button is no longer busy there is no caption to add, so the last one recorded
        // belongs to the running analysis.
        const caption = busy?.textContent ?? null;
        if (caption !== null && captions[captions.length - 1] !== caption) captions.push(caption);
      }).observe(document.body, { subtree: true, attributes: true, characterData: true, attributeFilter: ['data-upload-percent', 'aria-busy'], childList: true });
    });
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Only the upload is limited; -1 leaves a direction unthrottled.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 128 * 1024 });
    await analyzeButton(layer).click();
    await layer.getByRole('heading', { name: 'نتیجه تحلیل' }).waitFor({ timeout: 20_000 });
    // The throttle is lifted again, as the later tests upload through the same page.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    const percents = await page.evaluate(() => (window as Observed).__contractPercents ?? []);
    expect(percents.at(-1)).toBe(100);
    // A sorted copy equal to the original means that the percent never went down. It is copied
    // first because sort changes the array in place.
    expect([...percents].sort((a, b) => a - b)).toEqual(percents);
    // The upload's percent, then the first stage of the analysis once the whole file has gone.
    const captions = await page.evaluate(() => (window as Observed).__contractCaptions ?? []);
    expect(captions.some((c) => /^در حال ارسال فایل… [۰-۹]+٪$/.test(c))).toBe(true);
    expect(captions.at(-1)).toBe('در حال خواندن قرارداد…');

    // The regions come in page order and the whole list is compared, so a missing, extra or
    // misplaced section fails.
    const titles = await layer.getByRole('region').evaluateAll((regions) => regions.map((r) => r.getAttribute('aria-label')));
    expect(titles).toEqual(['بخش اول: خلاصه قرارداد', 'بخش دوم: اطلاعات کلیدی قرارداد', 'بخش سوم: تعهدات طرفین', 'بخش چهارم: توازن قرارداد', 'بخش پنجم: داشبورد ریسک', 'بخش ششم: داشبورد پیشنهادات']);
    const chips = await layer.getByTestId('label-chip').evaluateAll((all) => all.map((c) => [c.textContent, c.getAttribute('data-color')]));
    // Each pair is a chip's text and its colour, in page order. The same colour serves several
    // texts: a dash is as green as a balanced contract, and a medium level shares its colour with
    // the landlord.
    expect(chips).toEqual([
      ['موجر', '#D97706'], ['متعادل', '#059669'], ['-', '#059669'],
      ['بالا', '#DC2626'], ['پایین', '#059669'], ['متوسط', '#D97706'],
      ['مستاجر', '#2563EB'], ['هر دو طرف قرارداد', '#2563EB'],
    ]);
    // A long chip never pushes a table past the page.
    const overflow = await layer.getByRole('table').evaluateAll((tables) => tables.some((t) => t.scrollWidth > t.clientWidth + 1));
    expect(overflow).toBe(false);
    await expect.poll(() => keptCount(page)).toBe(1);
  });

  it('lists the kept analysis by its balance, and loads it back from its detail page without the file', async () => {
    const page = app.page;
    await top(page).getByRole('button', { name: 'تحلیل‌های قبلی' }).click();
    const list = top(page);
    await list.getByRole('heading', { name: 'تحلیل‌های قبلی' }).waitFor();
    await themeToggleIn(list).waitFor();
    const tile = list.getByRole('button', { name: /اجاره آپارتمان واحد ۴ پلاک ۱۲/ });
    await tile.getByText('توازن: موجر').waitFor();
    await tile.click();
    const detail = top(page);
    await detail.getByRole('heading', { name: 'جزئیات تحلیل قرارداد' }).waitFor();
    // A name given as a string matches any part of the accessible name, so this finds the section
    // with or without a number in front of its title.
    await detail.getByRole('region', { name: 'داشبورد پیشنهادات' }).waitFor();
    await themeToggleIn(detail).waitFor();
    await detail.getByRole('button', { name: 'بارگذاری در صفحه تحلیل' }).click();
    await page.getByText('تحلیل قبلی بارگذاری شد.').waitFor();
    const layer = top(page);
    await layer.getByRole('region', { name: 'بخش ششم: داشبورد پیشنهادات' }).waitFor();
    // The file's name comes back with the analysis but the file doesn't: there is no preview, and
    // analysing again is refused until one is picked.
    await layer.getByTestId('document-file-row').getByText('اجاره‌نامه.png').waitFor();
    expect(await layer.getByTestId('document-preview').count()).toBe(0);
    await analyzeButton(layer).click();
    await layer.getByRole('alert').getByText('ابتدا فایل قرارداد را انتخاب کنید.').waitFor();
  });

  it('refuses a contract the model found nothing in, with why, and shows and keeps nothing', async () => {
    const page = app.page;
    const layer = top(page);
    const chooser = page.waitForEvent('filechooser');
    await layer.getByRole('button', { name: 'تغییر فایل' }).click();
    // This file is only 1 KB, since here the reply matters and not the progress of the upload.
    const buffer = Buffer.alloc(1024, 0x20);
    Buffer.from(PNG_HEAD).copy(buffer);
    await (await chooser).setFiles({ name: 'خالی.png', mimeType: 'image/png', buffer });
    await layer.getByTestId('document-file-row').getByText('خالی.png').waitFor();
    await fakeAi({ next: { kind: 'empty' } });
    await analyzeButton(layer).click();
    await layer.getByRole('alert').getByText('تحلیل قرارداد ناموفق بود. پاسخ سرویس هوش مصنوعی قابل خواندن نبود. دوباره تلاش کنید.').waitFor();
    // The analysis loaded back by the test before must not remain under the error, where it could
    // be taken for the new file's result.
    expect(await layer.getByRole('heading', { name: 'نتیجه تحلیل' }).count()).toBe(0);
    // The one entry is the first test's analysis: the refused one added nothing and removed
    // nothing.
    expect(await keptCount(page)).toBe(1);
  });
});
