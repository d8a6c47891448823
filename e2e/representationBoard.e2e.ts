/*
 * Walks one browser session through the representation board: introduction, filters, paging,
 * sign-in, posting a request and deleting it. The tests are steps of one story and must run in
 * this order, because the open board, the signed-in account and the posted request carry over from
 * one to the next. The phone and the title are made once for the run, so that the request can be
 * found again among others.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { persianDigits, storedSetting, top } from './support/appState';
import { openShell, type AppSession } from './support/browser';
import {
  button,
  cards,
  choose,
  filterPicker,
  openBoard,
  snackbar,
} from './support/representationBoard';
import { freshPhone, lastCode } from './support/servers';
import { nextFrames } from './support/wait';

const field = (scope: Page | Locator, name: string) =>
  scope.getByRole('textbox', { name, exact: true });

describe('the representation board, from a first visit to a posted request', () => {
  let app: AppSession;
  let page: Page;
  let board: Locator;
  const phone = freshPhone();
  // The last digits of the phone tell the runs apart. A phone ending in 1234 gives a title ending
  // in 1234, which persianDigits turns into ۱۲۳۴ for the lookups on the cards.
  const title = `نیابت برای جلسه دادگاه شهریار ${phone.slice(-4)}`;

  beforeAll(async () => {
    app = await openShell();
    page = app.page;
  });
  afterAll(async () => {
    await app.close();
  });

  it('introduces itself once, then lists the requests', async () => {
    board = await openBoard(page);
    const intro = page.getByRole('dialog').filter({ hasText: 'اعلام همکاری وکلا' });
    await intro.waitFor();
    // The list waits for the introduction.
    expect(await cards(board).count()).toBe(0);
    await button(intro, 'متوجه شدم').click();
    await cards(board).first().waitFor();
    // Polled, because the setting may be written a moment after the dialog is dismissed.
    await expect.poll(() => storedSetting(page, 'jr_welcome_seen')).toBe(true);

    await button(board, 'بازگشت').click();
    board = await openBoard(page);
    await cards(board).first().waitFor();
    // An absence cannot be waited for, so some frames pass first to give a late dialog the chance
    // to appear.
    await nextFrames(page);
    expect(await page.getByText('اعلام همکاری وکلا').count()).toBe(0);
  });

  it('filters by province and city; a new province clears the city', async () => {
    // Picker 0 is the province and picker 1 the city. With no province chosen, the city picker
    // answers with a notice.
    await filterPicker(board, 1).click();
    await snackbar(page, 'ابتدا استان را انتخاب کنید').waitFor();

    await choose(page, filterPicker(board, 0), 'تهران');
    await choose(page, filterPicker(board, 1), 'شهریار');
    await expect.poll(() => filterPicker(board, 1).textContent()).toBe('شهریار');
    // Polled, because cards of the unfiltered list may still be on screen while the new ones load.
    await expect
      .poll(async () =>
        (await cards(board).allTextContents()).every((t) => t.includes('تهران، شهریار')),
      )
      .toBe(true);

    await choose(page, filterPicker(board, 0), 'قم');
    // The picker reads its placeholder again, so no city of the former province stays in the
    // filter.
    await expect.poll(() => filterPicker(board, 1).textContent()).toBe('شهر');
    await expect
      .poll(async () => (await cards(board).allTextContents()).every((t) => t.includes('قم')))
      .toBe(true);

    // The next test counts the unfiltered first page, so the filters must be gone by the end of
    // this one.
    await button(board, 'حذف فیلترها').click();
    await expect.poll(() => filterPicker(board, 0).textContent()).toBe('استان');
  });

  it('"نمایش بیشتر" appends pages up to the last one', async () => {
    await expect.poll(() => cards(board).count()).toBe(20);
    const more = button(board, 'نمایش بیشتر');
    // The samples fill three pages; requests approved by earlier runs may add a fourth.
    let shown = 20;
    // The button goes away with the last page, which ends the loop. Each round waits for the count
    // to grow and then reads it again, because the last page may be short: 20, 40, then 50, for
    // example.
    while (await more.isVisible()) {
      await more.click();
      await expect.poll(() => cards(board).count()).toBeGreaterThan(shown);
      shown = await cards(board).count();
    }
    expect(await cards(board).count()).toBeGreaterThanOrEqual(50);
  });

  it('signed out, "ورود برای ثبت" offline asks for nothing; online it signs in and opens the form once', async () => {
    await app.context.setOffline(true);
    await button(board, 'ورود برای ثبت').click();
    await page.getByText('اتصال به اینترنت برقرار نیست!', { exact: true }).first().waitFor();
    await nextFrames(page);
    expect(await page.locator('[data-dialog="sign-in"]').count()).toBe(0);
    await app.context.setOffline(false);

    await button(board, 'ورود برای ثبت').click();
    const dialog = page.locator('[data-dialog="sign-in"]');
    await dialog.waitFor();
    await field(page, 'شماره همراه').fill(phone);
    await button(dialog, 'ورود به حساب کاربری').click();
    // The code is looked up for this run's own phone, after the button above has asked for it.
    await field(page, 'کد تایید پیامکی').fill(await lastCode(phone));
    await button(page, 'تایید کد').click();
    await dialog.waitFor({ state: 'detached' });
    const form = top(page);
    await form.getByRole('heading', { name: 'ثبت درخواست جدید' }).waitFor();
    await nextFrames(page);
    // includeHidden also counts headings in covered layers, so a second form lying under the top
    // one would be noticed.
    expect(
      await page.getByRole('heading', { name: 'ثبت درخواست جدید', includeHidden: true }).count(),
    ).toBe(1);
  });

  it('posting shows "درخواست با موفقیت ثبت شد" and the own requests, the phone masked in the details', async () => {
    const form = top(page);
    // The form is first submitted empty: the missing title must be reported, and the same form
    // stays open to be filled in.
    await button(form, 'ثبت درخواست').click();
    await form.getByText('عنوان را وارد کنید', { exact: true }).waitFor();

    // The province comes first, because the city can be chosen only within one.
    await choose(page, button(form, 'استان'), 'تهران');
    await choose(page, button(form, 'شهر'), 'شهریار');
    await choose(page, button(form, 'بازه حق‌الزحمه'), '۵ تا ۱۰ میلیون تومان');
    await field(form, 'عنوان درخواست').fill(title);
    await field(form, 'توضیحات').fill('حضور در جلسه رسیدگی ساعت ۱۰ صبح');
    // Persian digits typed into the phone are kept (a letter is not), and the request goes out.
    await field(form, 'شماره تماس').pressSequentially('۰۹۱۲a۱۱۱۲۲۳۳');
    expect(await field(form, 'شماره تماس').inputValue()).toBe('۰۹۱۲۱۱۱۲۲۳۳');
    await button(form, 'ثبت درخواست').click();

    await snackbar(page, 'درخواست با موفقیت ثبت شد').waitFor();
    const mine = top(page);
    await mine.getByRole('heading', { name: 'درخواست‌های من' }).waitFor();
    // The cards show the title's number in Persian digits.
    const card = cards(mine).filter({ hasText: persianDigits(title) });
    await card.getByText('در انتظار بررسی').waitFor();

    await button(card, 'مشاهده').click();
    const details = top(page);
    // The details read the title in Persian digits too.
    await details.getByRole('heading', { name: persianDigits(title) }).waitFor();
    // Of the eleven digits the first seven stay and the last four become stars: ۰۹۱۲۱۱۱۲۲۳۳ reads
    // ۰۹۱۲۱۱۱****.
    expect(await details.getByTestId('masked-phone').textContent()).toBe('۰۹۱۲۱۱۱****');
    // Leads back to the own requests, where the next test begins.
    await button(details, 'بازگشت').click();
  });

  it('deleting the last own request leaves "درخواستی ثبت نکرده‌اید"', async () => {
    const mine = top(page);
    await mine.getByRole('heading', { name: 'درخواست‌های من' }).waitFor();
    await button(cards(mine).filter({ hasText: persianDigits(title) }), 'حذف').click();
    const confirm = page.getByRole('dialog').filter({ hasText: 'حذف درخواست' });
    // The card's button has the same label, so this one is looked up inside the dialog.
    await button(confirm, 'حذف').click();
    // The phone is new in this run, so the request posted above was the account's only one and the
    // list is now empty.
    await mine.getByText('درخواستی ثبت نکرده‌اید', { exact: true }).waitFor();
    await snackbar(page, 'درخواست حذف شد.').waitFor();
  });
});
