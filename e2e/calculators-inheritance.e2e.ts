/*
 * Drives the legal calculators in a real browser and compares what they show with figures worked
 * out by hand, first at phone size and then on a tablet. One app session per describe is shared by
 * its tests, so each test opens its tool again and counts on a form in its starting state. A
 * typical run fills the form, presses the calculate button, reads the result sheet and closes it
 * before going on, since a sheet left open would still hold the previous figures. Layout checks
 * measure element boxes in the page itself.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './support/browser';
import { copiedResult, openTool, pickFrom as pick, shown } from './support/calculatorPages';

/**
 * A locator is looked up again at each use, so a test can keep one `sheet` constant across closing
 * the sheet and opening the next one.
 */
const sheetOf = (page: Page) => page.locator('[data-result-sheet]');

async function closeSheet(page: Page) {
  const sheet = sheetOf(page);
  await sheet.getByRole('button', { name: 'بستن' }).click();
  // Waiting until the sheet has left the DOM keeps the next run's lookups from matching the old
  // result.
  await sheet.waitFor({ state: 'detached' });
}

/** Elements of the page that stick out past the window's sides. */
const overflowing = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-calculator-form] *')]
      .filter((el) => {
        // Zero-width boxes are skipped, and one pixel of slack on both sides absorbs fractional
        // layout. The returned HTML snippets let a failed comparison with [] name the offending
        // elements.
        const box = el.getBoundingClientRect();
        return box.width > 0 && (box.left < -1 || box.right > window.innerWidth + 1);
      })
      .map((el) => el.outerHTML.slice(0, 80)),
  );

/**
 * Reads the three class headers in order as the strings 'true' or 'false', not booleans. Each name
 * is matched from its start, so further text in the header does not matter.
 */
const sections = (form: Locator) =>
  Promise.all(
    ['طبقه اول ارث', 'طبقه دوم ارث', 'طبقه سوم ارث'].map((title) =>
      form.getByRole('button', { name: new RegExp(`^${title}`) }).getAttribute('aria-expanded'),
    ),
  );

/**
 * Where the longest heir label and its "+" stand, once the second class is open and the first
 * has finished closing (so nothing moves while they are measured).
 */
async function longCounterBoxes(form: Locator) {
  // The click toggles the section, so the second class has to be closed when this is called.
  await form.getByRole('button', { name: /^طبقه دوم ارث/ }).click();
  // The sons' counter belongs to the first class and is removed when that class closes, which
  // makes its absence the sign that the closing is over.
  await form.getByLabel('تعداد فرزند پسر:', { exact: true }).waitFor({ state: 'detached' });
  const label = await form.locator('label', { hasText: LONG_COUNTER }).boundingBox();
  const plus = await form.getByRole('button', { name: `افزودن ${LONG_COUNTER}` }).boundingBox();
  // boundingBox gives null for an element that is not visible; the callers would then fail on
  // reading `y`.
  return { label: label!, plus: plus! };
}

const WIVES_RANGE = 'فقط عدد بین ۱ تا ۴ مجاز است';
/**
 * Used by longCounterBoxes above its declaration, which works because the function runs after the
 * module has finished loading.
 */
const LONG_COUNTER = 'برادر اَبوینی (برادری که با متوفی دارای پدر و مادر مشترک باشد):';

describe('inheritance and fee calculators on a phone', () => {
  let app: AppSession;
  let page: Page;
  beforeAll(async () => {
    app = await openApp();
    page = app.page;
    // The menu button marks the end of start-up; without this wait the first test could look for
    // its tool too early.
    await page.getByRole('button', { name: /^محاسبات حقوقی/ }).waitFor();
  });
  afterAll(async () => {
    await app.close();
  });

  it('keeps the wives within 1 to 4 and stops a run on any other count', async () => {
    const form = await openTool(page, 'محاسبه سهم الارث');
    expect(await form.getByLabel('تعداد زوجه:', { exact: true }).count()).toBe(0);
    await form.getByRole('radio', { name: 'دارای زوجه (زن)' }).click();
    const wives = form.getByLabel('تعداد زوجه:', { exact: true });
    expect(await wives.inputValue()).toBe('1');
    // The count is already at its lower limit of 1, so the minus button must leave it there.
    await form.getByRole('button', { name: 'کم کردن تعداد زوجه:' }).click();
    expect(await wives.inputValue()).toBe('1');
    // Typing can go past the limit that the buttons respect: 5 stays in the field with the range
    // message under it.
    await wives.fill('5');
    await form.getByText(WIVES_RANGE, { exact: true }).waitFor();
    await form.getByRole('button', { name: 'محاسبه', exact: true }).click();
    // The failed run adds a second alert with the same text. Reading all alerts as a list checks
    // both, where a single-element lookup would be refused for matching two.
    await expect
      .poll(() => form.getByRole('alert').allTextContents())
      .toEqual([WIVES_RANGE, WIVES_RANGE]);
    expect(await sheetOf(page).count()).toBe(0);
    // A Persian digit is kept as typed, and counts; a letter does not get in.
    await wives.fill('');
    // Keys are sent one by one so that the field judges each character by itself: the digit stays
    // and the letter is dropped.
    await wives.pressSequentially('۳a');
    expect(await wives.inputValue()).toBe('۳');
    // The first click takes the typed ۳ to 4 and the second is held at the upper limit. A value
    // set by the buttons is written in Latin digits.
    for (let i = 0; i < 2; i++)
      await form.getByRole('button', { name: 'افزودن تعداد زوجه:' }).click();
    expect(await wives.inputValue()).toBe('4');
    expect(await form.getByRole('alert').count()).toBe(0);
  });

  it('opens one class section at a time and keeps counters between 0 and 99', async () => {
    const form = await openTool(page, 'محاسبه سهم الارث');
    expect(await sections(form)).toEqual(['true', 'false', 'false']);
    await form.getByRole('button', { name: /^طبقه دوم ارث/ }).click();
    expect(await sections(form)).toEqual(['false', 'true', 'false']);
    // Pressing the header of the open section closes it, so having no section open is a valid
    // state.
    await form.getByRole('button', { name: /^طبقه دوم ارث/ }).click();
    expect(await sections(form)).toEqual(['false', 'false', 'false']);
    // The daughters' counter sits in the first class and needs that section open.
    await form.getByRole('button', { name: /^طبقه اول ارث/ }).click();

    const daughters = form.getByLabel('تعداد فرزند دختر:', { exact: true });
    const minus = form.getByRole('button', { name: 'کم کردن تعداد فرزند دختر:' });
    const plus = form.getByRole('button', { name: 'افزودن تعداد فرزند دختر:' });
    // An empty counter stands for no heirs: minus leaves it empty, and going down from 1 empties
    // it again instead of showing 0.
    await minus.click();
    expect(await daughters.inputValue()).toBe('');
    await plus.click();
    expect(await daughters.inputValue()).toBe('1');
    await minus.click();
    expect(await daughters.inputValue()).toBe('');
    await daughters.fill('99');
    await plus.click();
    expect(await daughters.inputValue()).toBe('99');
    // A further digit would make the number larger than 99, so the key is ignored and the old
    // value stays.
    await daughters.pressSequentially('7');
    expect(await daughters.inputValue()).toBe('99');
    await daughters.fill('۵');
    await plus.click();
    expect(await daughters.inputValue()).toBe('6');
  });

  it('counts the heirs typed in Persian and Arabic-Indic digits: fractions without an estate, rial lines with one', async () => {
    const form = await openTool(page, 'محاسبه سهم الارث');
    await form.getByRole('radio', { name: 'دارای زوجه (زن)' }).click();
    await form.getByLabel('تعداد زوجه:', { exact: true }).fill('۲');
    const sons = form.getByLabel('تعداد فرزند پسر:', { exact: true });
    const daughters = form.getByLabel('تعداد فرزند دختر:', { exact: true });
    await sons.pressSequentially('۲');
    // This is the Arabic-Indic one, a different character from the Persian ۱. Both kinds must
    // count as digits and stay in the field as typed.
    await daughters.pressSequentially('١');
    expect([await sons.inputValue(), await daughters.inputValue()]).toEqual(['۲', '١']);
    await form.getByRole('button', { name: 'محاسبه', exact: true }).click();
    const sheet = sheetOf(page);
    await sheet.getByText('دارای زوجه / ۲ زوجه', { exact: true }).waitFor();
    // Two wives share 1/8; two sons and one daughter the 7/8 left, a son counting two parts.
    const share = (label: string) => sheet.getByRole('row').filter({ hasText: label }).getByRole('cell');
    // 1/8 split between two wives is 1/16, or 6.25%, shown rounded to 6.3%.
    await expect.poll(() => share('سهم هر زوجه').textContent()).toBe('۱/۱۶ = ۶٫۳٪');
    // Two sons and one daughter make 2 × 2 + 1 = 5 parts of 7/8, so one part is 7/40: a son gets
    // 14/40 = 7/20 and the daughter 7/40.
    await expect.poll(() => share('سهم هر پسر').textContent()).toBe('۷/۲۰ = ۳۵٫۰٪');
    await expect.poll(() => share('سهم دختر').textContent()).toBe('۷/۴۰ = ۱۷٫۵٪');
    // With no estate value entered, neither an amount in rials nor an estate line may appear.
    expect(await sheet.textContent()).not.toMatch(/ریال|مبلغ ترکه/);
    await closeSheet(page);

    const estate = form.getByLabel('ارزش ریالی ارث (اختیاری)', { exact: true });
    await estate.pressSequentially('۱۰۰۰۰۰۰۰۰۰');
    expect(await estate.inputValue()).toBe('۱٬۰۰۰٬۰۰۰٬۰۰۰');
    // One toman is ten rials, so 1,000,000,000 rials reads as 100,000,000 tomans.
    await form.getByText(shown('معادل: 100,000,000 تومان'), { exact: true }).waitFor();
    // The heirs entered before are still in the form, so the fractions repeat and the son's line
    // gains 7/20 × 1,000,000,000 = 350,000,000.
    await form.getByRole('button', { name: 'محاسبه', exact: true }).click();
    await sheet.getByText('مبلغ ترکه', { exact: true }).waitFor();
    await sheet.getByText(shown('1,000,000,000 ریال'), { exact: true }).waitFor();
    await expect.poll(() => share('سهم هر پسر').textContent()).toBe('۷/۲۰ = ۳۵٫۰٪ — ۳۵۰٬۰۰۰٬۰۰۰ ریال');
    await closeSheet(page);
    expect(await overflowing(page)).toEqual([]);
  });

  it('reads an heir\'s share in order on one line, and copies it to read in order too', async () => {
    const form = await openTool(page, 'محاسبه سهم الارث');
    await form.getByRole('radio', { name: 'دارای زوجه (زن)' }).click();
    await form.getByLabel('تعداد فرزند پسر:', { exact: true }).fill('1');
    await form.getByLabel('ارزش ریالی ارث (اختیاری)', { exact: true }).fill('3000000000');
    await form.getByRole('button', { name: 'محاسبه', exact: true }).click();
    const sheet = sheetOf(page);
    const cell = sheet.getByRole('row').filter({ hasText: 'سهم زوجه' }).getByRole('cell');
    // A wife beside a child takes 1/8: 12.5%, and 3,000,000,000 / 8 = 375,000,000 rials.
    await expect.poll(() => cell.textContent()).toBe('۱/۸ = ۱۲٫۵٪ — ۳۷۵٬۰۰۰٬۰۰۰ ریال');
    // Right to left: the fraction first (rightmost), then the percentage, then the amount, all on one line.
    const boxes = await cell.locator('bdi').evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        return { text: el.textContent, right: box.right, left: box.left, top: box.top };
      }),
    );
    expect(boxes.map((b) => b.text)).toEqual(['۱/۸', '۱۲٫۵٪', '۳۷۵٬۰۰۰٬۰۰۰']);
    // The comparison above has already proved that there are three boxes; the cast just tells the
    // type checker so.
    const [fraction, percent, amount] = boxes as [(typeof boxes)[0], (typeof boxes)[0], (typeof boxes)[0]];
    expect(fraction.left).toBeGreaterThan(percent.right);
    expect(percent.left).toBeGreaterThan(amount.right);
    // Equal rounded top edges leave one value in the set, which means no part has wrapped to a
    // second line.
    expect(new Set(boxes.map((b) => Math.round(b.top))).size).toBe(1);
    const copied = await copiedResult(page, sheet);
    expect(copied).toContain('• سهم زوجه: \u20661/8\u2069 = \u2066%12.5\u2069');
    expect(copied).toContain('375,000,000 ریال');
    await closeSheet(page);
  });

  it('shows a keyboard focus ring on the form rows and works them from the keyboard', async () => {
    const form = await openTool(page, 'محاسبه سهم الارث');
    await form.getByLabel('ارزش ریالی ارث (اختیاری)', { exact: true }).focus();
    // Focus arrives by a key press because browsers may draw a focus ring for keyboard focus and
    // not for other kinds. Going back from the estate field lands on the last class header.
    await page.keyboard.press('Shift+Tab');
    const header = form.getByRole('button', { name: /^طبقه سوم ارث/ });
    expect(await header.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await header.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
    await page.keyboard.press('Enter');
    expect(await sections(form)).toEqual(['false', 'false', 'true']);
    const firstClass = form.getByRole('button', { name: /^طبقه اول ارث/ });
    await firstClass.focus();
    // Enter reopens the first class, closed by opening the third, so that its counters are back in
    // the tab order.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // From the header: the sons' "−", the field, then the sons' "+".
    expect(
      await form
        .getByRole('button', { name: 'افزودن تعداد فرزند پسر:' })
        .evaluate((el) => el === document.activeElement),
    ).toBe(true);
    await page.keyboard.press('Enter');
    expect(await form.getByLabel('تعداد فرزند پسر:', { exact: true }).inputValue()).toBe('1');
  });

  it('puts a long heir label above its buttons on a phone', async () => {
    const form = await openTool(page, 'محاسبه سهم الارث');
    const { label, plus } = await longCounterBoxes(form);
    // On a phone the label's bottom edge must not pass the top of the "+" button, give or take a
    // pixel.
    expect(label.y + label.height).toBeLessThanOrEqual(plus.y + 1);
    expect(await overflowing(page)).toEqual([]);
  });

  it('gives the lawyer fee of a claim ended before the answer, without stage lines', async () => {
    const form = await openTool(page, 'حق‌الوکاله');
    // The option's text goes on after these words, so it is matched by its beginning.
    await pick(page, form, 'نتیجه دعوا', 'نتیجه دعوا', /^قرار ابطال دادخواست/);
    await form.getByLabel('مبلغ خواسته (ریال)', { exact: true }).pressSequentially('1000000000');
    await form.getByRole('button', { name: 'محاسبه', exact: true }).click();
    const sheet = sheetOf(page);
    // For a claim of 1,000,000,000 rials the expected fee comes to 1.125% of it.
    await sheet.getByText(shown('11,250,000 ریال'), { exact: true }).waitFor();
    // Counting does not wait, so this has meaning only after the amount above has appeared in the
    // sheet.
    expect(await sheet.getByText('حق‌الوکاله مرحله بدوی').count()).toBe(0);
    await closeSheet(page);
    // Another case type asks for its sub-item instead of the claim.
    await pick(page, form, 'نوع دعوا:', 'نوع دعوا', 'امور حسبی');
    expect(await form.getByLabel('مبلغ خواسته (ریال)', { exact: true }).count()).toBe(0);
    await form.getByRole('button', { name: 'محاسبه', exact: true }).click();
    await sheet.getByText(/حداقل ۵ میلیون ریال و حداکثر ۲۰۰ میلیون ریال/).waitFor();
    await sheet.getByText(/۶۰ درصد حق‌الوکاله مربوط به مرحله نخستین/).waitFor();
    await closeSheet(page);
  });

  it('gives the bar association its stamp and share for an agreed fee', async () => {
    const form = await openTool(page, 'تمبر مالیاتی');
    await form.getByRole('button', { name: 'محاسبه', exact: true }).click();
    await form.getByText('مقادیر مورد نیاز وارد نشده است!', { exact: true }).waitFor();
    await form.getByLabel('مبلغ حق‌الوکاله (ریال)', { exact: true }).pressSequentially('100000000');
    // Typing an amount must clear the message left by the empty run.
    expect(await form.getByRole('alert').count()).toBe(0);
    await form.getByRole('button', { name: 'محاسبه', exact: true }).click();
    const sheet = sheetOf(page);
    // For a fee of 100,000,000 the last figure is the sum of the two before it: 5,250,000 +
    // 3,500,000 = 8,750,000.
    for (const amount of ['60,000,000 ریال', '5,250,000 ریال', '3,500,000 ریال', '8,750,000 ریال'].map(shown))
      await sheet.getByText(amount, { exact: true }).waitFor();
    await closeSheet(page);
  });

  it('gives an e-services session its entry fee and its price per minute', async () => {
    const form = await openTool(page, 'تعرفه خدمات قضایی');
    await pick(
      page,
      form,
      'انتخاب موضوع:',
      'انتخاب موضوع',
      'شرکت در جلسه تحقیق و رسیدگی الکترونیک',
    );
    await form.getByRole('button', { name: 'محاسبه', exact: true }).click();
    const sheet = sheetOf(page);
    await sheet.getByText(shown('278,000 ریال'), { exact: true }).waitFor();
    // The price per minute keeps its two decimals and is not rounded to whole rials.
    await sheet.getByText(shown('472.60 ریال (به‌ازای هر دقیقه)'), { exact: true }).waitFor();
    await closeSheet(page);
  });

  it('caps a contract penalty by its amount and refuses a period of 0 days', async () => {
    const form = await openTool(page, 'وجه التزام');
    await pick(
      page,
      form,
      'محاسبه بر اساس:',
      'محاسبه بر اساس',
      'ترکیبی نوع دوم (درصدی + سقف ریالی)',
    );
    const fill = (label: string, text: string) =>
      form.getByLabel(label, { exact: true }).pressSequentially(text);
    await fill('تعداد روز دیرکرد', '10');
    // A period of 0 would mean dividing the days of delay by zero, so the run has to stop with an
    // alert naming this field.
    await fill('به ازای هر چند روز', '0');
    await fill('درصد وجه التزام', '2');
    await fill('مبلغ قرارداد به ریال', '100000000');
    await fill('سقف وجه التزام به ریال', '5000000');
    await form.getByRole('button', { name: 'محاسبه', exact: true }).click();
    await form.getByRole('alert').filter({ hasText: 'به ازای هر چند روز' }).waitFor();
    expect(await sheetOf(page).count()).toBe(0);
    // `fill` replaces the 0, where the local helper would type next to it.
    await form.getByLabel('به ازای هر چند روز', { exact: true }).fill('1');
    await form.getByRole('button', { name: 'محاسبه', exact: true }).click();
    const sheet = sheetOf(page);
    // 10 days at 2% a day is 20% of 100,000,000, or 20,000,000, which the ceiling cuts to
    // 5,000,000.
    await sheet.getByText(shown('5,000,000 ریال'), { exact: true }).waitFor();
    await closeSheet(page);
    expect(await overflowing(page)).toEqual([]);
  });
});

describe('inheritance calculator on a tablet', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp({ width: 820, height: 1180 });
    await app.page.getByRole('button', { name: /^محاسبات حقوقی/ }).waitFor();
  });
  afterAll(async () => {
    await app.close();
  });

  it('centres the form and keeps each heir label beside its buttons', async () => {
    const { page } = app;
    const form = await openTool(page, 'محاسبه سهم الارث');
    const panel = await form.locator('[data-calculator-form]').boundingBox();
    expect(panel!.width).toBeLessThanOrEqual(720);
    // 410 is the middle of the 820-pixel window; the panel's own middle may be less than 2 pixels
    // away from it.
    expect(Math.abs(panel!.x + panel!.width / 2 - 410)).toBeLessThan(2);
    const { label, plus } = await longCounterBoxes(form);
    // The reverse of the phone check: the button starts above the label's bottom edge, so the two
    // share a line.
    expect(plus.y).toBeLessThan(label.y + label.height);
    expect(await overflowing(page)).toEqual([]);
  });
});
