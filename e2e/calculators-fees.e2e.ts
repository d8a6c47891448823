/*
 * Runs the arbitration, court cost, expert fee and land unit calculators in the browser, on one
 * page shared by the suite. The usual path is to open a tool, have an incomplete form refused,
 * fill it, calculate, and read the labelled rows of the result sheet before closing it. The tests
 * also follow how a choice changes the form: which inputs appear, which values survive and when an
 * old message goes away. The last tests cover the keyboard focus ring and the layout at phone and
 * tablet widths.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appForSuite,
  calculateButton,
  closeSheet,
  openTool,
  overflowsSideways,
  pickFrom,
  pickerField,
  pickOption,
  resultSheet,
  shown,
} from './support/calculatorPages';

const sheetOf = (page: Page) => page.locator('[data-result-sheet]');

async function calculate(page: Page, form: Locator): Promise<Locator> {
  await calculateButton(form).click();
  return resultSheet(page);
}

/** The form refuses the input: its message under the button, and no sheet. */
async function expectRefused(page: Page, form: Locator, message: string) {
  await calculateButton(form).click();
  // The alert is awaited before sheets are counted. count does not wait, so asked first it would
  // give 0 even if a sheet were about to open.
  await form.getByRole('alert').filter({ hasText: message }).waitFor();
  expect(await sheetOf(page).count()).toBe(0);
}

/** The row of the sheet's input or result table labelled so. */
const row = (sheet: Locator, label: string) =>
  sheet
    .getByRole('row')
    .filter({ has: sheet.page().getByRole('rowheader', { name: label, exact: true }) });

describe('fee and unit calculators', () => {
  const app = appForSuite();

  it('arbitration: refuses an empty amount under the form, then shows the fee of the bracket', async () => {
    const { page } = app;
    const form = await openTool(page, 'داوری', 'حق الزحمه داوری');
    await expectRefused(page, form, 'مقادیر مورد نیاز وارد نشده است!');
    const amount = form.getByRole('textbox', { name: 'مبلغ را به ریال وارد کنید' });
    // Typed key by key, because the field regroups its text as it grows; its value holds the
    // separators, not bare digits.
    await amount.pressSequentially('20000000000');
    expect(await amount.inputValue()).toBe('20,000,000,000');
    // Typing clears the message; the toman line follows the text.
    expect(await form.getByRole('alert').count()).toBe(0);
    await form.getByText(shown('معادل: 2,000,000,000 تومان'), { exact: true }).waitFor();
    // Worked out, 2 % of 10,000,000,000 is 200,000,000 and 1 % of the remaining 10,000,000,000 is
    // 100,000,000, together 300,000,000.
    const sheet = await calculate(page, form);
    await row(sheet, 'مبلغ مورد داوری').getByText(shown('20,000,000,000 ریال')).waitFor();
    // 2 % of the first ten billion, 1 % of the rest.
    await row(sheet, 'حق‌الزحمه داور').getByText(shown('300,000,000 ریال')).waitFor();
    await closeSheet(sheetOf(page));
    // No toman line for an amount of 0, and its fee is 0; Enter in the field computes as the button does.
    await amount.fill('0');
    expect(await form.getByText(/^معادل:/).count()).toBe(0);
    // Zero counts as an amount and gives a result, unlike the empty field that was refused at the
    // start.
    await amount.press('Enter');
    await row(await resultSheet(page), 'حق‌الزحمه داور')
      .getByText(shown('0 ریال'))
      .waitFor();
    await closeSheet(sheetOf(page));
  });

  it('court costs: each case type shows its own inputs and its fee; a missing amount stays under the form', async () => {
    const { page } = app;
    const form = await openTool(page, 'هزینه دادرسی', 'هزینه دادرسی');
    await expectRefused(page, form, 'بهای خواسته یا محکومٌ‌به رو وارد کن!');
    const claim = form.getByRole('textbox', { name: 'بهای خواسته یا محکوم به (ریال)' });
    await claim.fill('300000000');
    await form.getByText(shown('معادل: 30,000,000 تومان'), { exact: true }).waitFor();
    const council = form.getByRole('checkbox', { name: 'دعوا در شورای حل اختلاف مطرح است' });
    await council.click();
    expect(await council.getAttribute('aria-checked')).toBe('true');
    let sheet = await calculate(page, form);
    await row(sheet, 'هزینه‌ی دادرسی').getByText(shown('4,250,000 ریال')).waitFor();
    await row(sheet, 'شورای حل اختلاف').getByText('بله').waitFor();
    await closeSheet(sheetOf(page));

    await pickOption(page, form, 'نوع دعوا:', 'چک کیفری');
    // The council checkbox belongs to the monetary claim and leaves the form with it. The claim's
    // amount is not taken over for the cheque either, so calculating is refused until the cheque
    // has its own.
    expect(await form.getByRole('checkbox').count()).toBe(0);
    await expectRefused(page, form, 'مبلغ چک کیفری رو وارد کن!');
    // Text that already has separators is accepted and read as 200 million.
    await form.getByRole('textbox', { name: 'مبلغ چک (ریال)' }).fill('200,000,000');
    sheet = await calculate(page, form);
    await row(sheet, 'هزینه‌ی دادرسی چک کیفری').getByText(shown('860,000 ریال')).waitFor();
    await closeSheet(sheetOf(page));

    await pickOption(page, form, 'نوع دعوا:', 'غیرمالی');
    // The kind and stage pickers belong to the non-monetary case type, so that type has to be
    // chosen first.
    await pickOption(page, form, 'نوع دعوای غیرمالی:', 'امور حسبی');
    await pickOption(page, form, 'مقطع یا مرحله:', 'فرجام خواهی');
    sheet = await calculate(page, form);
    await row(sheet, 'نتیجه').getByText(shown('1,500,000 ریال')).waitFor();
    await sheet.getByText(shown('بخشنامه مورخ 1396/01/28 رئیس قوه قضائیه')).waitFor();
    await closeSheet(sheetOf(page));

    await pickOption(page, form, 'نوع دعوا:', 'سایر');
    expect(await form.getByRole('textbox').count()).toBe(0);
    // Opened by hand instead of through pickOption because the subject is found by searching. The
    // search box and the list are looked up on the page, not inside the form.
    await pickerField(form, 'انتخاب موضوع:').click();
    const list = page.getByRole('listbox', { name: 'انتخاب موضوع:' });
    await page.getByRole('textbox', { name: 'جستجو…' }).fill('نود و یک روز حبس ویا');
    await list.getByRole('option').first().click();
    sheet = await calculate(page, form);
    // A range stays a range, never an amount of one end.
    await row(sheet, 'نتیجه').getByText(shown('از 3,300,000 ریال تا 33,000,000 ریال')).waitFor();
    await closeSheet(sheetOf(page));

    // Back at the monetary claim, its stage, amount and council flag are as they were.
    await pickOption(page, form, 'نوع دعوا:', 'مالی');
    // Unlike the diyeh fractions, which start over when their method is chosen again, the claim
    // keeps its input even after three other case types were visited in between.
    expect(
      await form.getByRole('textbox', { name: 'بهای خواسته یا محکوم به (ریال)' }).inputValue(),
    ).toBe('300,000,000');
    expect(
      await form
        .getByRole('checkbox', { name: 'دعوا در شورای حل اختلاف مطرح است' })
        .getAttribute('aria-checked'),
    ).toBe('true');
  });

  it('expert fee: a valuation with a mission adds the allowance and the total; subjects change the inputs', async () => {
    const { page } = app;
    const form = await openTool(page, 'دستمزد کارشناس', 'دستمزد کارشناس');
    // The one-subject category shows no subject picker.
    expect(await pickerField(form, 'موضوع').count()).toBe(0);
    await expectRefused(page, form, 'مقادیر مورد نیاز وارد نشده است!');
    await form.getByRole('textbox', { name: 'مبلغ را به ریال وارد کنید' }).fill('800000000');

    // A mission starts at one day, so the minus button is disabled; two additions make three days.
    // Leaving the province doubles the daily rate from 7,500,000 to 15,000,000, so the allowance
    // is 3 × 15,000,000 = 45,000,000. Added to the valuation fee of 21,350,000, that makes the
    // total of 66,350,000.
    await form.getByRole('switch', { name: 'فوق‌العاده مأموریت' }).click();
    const fewer = form.getByRole('button', { name: 'کم کردن یک روز' });
    expect(await fewer.isDisabled()).toBe(true);
    await form.getByRole('button', { name: 'افزودن یک روز' }).click();
    await form.getByRole('button', { name: 'افزودن یک روز' }).click();
    await form.getByText('۳', { exact: true }).waitFor();
    expect(await fewer.isDisabled()).toBe(false);
    await form.getByText('روزانه ۷٬۵۰۰٬۰۰۰ ریال', { exact: true }).waitFor();
    await pickOption(page, form, 'محدوده مأموریت', 'خارج از استان');
    await form.getByText('روزانه ۱۵٬۰۰۰٬۰۰۰ ریال', { exact: true }).waitFor();

    let sheet = await calculate(page, form);
    await row(sheet, 'دستمزد ارزیابی').getByText(shown('21,350,000 ریال')).waitFor();
    await row(sheet, 'فوق‌العاده مأموریت خارج استان').getByText(shown('45,000,000 ریال')).waitFor();
    await row(sheet, 'جمع کل').getByText(shown('66,350,000 ریال')).waitFor();
    await row(sheet, 'تعداد روز مسافرت').getByText(shown('3')).waitFor();
    await closeSheet(sheetOf(page));

    // A photo interpretation asks for two counts that take only the digits 0 to 9.
    await form.getByRole('switch', { name: 'فوق‌العاده مأموریت' }).click();
    await pickFrom(page, form, 'دسته', 'دسته کارشناسی', 'راه و ساختمان و نقشه برداری');
    await pickOption(page, form, 'موضوع', 'تفسیر عکس هوایی و ماهواره‌ای');
    expect(await form.getByRole('textbox', { name: 'مبلغ را به ریال وارد کنید' }).count()).toBe(0);
    const years = form.getByRole('textbox', { name: 'تعداد سال‌های گذشته تصویر' });
    // Digits of any set, nothing else.
    await years.pressSequentially('۲a.');
    // The Persian digit stays as typed, without being turned into a Latin one; the letter and the
    // dot are dropped.
    expect(await years.inputValue()).toBe('۲');
    await form.getByRole('textbox', { name: 'تعداد موارد اضافی متصل' }).fill('1');
    sheet = await calculate(page, form);
    await row(sheet, 'دستمزد تفسیر عکس هوایی و ماهواره‌ای').getByText(shown('33,600,000 ریال')).waitFor();
    // The mission was switched off above, so there is a single fee, nothing to add up and no total
    // row.
    expect(await row(sheet, 'جمع کل').count()).toBe(0);
    await closeSheet(sheetOf(page));

    // A registry plot asks for its area and the passage flag.
    await pickOption(page, form, 'موضوع', 'پیاده کردن محدوده پلاک ثبتی');
    await form.getByRole('textbox', { name: 'متراژ (متر مربع)' }).fill('1500');
    await form.getByRole('checkbox', { name: 'گذرگاه' }).click();
    sheet = await calculate(page, form);
    await row(sheet, 'دستمزد کارشناسی ثبتی').getByText(shown('20,600,000 ریال')).waitFor();
    await row(sheet, 'گذرگاه').getByText('بله').waitFor();
    await closeSheet(sheetOf(page));

    // A fixed fee needs no input at all.
    await pickFrom(page, form, 'دسته', 'دسته کارشناسی', 'امور وسایل نقلیه');
    // Choosing the category also selects a subject, with no pick from the subject list.
    expect(await pickerField(form, 'موضوع').textContent()).toBe(
      'اصالت خودرو',
    );
    // The area field of the previous subject must be gone, as an input left over from it would
    // have no meaning for a fixed fee.
    expect(await form.getByRole('textbox').count()).toBe(0);
    sheet = await calculate(page, form);
    await row(sheet, 'دستمزد اصالت خودرو').getByText(shown('20,000,000 ریال')).waitFor();
    await closeSheet(sheetOf(page));
  });

  it('land units: the fields follow the conversion, and its limits are messages under the form', async () => {
    const { page } = app;
    const form = await openTool(page, 'اراضی و املاک', 'اراضی و املاک');
    await expectRefused(page, form, 'لطفاً عدد وارد کنید');
    const value = form.getByRole('textbox', { name: 'عدد را وارد کنید' });
    await value.fill('4');
    let sheet = await calculate(page, form);
    // One qasab counts as 25 square metres, so 4 give 100.
    await row(sheet, 'نتیجه').getByText(shown('4 قصب برابر است با 100 متر مربع')).waitFor();
    await row(sheet, 'نوع تبدیل').getByText('قصب ⇠ متر مربع').waitFor();
    await closeSheet(sheetOf(page));

    await pickFrom(page, form, 'انتخاب نوع تبدیل:', 'نوع تبدیل', 'سهم ⇠ دانگ');
    const share = form.getByRole('textbox', { name: 'میزان سهم شما' });
    // The 4 typed for the first conversion carries over into the share field, although the field
    // has a new label.
    expect(await share.inputValue()).toBe('4');
    await share.fill('5');
    await form.getByRole('textbox', { name: 'کل سهم ملک' }).fill('3');
    // The share may not exceed the whole: 5 out of 3 is refused instead of being converted.
    await expectRefused(page, form, 'سهم شما نمی‌تواند بیشتر از کل سهم ملک باشد');
    // Switching the conversion clears the message.
    await pickFrom(page, form, 'انتخاب نوع تبدیل:', 'نوع تبدیل', 'دانگ ⇠ متر مربع (با مساحت زمین)');
    expect(await form.getByRole('alert').count()).toBe(0);
    expect(await form.getByRole('textbox', { name: 'کل سهم ملک' }).count()).toBe(0);
    await form.getByRole('textbox', { name: 'عدد را وارد کنید' }).fill('2');
    // A dang is a share and not a size, so the number alone is not enough here: without the land
    // area there is nothing to take a part of.
    await expectRefused(page, form, 'لطفاً مساحت زمین را وارد کنید');
    await form.getByRole('textbox', { name: 'مساحت زمین (متر مربع)' }).fill('1000');
    sheet = await calculate(page, form);
    // A property has six dangs, so 2 of them on 1,000 square metres are 1,000 × 2 / 6 = 333.33,
    // shown as the whole number 333.
    await row(sheet, 'نتیجه')
      .getByText(shown('در یک زمین با مساحت 1,000 متر مربع، 2 دانگ برابر است با 333 متر مربع'))
      .waitFor();
    await row(sheet, 'مساحت زمین').getByText(shown('1,000 متر مربع')).waitFor();
    await closeSheet(sheetOf(page));
  });

  it('shows a ring on the field reached by the keyboard', async () => {
    const { page } = app;
    const form = await openTool(page, 'دستمزد کارشناس', 'دستمزد کارشناس');
    const category = pickerField(form, 'دسته');
    const focused = () => category.evaluate((el) => el === document.activeElement);
    // Presses Tab until the category field has focus, ten times at most. If the field is not
    // reached, the check below fails instead of the loop running on. Real key presses are used
    // because a browser may leave out the ring for focus set by a script.
    for (let i = 0; i < 10 && !(await focused()); i++) await page.keyboard.press('Tab');
    expect(await focused()).toBe(true);
    expect(await category.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
  });

  it.each([
    ['داوری', 'حق الزحمه داوری'],
    ['هزینه دادرسی', 'هزینه دادرسی'],
    ['دستمزد کارشناس', 'دستمزد کارشناس'],
    ['اراضی و املاک', 'اراضی و املاک'],
  ])('lays out %s within a phone and centres it on a tablet', async (tile, heading) => {
    const { page } = app;
    for (const width of [390, 834]) {
      await page.setViewportSize({ width, height: 900 });
      // The tool is opened again after each resize, so the panel is measured on a screen entered
      // at that width.
      const form = await openTool(page, tile, heading);
      const panel = form.locator('[data-calculator-form]');
      const box = (await panel.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      expect(await overflowsSideways(page)).toBe(false);
      // The left margin must equal the right one within 2 pixels: a panel 720 wide on a screen of
      // 834 leaves 57 on each side. The phone width is exempt, since there the panel only has to
      // fit.
      if (width > 720) expect(Math.abs(box.x - (width - box.x - box.width))).toBeLessThanOrEqual(2);
    }
    // The page is shared, so the next tool in the table starts from the phone size again.
    await page.setViewportSize({ width: 390, height: 844 });
  });
});
