/*
 * Runs the penalty, article 442 and execution fee calculators in a browser and checks which rows
 * the forms offer, what the result sheet shows and what gets copied. The tests of a describe share
 * one app session and open their tool again at the start, while window size is put back by the
 * tests that change it. The penalty tables come from a host, so one suite answers those requests
 * itself to produce a failure and then an unusual set of tables. Expected figures show the
 * rounding rules of the calculators.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appForSuite, calculateButton, closeSheet, copiedResult, openTool, overflowsSideways, pickOption, pickerField, resultSheet, shown } from './support/calculatorPages';

const DRUG_LAW = 'قانون مبارزه با مواد مخدر';
const WEAPON_LAW = 'قانون مجازات قاچاق اسلحه و مهمات و دارندگان سلاح و مهمات غیرمجاز';

const openPenalties = async (page: Page) => {
  const form = await openTool(page, 'محاسبه میزان مجازات');
  // The law picker shows up once the form is ready, so waiting for it keeps the tests from reading
  // a form that is still loading its tables.
  await pickerField(form, 'نوع قانون').waitFor();
  return form;
};

/**
 * Names are matched exactly because several rows have labels that differ by a few words.
 */
const row = (form: Locator, name: string) => form.getByRole('checkbox', { name, exact: true });
const aggravation = (form: Locator) => form.getByRole('switch', { name: 'مشمول تشدید مجازات' });
/**
 * Counts once without waiting, so the form must have settled first; callers turn the switch on or
 * wait for a heading before asking.
 */
const rowShown = async (form: Locator, name: string) => (await row(form, name).count()) === 1;

/**
 * Fills the amount first and opens the unit picker only if another unit is showing. Filling also
 * turns the aggravation switch off, so tests that need its rows must switch it on afterwards.
 */
async function setAmount(page: Page, form: Locator, amount: string, unit: string) {
  await form.getByRole('textbox', { name: 'مقدار', exact: true }).fill(amount);
  if ((await pickerField(form, 'واحد').textContent())?.trim() !== unit) {
    await pickOption(page, form, 'واحد', unit);
  }
}

describe('penalty calculator', () => {
  const app = appForSuite();

  it('loads both laws from the penalty host and starts on the first drug in its default unit', async () => {
    const form = await openPenalties(app.page);
    expect(await pickerField(form, 'نوع قانون').textContent()).toContain(DRUG_LAW);
    expect(await pickerField(form, 'نوع ماده مخدر').textContent()).toContain('تریاک');
    expect(await pickerField(form, 'واحد').textContent()).toContain('گرم');
  });

  it('offers the first-offence and repeat rows by the amount in grams', async () => {
    const form = await openPenalties(app.page);
    // The units are mixed on purpose of the comparison in grams: 3 kilograms counts as 3,000 and
    // offers the repeat row alone, 5,000 grams offers both, 20 kilograms still offers the
    // first-offence row, and one gram more offers neither.
    const cases: [string, string, { first: boolean; repeat: boolean }][] = [
      ['3', 'کیلوگرم', { first: false, repeat: true }],
      ['5000', 'گرم', { first: true, repeat: true }],
      ['20', 'کیلوگرم', { first: true, repeat: false }],
      ['20001', 'گرم', { first: false, repeat: false }],
    ];
    for (const [amount, unit, expected] of cases) {
      await setAmount(app.page, form, amount, unit);
      // A new amount turned the switch off; its rows show once it is on.
      expect(await aggravation(form).isChecked()).toBe(false);
      await aggravation(form).check();
      // Amount and unit are put into both compared objects so that a failure tells which case it
      // belongs to.
      expect({ amount, unit, first: await rowShown(form, 'ارتکاب برای اولین بار - عدم توزیع و فروش'), repeat: await rowShown(form, 'تکرار جرم') }).toEqual({ amount, unit, ...expected });
    }
    // The repeat count follows its row; the traditional drug's own total row is there, the industrial ones are not.
    await setAmount(app.page, form, '300', 'گرم');
    await aggravation(form).check();
    // Ticking the repeat row brings up the picker for the number of repeats used next.
    await row(form, 'تکرار جرم').click();
    await pickOption(app.page, form, 'تعداد تکرار', 'بار سوم');
    expect(await rowShown(form, 'مجموع بیش از ۵ کیلوگرم')).toBe(true);
    expect(await rowShown(form, 'مجموع به ۳۰ گرم می‌رسد')).toBe(false);
    // Changing the unit keeps the ticks; typing an amount does not.
    await pickOption(app.page, form, 'واحد', 'کیلوگرم');
    // 300 kilograms is beyond the range of the repeat row, so the row goes away; its tick is kept
    // out of sight.
    expect(await row(form, 'تکرار جرم').count()).toBe(0);
    await pickOption(app.page, form, 'واحد', 'گرم');
    // Back at 300 grams the row returns still ticked, which shows that a unit change hides the
    // choice without clearing it.
    expect(await row(form, 'تکرار جرم').isChecked()).toBe(true);
    // Editing the number itself is treated as a new case and resets the switch.
    await form.getByRole('textbox', { name: 'مقدار', exact: true }).fill('301');
    expect(await aggravation(form).isChecked()).toBe(false);
  });

  it('opens the article 45 block where the gravest rule covers the amount, and an industrial drug its own rows', async () => {
    const form = await openPenalties(app.page);
    await setAmount(app.page, form, '4', 'کیلوگرم');
    // 4 kilograms lies below the gravest rule and 6 kilograms within it, so the block must be
    // missing here and present after the next change.
    expect(await form.getByRole('heading', { name: 'اعمال ماده ۴۵' }).count()).toBe(0);
    await setAmount(app.page, form, '6', 'کیلوگرم');
    await form.getByRole('heading', { name: 'اعمال ماده ۴۵' }).waitFor();
    // The switch has not been turned on in this test, so the rows of this block do not depend on
    // it.
    expect(await rowShown(form, 'سنتی بالای ۵۰ کیلوگرم')).toBe(true);

    await pickOption(app.page, form, 'نوع ماده مخدر', 'هروئین');
    // Set again after the drug changes, because the unit was last left at kilograms.
    await setAmount(app.page, form, '30', 'گرم');
    await aggravation(form).check();
    // At exactly 30 grams both total rows are offered, the one for reaching 30 grams and the one
    // for staying under it.
    for (const name of ['ارتکاب برای اولین بار - عدم توزیع و فروش', 'تکرار جرم', 'مجموع به ۳۰ گرم می‌رسد', 'مجموع به ۳۰ گرم نمی‌رسد']) {
      expect(await rowShown(form, name), name).toBe(true);
    }
    // This total row belongs to the traditional drugs and must go when an industrial one is
    // picked.
    expect(await rowShown(form, 'مجموع بیش از ۵ کیلوگرم')).toBe(false);
    await form.getByRole('heading', { name: 'اعمال ماده ۴۵' }).waitFor();
    expect(await rowShown(form, 'صنعتی بالای ۲ کیلوگرم')).toBe(true);
  });

  it('asks for a readable amount, then shows the narcotics penalty with its basis and copies it', async () => {
    const form = await openPenalties(app.page);
    // The amount is still empty, so the run has to end in an alert and not in a sheet.
    await calculateButton(form).click();
    await form.getByRole('alert').filter({ hasText: 'لطفاً مقدار را به درستی وارد کنید.' }).waitFor();
    await setAmount(app.page, form, '300', 'گرم');
    expect(await form.getByRole('alert').count()).toBe(0);
    await calculateButton(form).click();
    const sheet = await resultSheet(app.page);
    await sheet.getByText(shown('جزای نقدی: 20,000,000 تا 60,000,000 ریال'), { exact: false }).first().waitFor();
    const copied = await copiedResult(app.page, sheet);
    // arrayContaining accepts further lines and another order, so the test fixes just the lines it
    // names.
    expect(copied).toEqual(expect.arrayContaining(['محاسبه میزان مجازات', '• نوع قانون: مواد مخدر', '• ماده: تریاک', '• مقدار: 300 گرم']));
    expect(copied.some((line) => line.startsWith('مستند قانونی: بند 2 ماده 4'))).toBe(true);
    await closeSheet(sheet);
  });

  it('switches to the weapons law with rows for the kind, keeping the narcotics form as it was', async () => {
    const form = await openPenalties(app.page);
    // Entered here so that the last step can check that it survives a visit to the other law.
    await setAmount(app.page, form, '300', 'گرم');
    await pickOption(app.page, form, 'نوع قانون', WEAPON_LAW);
    expect(await pickerField(form, 'نوع سلاح / ماده').textContent()).toContain('سلاح سرد جنگی');
    await pickOption(app.page, form, 'نوع سلاح / ماده', 'سلاح گرم سبک خودکار');
    await aggravation(form).check();
    const labels = await form.getByRole('checkbox').allTextContents();
    // Comparing the whole list fixes the order too, and proves that no narcotics row is left over.
    expect(labels).toEqual([
      'سلاح گرم سبک خودکار بیش از یک قبضه یا قطعات موثر آن بیش از ده قطعه یا مهمات آن بیش از یکصد فشنگ باشد',
      'ارتکاب توسط گروه سازمان‌یافته',
      'مقاومت مسلحانه در مقابل ماموران',
      'مسلح بودن مرتکب',
    ]);
    // Organised group off and on again with the switch leaves it off.
    await row(form, 'ارتکاب توسط گروه سازمان‌یافته').click();
    // Turning the switch off must clear the rows under it, not merely hide them, or an old choice
    // would slip into the next result.
    await aggravation(form).uncheck();
    await aggravation(form).check();
    expect(await row(form, 'ارتکاب توسط گروه سازمان‌یافته').isChecked()).toBe(false);
    // Ticked again because the copied text below must report this row as chosen.
    await row(form, 'ارتکاب توسط گروه سازمان‌یافته').click();
    await calculateButton(form).click();
    const sheet = await resultSheet(app.page);
    await sheet.getByText('قاچاق (واردات/صادرات، ساخت، مونتاژ، فروش، توزیع)', { exact: true }).waitFor();
    const copied = await copiedResult(app.page, sheet);
    expect(copied).toEqual(expect.arrayContaining(['• نوع قانون: قاچاق اسلحه', '• نوع سلاح: سلاح گرم سبک خودکار', '• ارتکاب توسط گروه سازمان‌یافته: بله']));
    await closeSheet(sheet);
    await pickOption(app.page, form, 'نوع قانون', DRUG_LAW);
    expect(await form.getByRole('textbox', { name: 'مقدار', exact: true }).inputValue()).toBe('300');
  });

  it('keeps the form on the screen at phone and tablet widths', async () => {
    for (const width of [390, 820]) {
      await app.page.setViewportSize({ width, height: 900 });
      const form = await openPenalties(app.page);
      expect(await overflowsSideways(app.page)).toBe(false);
      const amountRow = await form.locator('[data-amount-row]').boundingBox();
      // The amount row is measured separately: its right edge has to stay within the window.
      expect(amountRow!.x + amountRow!.width).toBeLessThanOrEqual(width);
    }
    // Back to phone size, since the page is shared by the whole suite.
    await app.page.setViewportSize({ width: 390, height: 844 });
  });
});

describe('penalty calculator against a failing or unusual host', () => {
  // The route handler reads this at each request, so a test can change the host's answer without
  // registering a new route.
  let mode: 'fail' | 'odd' = 'fail';
  const app = appForSuite(async (session) => {
    await session.context.route('**/api/drug.php**', async (route: Route) => {
      // The reply goes out with the default status 200; the failure is told by the JSON body
      // alone, and its text is what the form must show.
      if (mode === 'fail') return route.fulfill({ json: { success: false, error: 'سرور جداول در دسترس نیست.' } });
      // Requests without a `type` parameter go on to the real host. Those with one get the made-up
      // tables, which the weapons form then lists.
      if (!new URL(route.request().url()).searchParams.has('type')) return route.continue();
      return route.fulfill({
        json: {
          success: true,
          drug_types: [{ id: 1, name: 'سلاح گرم شکاری' }, { id: 2, name: 'مواد ناشناخته' }],
          drug_penalty_rules: [{ id: 1, behavior_type: 'قاچاق (واردات/صادرات، ساخت، مونتاژ، فروش، توزیع)', legal_reference: 'ماده 5 - سلاح گرم شکاری' }],
        },
      });
    });
  });

  it('shows the failure in place of the form, retries, and says when no rule fits', async () => {
    const form = await openTool(app.page, 'محاسبه میزان مجازات');
    await form.locator('[data-load-failure]').getByText('سرور جداول در دسترس نیست.', { exact: true }).waitFor();
    // The failure takes the place of the form, so there must be no calculate button to press.
    expect(await calculateButton(form).count()).toBe(0);
    // Changed before the retry, because the click sends the requests again.
    mode = 'odd';
    await form.getByRole('button', { name: 'تلاش مجدد' }).click();
    await pickOption(app.page, form, 'نوع قانون', WEAPON_LAW);
    await calculateButton(form).click();
    const sheet = await resultSheet(app.page);
    // The rule matching the first kind carries no penalty figures, and a result must still open.
    await sheet.getByText('مجازات احتمالی:', { exact: false }).first().waitFor();
    await closeSheet(sheet);
    // No rule in the made-up table mentions this second kind, so the run ends with the no-match
    // message.
    await pickOption(app.page, form, 'نوع سلاح / ماده', 'مواد ناشناخته');
    await calculateButton(form).click();
    await form.getByRole('alert').filter({ hasText: 'قانون مناسب یافت نشد.' }).waitFor();
  });
});

describe('article 442 and execution fee calculators', () => {
  const app = appForSuite();

  const open442 = (p: Page) => openTool(p, 'تخفیف ماده ۴۴۲ آ.د.ک', 'ماده ۴۴۲ آیین دادرسی کیفری');

  it('takes a quarter off a fine, a prison term and lashes', async () => {
    const form = await open442(app.page);
    await form.getByRole('note').filter({ hasText: 'رأی وحدت رویه شماره ۸۲۳' }).waitFor();
    await calculateButton(form).click();
    await form.getByRole('alert').filter({ hasText: 'لطفاً مبلغ جزای نقدی را وارد کنید.' }).waitFor();
    // A quarter of 1,000,003 is 250,000.75. The reduction drops the fraction, and the rest is
    // found by subtraction: 1,000,003 − 250,000 = 750,003, so the two parts add up to the fine.
    await form.getByRole('textbox', { name: 'مبلغ جزای نقدی به ریال' }).fill('1000003');
    await form.getByText(shown('معادل: 100,000 تومان'), { exact: true }).waitFor();
    await calculateButton(form).click();
    let sheet = await resultSheet(app.page);
    await sheet.getByText(shown('250,000 ریال'), { exact: true }).waitFor();
    await sheet.getByText(shown('750,003 ریال'), { exact: true }).waitFor();
    await closeSheet(sheet);

    await pickOption(app.page, form, 'نوع مجازات', 'حبس');
    await form.getByText('حداقل یکی از فیلدها را تکمیل کنید', { exact: false }).waitFor();
    await form.getByRole('textbox', { name: 'سال', exact: true }).fill('2');
    await form.getByRole('textbox', { name: 'ماه', exact: true }).fill('14');
    await form.getByRole('textbox', { name: 'روز', exact: true }).fill('45');
    await calculateButton(form).click();
    sheet = await resultSheet(app.page);
    // With months of 30 days and years of 360, the term is 720 + 420 + 45 = 1,185 days. A quarter
    // is 296.25, cut to 296 days, or 9 months and 26 days.
    await sheet.getByText(shown('9 ماه و 26 روز'), { exact: true }).waitFor();
    // 1,185 − 296 = 889 days, which is 720 + 150 + 19: 2 years, 5 months and 19 days.
    await sheet.getByText(shown('2 سال و 5 ماه و 19 روز'), { exact: true }).waitFor();
    // The sentence is copied as it was entered; 14 months and 45 days are not carried over into
    // years and months.
    expect(await copiedResult(app.page, sheet)).toContain('• مجازات تعیین‌شده: 2 سال و 14 ماه و 45 روز');
    await closeSheet(sheet);

    // A minus sign is refused, not read as a positive term.
    await form.getByRole('textbox', { name: 'سال', exact: true }).fill('-3');
    await form.getByText('عدد منفی یا علامت‌دار پذیرفته نیست؛ علامت را حذف کنید.', { exact: true }).waitFor();
    // Months and days still hold valid numbers, yet the run must be refused because of the year
    // alone.
    await calculateButton(form).click();
    await form.getByRole('alert').filter({ hasText: 'مدت حبس نامعتبر است' }).waitFor();

    await pickOption(app.page, form, 'نوع مجازات', 'شلاق');
    await form.getByRole('textbox', { name: 'تعداد ضربات شلاق' }).fill('74');
    // Switching to another kind of punishment has to drop the alert about the prison term.
    expect(await form.getByRole('alert').count()).toBe(0);
    await calculateButton(form).click();
    sheet = await resultSheet(app.page);
    // A quarter of 74 is 18.5, cut to 18 lashes, which leaves 74 − 18 = 56.
    await sheet.getByText(shown('18 ضربه'), { exact: true }).waitFor();
    await sheet.getByText(shown('56 ضربه'), { exact: true }).waitFor();
    await closeSheet(sheet);
  });

  it('works out the execution fee, halved on settlement, and none on a small award', async () => {
    const form = await openTool(app.page, 'نیم عشر');
    await calculateButton(form).click();
    await form.getByRole('alert').filter({ hasText: 'مقادیر مورد نیاز وارد نشده است!' }).waitFor();
    const amount = form.getByRole('textbox', { name: 'مبلغ را به ریال وارد کنید' });
    await amount.fill('1000000');
    // The field groups the digits itself, so the value read back differs from the one filled in.
    expect(await amount.inputValue()).toBe('1,000,000');
    await form.getByRole('checkbox', { name: 'پرونده به سازش ختم شده است' }).click();
    await calculateButton(form).click();
    let sheet = await resultSheet(app.page);
    // 5% of 1,000,000 is 50,000, and settlement halves it to 25,000; the total below adds that to
    // the award.
    await sheet.getByText(shown('25,000 ریال'), { exact: true }).waitFor();
    await sheet.getByText(shown('1,025,000 ریال'), { exact: true }).waitFor();
    expect(await copiedResult(app.page, sheet)).toEqual(expect.arrayContaining(['• مبلغ محکوم‌به: 1,000,000 ریال', '• پرونده به سازش ختم شده: بله']));
    await closeSheet(sheet);
    // A small award carries no fee, so the sheet is expected to cite the article in place of an
    // amount.
    await amount.fill('20000');
    await calculateButton(form).click();
    sheet = await resultSheet(app.page);
    await sheet.getByText('ماده ۱۶۰', { exact: false }).first().waitFor();
    await closeSheet(sheet);
  });

  it('keeps both forms on the screen at phone and tablet widths', async () => {
    for (const width of [390, 820]) {
      await app.page.setViewportSize({ width, height: 900 });
      const form = await open442(app.page);
      // Prison is chosen for the width check because it puts separate year, month and day fields
      // on the form.
      await pickOption(app.page, form, 'نوع مجازات', 'حبس');
      expect(await overflowsSideways(app.page)).toBe(false);
      await openTool(app.page, 'نیم عشر');
      expect(await overflowsSideways(app.page)).toBe(false);
    }
    await app.page.setViewportSize({ width: 390, height: 844 });
  });
});
