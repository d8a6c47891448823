/*
 * Feeds texts at and beyond the length limit into the analysis page and follows one result from
 * the model to the history and out again. The tests share a session and build on each other: the
 * page opened by the first is used by the second and left by the third, and the analysis kept by
 * the second is the one that the last two count, list and clear. Requests are counted at the fake,
 * so a refusal is known to have sent nothing.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storedSetting, top } from './support/appState';
import { fakeAi, fakeAiState, openHomeTool, openSignedIn, type BriefSession } from './support/aiTools';

// The brief analysis against the stand-in's fake model: blanks and 40,001 characters are
// refused unsent, 40,000 are sent and scored, the analysis is kept and listed by its score,
// leaving during an analysis keeps nothing, and "حذف همه" clears a history of one.

const HISTORY_KEY = 'tahlil_layehe_history_v1';

let app: BriefSession;

beforeAll(async () => {
  await fakeAi({ reset: true });
  app = await openSignedIn();
});

afterAll(async () => {
  await app?.close();
  await fakeAi({ off: true });
});

const openAnalysisPage = (page: Page): Promise<Locator> => openHomeTool(page, 'تحلیل لایحه', true);

const field = (layer: Locator) => layer.getByRole('textbox', { name: 'متن لایحه' });
const counter = (layer: Locator) => layer.getByTestId('brief-counter');
/**
 * Selected by the presence of the attribute, whatever its value, so the same locator finds the
 * button both idle and at work.
 */
const analyzeButton = (layer: Locator) => layer.locator('button[aria-busy]');
/**
 * A key that was never written reads as null and counts as 0, the same as an empty list.
 */
const keptCount = async (page: Page) => ((await storedSetting(page, HISTORY_KEY)) as string[] | null)?.length ?? 0;
const calls = async () => (await fakeAiState()).calls;
/** A brief of exactly n characters in words, as a pasted one is, with nothing to trim at its ends. */
const briefOf = (n: number) => `${'متن لایحه '.repeat(Math.ceil(n / 10)).slice(0, n - 1)}ه`;

describe('brief analysis', () => {
  it('refuses blanks and 40,001 characters without a request', async () => {
    const page = app.page;
    const layer = await openAnalysisPage(page);
    // The count is taken before both refusals and compared after them, so one check covers the
    // two.
    const before = await calls();
    await field(layer).fill('   \n\n  ');
    // Spaces and line breaks alone count as zero, so the counter measures the trimmed text.
    expect(await counter(layer).textContent()).toBe('۰ / ۴۰۰۰۰');
    await analyzeButton(layer).click();
    await layer.getByRole('alert').getByText('ابتدا متن لایحه را وارد کنید.').waitFor();

    // With its four outer spaces the field holds 40,005 characters, yet the counter must say
    // 40,001: the text inside is one too long by itself.
    await field(layer).fill(`  ${briefOf(40_001)}  `);
    expect(await counter(layer).textContent()).toBe('۴۰۰۰۱ / ۴۰۰۰۰');
    await analyzeButton(layer).click();
    await layer.getByRole('alert').getByText('متن لایحه خیلی بلند است. حداکثر حدود چهل هزار کاراکتر مجاز است.').waitFor();
    expect(await calls()).toBe(before);
  });

  it('sends 40,000 characters and shows the score 85 and the sections', async () => {
    const page = app.page;
    const layer = top(page);
    // The line break brings the field to 40,001 characters; trimming leaves exactly 40,000, the
    // longest that is accepted.
    await field(layer).fill(`${briefOf(40_000)}\n`);
    await fakeAi({ next: { kind: 'fixture', name: 'scored' } });
    await analyzeButton(layer).click();
    await layer.getByRole('heading', { name: 'نتیجه تحلیل' }).waitFor({ timeout: 20_000 });
    expect(await layer.getByTestId('score-value').textContent()).toBe('۸۵');
    await layer.getByRole('region', { name: 'پیشنهادات جهت تنظیم بهتر لایحه' }).getByText('کم').waitFor();
    expect(await layer.getByRole('article', { name: 'نتیجه تحلیل' }).getByRole('button', { name: 'اشتراک', exact: true }).count()).toBe(1);
    // Polled, since the entry may reach the storage a moment after the result is on the page.
    await expect.poll(() => keptCount(page)).toBe(1);
  });

  it('keeps nothing when the page is left during an analysis', async () => {
    const page = app.page;
    const layer = top(page);
    await fakeAi({ next: { kind: 'fixture', name: 'unscored', hold: true } });
    // The text from the test before is still in the field, so nothing is filled in here.
    await analyzeButton(layer).click();
    // The page may be left only once the model call is under way; leaving sooner would not test an
    // interrupted analysis.
    await expect.poll(async () => (await fakeAiState()).held).toBe(1);
    await layer.getByRole('button', { name: 'بازگشت' }).first().click();
    await page.getByRole('heading', { name: 'تحلیل لایحه', exact: true }).waitFor({ state: 'detached' });
    // The held call drops to zero without being released by the test, so leaving the page ended
    // it. The one entry counted next is the earlier analysis.
    await expect.poll(async () => (await fakeAiState()).held).toBe(0);
    expect(await keptCount(page)).toBe(1);
  });

  it('lists the kept analysis by its score and clears a history of one with "حذف همه"', async () => {
    const page = app.page;
    const layer = await openAnalysisPage(page);
    await layer.getByRole('button', { name: 'تحلیل‌های قبلی' }).click();
    const list = top(page);
    await list.getByRole('heading', { name: 'تحلیل‌های قبلی' }).waitFor();
    await list.getByText('امتیاز: ۸۵').waitFor();
    await list.getByRole('button', { name: 'حذف همه' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'حذف همه' }).click();
    await page.getByText('تاریخچه تحلیل لایحه پاک شد.').waitFor();
    await list.getByText('هنوز تحلیلی ذخیره نشده است').waitFor();
    expect(await list.getByRole('button', { name: 'حذف همه' }).count()).toBe(0);
    expect(await keptCount(page)).toBe(0);
  });
});
