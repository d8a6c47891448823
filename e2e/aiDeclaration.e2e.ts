/*
 * Takes the declaration tool from an empty form to an AI draft and then through its saved history,
 * all in one signed-in session. The tests must run in order: the first leaves a draft on screen
 * and one saved entry, the second opens that entry and ends on the refilled form, and the third
 * starts from there to delete it. Results are checked both on the page and in the stored setting
 * under KEY.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storedSetting, top } from './support/appState';
import { draftText, fakeAi, openHomeTool, openSignedIn, type BriefSession } from './support/aiTools';

// A declaration drafted against the stand-in's fake model provider, then listed, opened, loaded
// back into the form and deleted.

const NOTES = 'مطالبه وجه بابت قرارداد فروش خودرو که خریدار ثمن معامله را تاکنون نپرداخته است.';
const KEY = 'ezharnameh_history_v1';

let app: BriefSession;

beforeAll(async () => {
  await fakeAi({ reset: true, on: true });
  app = await openSignedIn();
});

afterAll(async () => {
  // The optional call covers a setup that failed before the session was assigned; the fake is
  // still switched off then.
  await app?.close();
  await fakeAi({ off: true });
});

describe('a declaration', () => {
  it('is drafted from the form, the days typed in Persian digits', async () => {
    const layer = await openHomeTool(app.page, 'تنظیم اظهارنامه');
    await layer.getByRole('radio', { name: 'اصیل' }).click();
    await layer.getByRole('textbox', { name: 'مشخصات اصیل' }).fill('مریم احمدی، فرزند علی');
    await layer.getByRole('textbox', { name: 'مشخصات مخاطب' }).fill('جناب آقای رضا کریمی');
    const days = layer.getByRole('textbox', { name: 'موعد پاسخ (روز)' });
    // Pressing one key at a time lets the field handle each Persian digit as it is typed. The
    // value reads back as Latin "10", the same digits the draft carries in its deadline.
    await days.pressSequentially('۱۰');
    expect(await days.inputValue()).toBe('10');
    await layer.getByRole('textbox', { name: 'مختصر توضیحات' }).fill(NOTES);
    await layer.getByRole('button', { name: 'تنظیم اظهارنامه با هوش مصنوعی' }).click();
    await draftText(layer).waitFor();
    const text = (await draftText(layer).textContent()) ?? '';
    for (const part of ['مریم احمدی، فرزند علی', 'جناب آقای رضا کریمی', NOTES, 'ظرف 10 روز']) expect(text).toContain(part);
    // Polled because the save may land after the draft is visible; a setting not yet written
    // counts as 0 instead of throwing.
    await expect.poll(async () => ((await storedSetting(app.page, KEY)) as string[] | null)?.length ?? 0).toBe(1);
  });

  it('is listed, opened and loaded back into the form', async () => {
    const page = app.page;
    const draft = (await draftText(top(page)).textContent()) ?? '';
    // Emptied so that the 10 read back at the end can come from the loaded entry and not from what
    // was left in the form.
    await top(page).getByRole('textbox', { name: 'موعد پاسخ (روز)' }).fill('');
    await top(page).getByRole('button', { name: 'اظهارنامه‌های قبلی' }).click();
    const list = top(page);
    await list.getByRole('heading', { name: 'اظهارنامه‌های قبلی' }).waitFor();
    await list.getByRole('button', { name: /جناب آقای رضا کریمی/ }).click();
    const detail = top(page);
    await detail.getByRole('heading', { name: 'جزئیات اظهارنامه' }).waitFor();
    expect(await draftText(detail).textContent()).toBe(draft);
    await detail.getByRole('button', { name: 'اطلاعات ورودی' }).click();
    await detail.getByText('۱۰ روز', { exact: true }).waitFor();
    await detail.getByRole('button', { name: 'بارگذاری ورودی‌ها در فرم' }).click();
    await page.getByText('ورودی‌های اظهارنامه در فرم بارگذاری شد.').waitFor();
    const form = top(page);
    await form.getByRole('heading', { name: 'تنظیم اظهارنامه' }).waitFor();
    expect(await form.getByRole('textbox', { name: 'موعد پاسخ (روز)' }).inputValue()).toBe('10');
    expect(await form.getByRole('textbox', { name: 'مشخصات اصیل' }).inputValue()).toBe('مریم احمدی، فرزند علی');
    expect(await draftText(form).textContent()).toBe(draft);
  });

  it('is deleted, leaving the empty view', async () => {
    const page = app.page;
    await top(page).getByRole('button', { name: 'اظهارنامه‌های قبلی' }).click();
    const list = top(page);
    // Without exact, the name would also match the button that deletes all entries, since its
    // label contains this one.
    await list.getByRole('button', { name: 'حذف', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'حذف', exact: true }).click();
    await page.getByText('اظهارنامه حذف شد.').waitFor();
    await list.getByText('هنوز اظهارنامه‌ای ذخیره نشده است').waitFor();
    expect(await list.getByRole('button', { name: 'حذف همه' }).count()).toBe(0);
    // Deleting the last entry leaves an empty list under the key, not a missing setting.
    await expect.poll(() => storedSetting(page, KEY)).toEqual([]);
  });
});
