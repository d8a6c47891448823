/*
 * Runs four tests in one signed-in browser session that is opened once, so they form a sequence:
 * the refused search has to leave the history empty, the next two each add one saved search, and
 * the last deletes both. Each later test starts from the screen the one before it left on top, and
 * only the first opens the tool from home. The fake provider is set up before the app opens and
 * switched off after it closes. Outcomes are checked on the screen and in the stored setting that
 * holds the history.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { storedSetting, top } from './support/appState';
import { fakeAi, openHomeTool, openSignedIn, type BriefSession } from './support/aiTools';

// The smart document search from its home tile to its documents, its saved searches loaded
// back, one removed and then all, against the stand-in's fake model provider.

const QUERY = 'همسایه دیوار مشترک را خراب کرده و حاضر به پرداخت خسارت نیست؛ چه باید کرد؟';
/**
 * Longer than 48 characters, so its title in the saved list is cut, and different from QUERY, so
 * the third test can tell a loaded search from the text last typed.
 */
const SECOND = 'مستأجر پس از پایان مدت اجاره ملک را تخلیه نمی‌کند و اجاره‌بها هم نمی‌پردازد.';
/**
 * One document of each type, so each lands in a group of its own. The second test cites them with
 * numbers rising in this order, from article:900000 to theory:900002, so a change here has to be
 * carried over there.
 */
const DOCUMENTS = [
  { type: 'article', type_label: 'ماده قانونی', label: 'قانون مسئولیت مدنی - ماده ۱', content: 'هر کس بدون مجوز قانونی عمداً یا در نتیجه بی‌احتیاطی به دیگری زیانی وارد کند مسئول جبران خسارت است.' },
  { type: 'vahdat', type_label: 'رای وحدت رویه', label: 'رأی وحدت رویه شماره ۸۰۰', content: 'متن رأی درباره جبران خسارت ناشی از تخریب دیوار مشترک.' },
  { type: 'theory', type_label: 'نظریه', label: 'یادداشت پژوهشی', content: 'یادداشتی درباره دیوار مشترک.' },
];

let app: BriefSession;

beforeAll(async () => {
  await fakeAi({ reset: true, on: true, documents: DOCUMENTS });
  app = await openSignedIn();
});

afterAll(async () => {
  // When the start-up fails, app is still undefined; the optional call lets the clean-up go on and
  // switch the fake provider off all the same.
  await app?.close();
  await fakeAi({ off: true });
});

async function openSearch(page: Page): Promise<Locator> {
  return openHomeTool(page, 'جستجوی هوشمند');
}

/**
 * Needs the search screen as the layer. Waiting for the result element proves only that one is
 * present, perhaps from an earlier search, so callers go on to wait for the count line or the
 * history's length.
 */
async function searchFor(layer: Locator, query: string): Promise<Locator> {
  await layer.getByRole('textbox', { name: 'توضیح موضوع' }).fill(query);
  await layer.getByRole('button', { name: 'جستجوی هوشمند' }).click();
  const result = layer.getByTestId('smart-docs-result');
  await result.waitFor();
  return result;
}

describe('a smart search', () => {
  it('refuses a short description without sending it', async () => {
    const layer = await openSearch(app.page);
    // 13 characters, under the roughly 20 that the message asks for.
    await layer.getByRole('textbox', { name: 'توضیح موضوع' }).fill('دیوار خراب شد');
    await layer.getByRole('button', { name: 'جستجوی هوشمند' }).click();
    await layer.getByText('توضیح را کامل‌تر بنویسید (حداقل حدود 20 کاراکتر).').waitFor();
    // Null means the setting was never written, unlike the empty list the last test finds after
    // deleting everything.
    expect(await storedSetting(app.page, 'smart_docs_history_v1')).toBeNull();
  });

  it('shows the documents by group, opens one in its sheet and copies the list', async () => {
    const page = app.page;
    // The model chooses the hooks' three documents, the other type first.
    await fakeAi({ next: { kind: 'draft', cite: ['theory:900002', 'vahdat:900001', 'article:900000'] } });
    const result = await searchFor(top(page), QUERY);
    await result.getByText('۳ مورد یافت شد.').waitFor();
    // The groups keep their own order although the model cited the theory first. allTextContents
    // does not wait, so the count line above has to be awaited before this reading.
    expect(await result.getByRole('heading', { level: 3 }).allTextContents()).toEqual(['قوانین و مقررات (۱)', 'آراء وحدت رویه (۱)', 'سایر مستندات (۱)']);
    await result.getByRole('button', { name: /^آراء وحدت رویه/ }).click();
    await result.getByRole('button', { name: /رأی وحدت رویه شماره ۸۰۰/ }).click();
    const sheet = page.getByRole('document', { name: /رأی وحدت رویه شماره ۸۰۰/ });
    await sheet.getByText('متن رأی درباره جبران خسارت ناشی از تخریب دیوار مشترک.').waitFor();
    await sheet.getByRole('button', { name: 'بستن' }).click();
    await sheet.waitFor({ state: 'detached' });
    await result.getByRole('button', { name: 'کپی' }).click();
    await page.getByText('متن مستندات کپی شد.').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('قانون مسئولیت مدنی - ماده ۱');
    expect(copied).toContain('دریافت شده از اپلیکیشن واندوق');
    // The history is written some time after the result shows, hence the poll; a setting not yet
    // written counts as 0. The next test's expected 2 builds on this 1.
    await expect.poll(async () => ((await storedSetting(page, 'smart_docs_history_v1')) as string[] | null)?.length ?? 0).toBe(1);
  });

  it('loads a saved search back from its detail page', async () => {
    const page = app.page;
    await searchFor(top(page), SECOND);
    // Both searches must be stored before the list opens, because its titles are read just once.
    await expect.poll(async () => ((await storedSetting(page, 'smart_docs_history_v1')) as string[] | null)?.length ?? 0).toBe(2);
    await top(page).getByRole('button', { name: 'جستجوهای قبلی' }).click();
    const list = top(page);
    await list.getByRole('heading', { name: 'جستجوهای قبلی' }).waitFor();
    // Newest first, each title at most 48 characters and "…".
    const titles = await list.getByRole('listitem').allTextContents();
    expect(titles[0]).toContain(`${SECOND.slice(0, 48)}…`);
    // The first 20 characters lie within the 48 a title keeps and hold no character special to a
    // regular expression.
    await list.getByRole('button', { name: new RegExp(QUERY.slice(0, 20)) }).click();
    const detail = top(page);
    await detail.getByRole('heading', { name: 'جزئیات جستجو' }).waitFor();
    expect(await detail.getByTestId('smart-docs-saved-query').textContent()).toBe(QUERY);
    await detail.getByRole('button', { name: 'بارگذاری در صفحه جستجو' }).click();
    await page.getByText('جستجوی قبلی بارگذاری شد.').waitFor();
    const search = top(page);
    await search.getByRole('heading', { name: 'جستجوی هوشمند' }).waitFor();
    // The box last held SECOND, so finding QUERY here shows that the saved search really was
    // loaded.
    expect(await search.getByRole('textbox', { name: 'توضیح موضوع' }).inputValue()).toBe(QUERY);
    await search.getByTestId('smart-docs-result').getByRole('button', { name: /^قوانین و مقررات/ }).waitFor();
  });

  it('removes one saved search, then all', async () => {
    const page = app.page;
    await top(page).getByRole('button', { name: 'جستجوهای قبلی' }).click();
    const list = top(page);
    await list.getByRole('heading', { name: 'جستجوهای قبلی' }).waitFor();
    // Names match by substring unless exact is set, and the name of the delete-all button begins
    // with this same word.
    await list.getByRole('listitem').first().getByRole('button', { name: 'حذف', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'حذف', exact: true }).click();
    await page.getByText('جستجو حذف شد.').waitFor();
    await expect.poll(() => list.getByRole('listitem').count()).toBe(1);
    await list.getByRole('button', { name: 'حذف همه' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('تمام جستجوهای ذخیره‌شده روی این دستگاه حذف می‌شوند. ادامه می‌دهید؟').waitFor();
    await dialog.getByRole('button', { name: 'حذف همه' }).click();
    await page.getByText('تاریخچه جستجو پاک شد.').waitFor();
    await list.getByText('هنوز جستجویی ذخیره نشده است').waitFor();
    expect(await list.getByRole('button', { name: 'حذف همه' }).count()).toBe(0);
    // Deleting everything leaves an empty list under the key; the key itself is not removed.
    expect(await storedSetting(page, 'smart_docs_history_v1')).toEqual([]);
  });
});
