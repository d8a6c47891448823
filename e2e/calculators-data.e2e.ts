/*
 * Drives the late payment, dowry and deadline calculators in a browser, with index and holiday
 * data that scriptCalculatorData can make fail or reorder. One page serves the whole suite and the
 * tests build on each other: the clock is fixed once, the first visit to a tool downloads its
 * data, and the offline test computes from what those visits left in the cache. Changing the
 * order, or running a later test alone, therefore changes what it finds. Amounts expected on
 * screen go through shown, while clipboard lines are compared as written.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { top } from './support/appState';
import { openApp, type AppSession } from './support/browser';
import { backToHome, openTool, shown } from './support/calculatorPages';
import { scriptCalculatorData } from './support/calculators';

/**
 * A string must match the whole text, spelling and full stop included; a RegExp follows its own
 * pattern.
 */
const snackbar = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' });
const sheetOf = (page: Page) => page.locator('[data-result-sheet]');

/** Opens a picker field and chooses the option with this exact label. */
async function pick(page: Page, field: Locator, option: string): Promise<void> {
  await field.click();
  await page.getByRole('listbox').getByRole('option', { name: shown(option), exact: true }).click();
  // The list has to be gone before returning, or the caller's next click could still meet it.
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/** Copies the open sheet and gives the clipboard's lines; the sheet is closed after. */
async function copyAndClose(page: Page): Promise<string[]> {
  const sheet = sheetOf(page);
  await sheet.getByRole('button', { name: 'کپی نتیجه' }).click();
  // Clipboard writing is asynchronous, so the message is awaited first; an early read could return
  // the text of a previous copy.
  await snackbar(page, 'نتیجه در حافظه کپی شد').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  await sheet.getByRole('button', { name: 'بستن' }).click();
  await sheet.waitFor({ state: 'detached' });
  return copied.split('\n');
}

/** Picks the notification date the picker opens on: today, which the test fixes. */
async function pickToday(page: Page, tool: Locator): Promise<void> {
  await tool.getByRole('button', { name: /^تاریخ ابلاغ:/ }).click();
  const picker = page.locator('[data-jalali-picker]');
  await picker.getByRole('button', { name: 'تایید' }).click();
  await picker.waitFor({ state: 'detached' });
}

/** Types the notification date into the picker's field: a day that does not exist is refused under it. */
async function typeDate(page: Page, tool: Locator, date: string): Promise<void> {
  await tool.getByRole('button', { name: /^تاریخ ابلاغ:/ }).click();
  const picker = page.locator('[data-jalali-picker]');
  const field = picker.getByRole('textbox', { name: 'تاریخ' });
  expect(await field.getAttribute('placeholder')).toBe('۱۴۰۴/۰۱/۰۱');
  // 1404 is not a leap year in the Jalali calendar: its twelfth month ends on the 29th, so the
  // 30th is refused. These digits are Latin and the caller passes Persian ones, so the field is
  // tried with both.
  await field.pressSequentially('1404/12/30');
  await picker.getByText('این تاریخ وجود ندارد؛ به شکل ۱۴۰۴/۰۱/۰۱ بنویسید.', { exact: true }).waitFor();
  // pressSequentially adds to the text already there, so the refused date is emptied first.
  await field.fill('');
  await field.pressSequentially(date);
  await field.press('Enter');
  await picker.waitFor({ state: 'detached' });
}

const calculate = (tool: Locator) => tool.getByRole('button', { name: 'محاسبه', exact: true }).click();

describe('the calculators that read server data', () => {
  let app: AppSession;
  let page: Page;
  beforeAll(async () => {
    app = await openApp();
    page = app.page;
    // 1404/01/01, so that the date picker opens where the sample holidays are.
    await page.clock.setFixedTime(new Date('2025-03-21T09:00:00'));
    // setFixedTime freezes what Date reports but lets timers run, so delays and retries still
    // pass. The reload makes the app start under that date instead of the real one.
    await page.reload();
    await page.getByRole('button', { name: /^محاسبات حقوقی/ }).waitFor();
  });
  afterAll(async () => {
    // Drops a scripted failure or order that a test may have left behind by stopping halfway.
    await scriptCalculatorData({});
    await app.close();
  });

  it('late payment fetches the indices on first use, computes by years and by months, and copies', async () => {
    const tool = await openTool(page, 'خسارت تأخیر تأدیه');
    const due = tool.getByRole('button', { name: 'سال سررسید' });
    // Nothing is cached yet: the first screen of the run fetches both series; the payment year
    // starts at the latest and the due year at the one before, so the defaults compute.
    await expect.poll(() => due.textContent()).toBe(shown('1403'));
    expect(await tool.getByRole('button', { name: 'سال پرداخت' }).textContent()).toBe(shown('1404'));
    const amount = tool.getByRole('textbox', { name: 'مبلغ بدهی' });
    await amount.fill('120000000');
    // Ten rials make one toman, so 120,000,000 becomes 12,000,000.
    await tool.getByText(shown('معادل: 12,000,000 تومان'), { exact: true }).waitFor();
    await calculate(tool);
    await sheetOf(page).waitFor();
    await page.keyboard.press('Escape');
    await sheetOf(page).waitFor({ state: 'detached' });
    // The due year must be strictly smaller, so 1404 against 1404 is refused.
    await pick(page, due, '1404');
    await calculate(tool);
    await tool.getByRole('alert').getByText('سال سررسید باید کوچکتر از سال پرداخت باشد', { exact: true }).waitFor();
    await pick(page, due, '1401');
    // count does not wait: the message must already be gone once the new year is picked, before
    // another calculation.
    expect(await tool.getByRole('alert').count()).toBe(0);

    await calculate(tool);
    const sheet = sheetOf(page);
    // The total is the debt scaled by the ratio of two indices: 219,756,808 / 120,000,000 is about
    // 1.8313, which times the due year's 583.9 gives about 1,069.3 for the index applied to
    // payment. Taking the debt off the total leaves damages of 99,756,808.
    await sheet.getByText(shown('99,756,808 ریال'), { exact: true }).waitFor();
    await sheet.getByText(shown('219,756,808 ریال'), { exact: true }).waitFor();
    // arrayContaining ignores order and extra lines, so the copy may hold more than this. The
    // notice must be among them, because payment stays at 1404 while the index of 1403 is used.
    expect(await copyAndClose(page)).toEqual(
      expect.arrayContaining([
        'خسارت تأخیر تأدیه',
        '• سال سررسید: 1401',
        '• شاخص سال سررسید: 583.9',
        '• خسارت: 99,756,808 ریال',
        '• مجموع: 219,756,808 ریال',
        '• توجه: به علت عدم انتشار شاخص سال 1404، محاسبه با شاخص سال 1403 انجام شده است.',
        'دریافت شده از اپلیکیشن واندوق',
      ]),
    );

    await tool.getByRole('radio', { name: 'ماهانه' }).click();
    // The default payment month is 1404/06 although the clock stands in 1404/01, so it is not
    // today's month. Polling gives the form time to redraw after the switch to months.
    await expect.poll(() => tool.getByRole('button', { name: 'ماه پرداخت' }).textContent()).toBe(shown('1404/06'));
    await pick(page, tool.getByRole('button', { name: 'ماه سررسید' }), '1403/01');
    await amount.fill('50000000');
    await calculate(tool);
    await sheet.getByText(shown('31,280,158 ریال'), { exact: true }).waitFor();
    await sheet.getByText(shown('به علت عدم انتشار شاخص ماه 1404/06، محاسبه با شاخص ماه 1404/04 انجام شده است.'), { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  });

  it('late payment refresh reports a failed series over the one stored, then both', async () => {
    const tool = await openTool(page, 'خسارت تأخیر تأدیه');
    const refresh = tool.getByRole('button', { name: 'به‌روزرسانی شاخص‌ها' });
    await scriptCalculatorData({ failing: ['calculations/months'] });
    await refresh.click();
    // The buttons wait while the store fetches (the failing series is tried three times).
    await expect.poll(() => refresh.isDisabled()).toBe(true);
    expect(await tool.getByRole('button', { name: 'محاسبه', exact: true }).isDisabled()).toBe(true);
    // Three tries can outlast a normal wait, hence 15 seconds. The failure is lifted only once
    // this message is up; lifting it earlier could let a later try succeed and hide the error.
    await snackbar(page, 'شاخص ماهانه: خطای داخلی سرور.').waitFor({ timeout: 15000 });
    await scriptCalculatorData({});
    // The button has to come back after a failure too, or the user could not try again.
    await expect.poll(() => refresh.isDisabled()).toBe(false);
    await refresh.click();
    await snackbar(page, 'شاخص‌های سالانه و ماهانه بروزرسانی شد.').waitFor();
  });

  it('dowry scales by the index of the year before payment, and refreshes', async () => {
    const tool = await openTool(page, 'مهریه');
    // The year after the last published index can be chosen for payment.
    expect(await tool.getByRole('button', { name: 'سال پرداخت' }).textContent()).toBe(shown('1405'));
    expect(await tool.getByRole('button', { name: 'سال عقد' }).textContent()).toBe(shown('1404'));
    await pick(page, tool.getByRole('button', { name: 'سال عقد' }), '1395');
    // Persian digits are entered here and Latin ones in the offline test; both must give the same
    // result.
    await tool.getByRole('textbox', { name: 'مبلغ مهریه' }).fill('۱۰۰۰۰۰۰۰');
    await calculate(tool);
    const sheet = sheetOf(page);
    // The index ratio between 1395 and 1404 is 10.693, so 10,000,000 becomes 106,930,000. Payment
    // is in 1405, but the index named in the copy is that of 1404.
    await sheet.getByText(shown('106,930,000 ریال'), { exact: true }).waitFor();
    expect(await copyAndClose(page)).toEqual(
      expect.arrayContaining(['مهریه', '• مبلغ مهریه: 10,000,000 ریال', '• شاخص سال قبل از پرداخت (1404): 1,069.3', '• مهریه به نرخ روز: 106,930,000 ریال']),
    );

    await pick(page, tool.getByRole('button', { name: 'سال عقد' }), '1404');
    await pick(page, tool.getByRole('button', { name: 'سال پرداخت' }), '1404');
    await calculate(tool);
    await tool.getByRole('alert').getByText('سال عقد باید کوچکتر از سال پرداخت باشد.', { exact: true }).waitFor();

    await tool.getByRole('button', { name: 'به‌روزرسانی شاخص‌ها' }).click();
    // This tool's message is spelled differently from the late payment one, and snackbar matches
    // strings exactly, so the two cannot share a text.
    await snackbar(page, 'شاخص‌های سالانه به‌روزرسانی شد').waitFor();
  });

  it('deadlines download their lists on first use and count past holidays', async () => {
    const tool = await openTool(page, 'مواعد و مهلت‌ها');
    // The notice comes with the first download, so an earlier visit to this tool in the suite
    // would leave this wait without it.
    await snackbar(page, 'اطلاعات مواعد و تعطیلات با موفقیت دریافت شد.').waitFor();
    await calculate(tool);
    await snackbar(page, 'لطفاً تاریخ ابلاغ را مشخص کنید').waitFor();

    await tool.getByRole('textbox', { name: 'مهلت تعیین‌شده:' }).fill('10');
    await pickToday(page, tool);
    await tool.getByRole('button', { name: /جمعه ۱۴۰۴\/۰۱\/۰۱$/ }).waitFor();
    await calculate(tool);
    const sheet = sheetOf(page);
    // 11 days on is 1404/01/12; the 12th and 13th are holidays.
    await sheet.getByText(shown('پنجشنبه 1404/01/14'), { exact: true }).waitFor();
    expect(await copyAndClose(page)).toEqual(
      expect.arrayContaining(['مواعد و مهلت‌ها', '• نوع مهلت: قضایی', '• مهلت تعیین‌شده: 10 روز', '• آخرین مهلت اقدام: پنجشنبه 1404/01/14']),
    );

    await tool.getByRole('radio', { name: 'مهلت‌های قانونی' }).click();
    // A new type starts from an empty date.
    await tool.getByRole('button', { name: /برای انتخاب تاریخ کلیک کنید$/ }).waitFor();
    await pick(page, tool.getByRole('button', { name: 'انتخاب آیتم:' }), 'واخواهی از حکم غیابی');
    await typeDate(page, tool, '۱۴۰۴/۰۱/۰۱');
    await calculate(tool);
    // 21 days on is Friday 1404/01/22, a weekly holiday.
    await sheet.getByText(shown('شنبه 1404/01/23'), { exact: true }).waitFor();
    await sheet.getByRole('button', { name: 'بستن' }).click();
    // Abroad: two months from the notification, with Thursdays off.
    await tool.getByRole('checkbox', { name: 'حداقل یکی از مخاطبین مقیم خارج است' }).click();
    await tool.getByRole('checkbox', { name: 'پنجشنبه‌ها روز تعطیل محاسبه شود' }).click();
    await calculate(tool);
    // 1404/02/31 is 61 days after 1404/01/01, because the first two Jalali months have 31 days
    // each. That is 60 days and one more, just as the 10-day deadline ends 11 days on. The day is
    // a Wednesday, so the Friday and Thursday rules do not move it.
    await sheet.getByText(shown('چهارشنبه 1404/02/31'), { exact: true }).waitFor();
    await sheet.getByRole('button', { name: 'بستن' }).click();
    await sheet.waitFor({ state: 'detached' });

    // The same holidays in another order are no change.
    await scriptCalculatorData({ reversedHolidays: true });
    await tool.getByRole('button', { name: 'به‌روزرسانی تعطیلات' }).click();
    await snackbar(page, 'تعطیلات به‌روز است').waitFor();
    await scriptCalculatorData({});
  });

  it('computes offline from the cache, and a refresh offline says why it failed', async () => {
    await backToHome(page);
    await app.context.setOffline(true);
    try {
      // Inputs and results repeat those of the online tests, so the stored data must be enough to
      // reach the same figures.
      let tool = await openTool(page, 'خسارت تأخیر تأدیه');
      await pick(page, tool.getByRole('button', { name: 'سال سررسید' }), '1401');
      await tool.getByRole('textbox', { name: 'مبلغ بدهی' }).fill('120000000');
      await calculate(tool);
      await sheetOf(page).getByText(shown('99,756,808 ریال'), { exact: true }).waitFor();
      await page.keyboard.press('Escape');
      await sheetOf(page).waitFor({ state: 'detached' });

      tool = await openTool(page, 'مهریه');
      await pick(page, tool.getByRole('button', { name: 'سال عقد' }), '1395');
      await tool.getByRole('textbox', { name: 'مبلغ مهریه' }).fill('10000000');
      await calculate(tool);
      await sheetOf(page).getByText(shown('106,930,000 ریال'), { exact: true }).waitFor();
      await page.keyboard.press('Escape');
      await sheetOf(page).waitFor({ state: 'detached' });

      tool = await openTool(page, 'مواعد و مهلت‌ها');
      await tool.getByRole('textbox', { name: 'مهلت تعیین‌شده:' }).fill('۱۰');
      await pickToday(page, tool);
      await calculate(tool);
      await sheetOf(page).getByText(shown('پنجشنبه 1404/01/14'), { exact: true }).waitFor();
      await page.keyboard.press('Escape');
      await sheetOf(page).waitFor({ state: 'detached' });
      await tool.getByRole('button', { name: 'به‌روزرسانی تعطیلات' }).click();
      await snackbar(page, 'اتصال به اینترنت برقرار نیست!').waitFor({ timeout: 15000 });
    } finally {
      // Has to run even when a step above fails, since the tests that follow share this browser
      // context.
      await app.context.setOffline(false);
    }
  });

  it.each([
    [390, 844],
    [820, 1180],
  ])('fits its forms in %i wide and shows where keyboard focus is', async (width, height) => {
    await page.setViewportSize({ width, height });
    for (const title of ['خسارت تأخیر تأدیه', 'مهریه', 'مواعد و مهلت‌ها']) {
      const tool = await openTool(page, title);
      const form = tool.locator('[data-calculator-form]');
      await form.waitFor();
      // boundingBox gives null for an element that is not visible, hence the wait before it. For
      // the centring check, a panel 720 wide on an 820 screen starts at 50, which puts its middle
      // at 410, half the width.
      const box = (await form.boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(width);
      // Centred, at most 720 wide on a tablet.
      expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(2);
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    }
    const tool = top(page);
    await tool.getByRole('radio', { name: 'مهلت قضایی' }).focus();
    // Focus is moved with Tab because browsers may leave out the focus ring when a script sets
    // focus. Tab must also land on the second radio, so the two are separate tab stops.
    await page.keyboard.press('Tab');
    const focused = tool.getByRole('radio', { name: 'مهلت‌های قانونی' });
    // The callback gives false until the radio has focus and its outline style after that, so one
    // poll checks both.
    await expect.poll(() => focused.evaluate((el) => el === document.activeElement && getComputedStyle(el).outlineStyle)).toBe('solid');
    await page.setViewportSize({ width: 390, height: 844 });
  });
});
