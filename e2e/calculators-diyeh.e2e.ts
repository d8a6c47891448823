/*
 * Checks the diyeh calculator in the browser through its percent, fraction and death methods. Each
 * test opens the tool again on the page the suite shares and chooses or keeps a method; those that
 * calculate read the result sheet, and some also the clipboard text. The amounts rest on a full
 * diyeh of 21,000,000,000 rials for 1405, which the percentage and fractions scale. Much of the
 * suite is about what the form forgets: changing the method, an earlier fraction or the sex
 * discards the input that depended on it.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appForSuite, calculateButton, closeSheet, copiedResult, openTool, overflowsSideways, pickOption, resultSheet, shown } from './support/calculatorPages';

const fraction = (form: Locator, title: string) => form.getByRole('group', { name: title });
const part = (group: Locator, name: 'صورت' | 'مخرج') => group.getByRole('textbox', { name, exact: true });

async function openDiyeh(page: Page): Promise<Locator> {
  return openTool(page, 'محاسبه دیه');
}

describe('diyeh calculator', () => {
  // A describe body runs while the tests are collected, before any hook, so app.page is read
  // inside the tests and not here.
  const app = appForSuite();

  it('opens from the hub on the percent method for 1405 and shows a percentage in the sheet', async () => {
    const form = await openDiyeh(app.page);
    expect(await form.getByRole('button', { name: 'روش محاسبه' }).textContent()).toContain('درصدی');
    expect(await form.getByRole('button', { name: 'سال دیه' }).textContent()).toContain('۱۴۰۵');
    await calculateButton(form).click();
    await form.getByRole('alert').filter({ hasText: 'مقادیر وارد نشده است!' }).waitFor();
    // The field refuses an edit that would read above 100.
    const percent = form.getByRole('textbox', { name: 'درصد دیه' });
    // Typed key by key so that each digit is judged alone: 1, 10 and 100 pass, and the fourth key,
    // which would make 1000, is dropped.
    await percent.pressSequentially('1000');
    expect(await percent.inputValue()).toBe('100');
    await percent.fill('50');
    expect(await form.getByRole('alert').count()).toBe(0);
    await calculateButton(form).click();
    const sheet = await resultSheet(app.page);
    // 50 % of the full 21,000,000,000.
    await sheet.getByText(shown('10,500,000,000 ریال'), { exact: true }).waitFor();
    await closeSheet(sheet);
  });

  it('starts the fractions over when the method is chosen again', async () => {
    const form = await openDiyeh(app.page);
    await pickOption(app.page, form, 'روش محاسبه', 'کسری');
    await form.getByRole('note').filter({ hasText: 'مثال اول' }).waitFor();
    await part(fraction(form, 'کسر اول'), 'صورت').fill('1');
    await part(fraction(form, 'کسر اول'), 'مخرج').fill('2');
    await form.getByRole('button', { name: 'افزودن کسر' }).click();
    await part(fraction(form, 'کسر دوم'), 'صورت').fill('1');
    // Leaving the method discards its fractions: on return there is a single empty one, although
    // two had been started.
    await pickOption(app.page, form, 'روش محاسبه', 'درصدی');
    expect(await form.getByRole('note').count()).toBe(0);
    await pickOption(app.page, form, 'روش محاسبه', 'کسری');
    expect(await form.getByRole('group').count()).toBe(1);
    expect(await part(fraction(form, 'کسر اول'), 'صورت').inputValue()).toBe('');
    expect(await part(fraction(form, 'کسر اول'), 'مخرج').inputValue()).toBe('');
  });

  it('empties a later fraction while an earlier one lacks a part, and stops adding at four', async () => {
    const form = await openDiyeh(app.page);
    await pickOption(app.page, form, 'روش محاسبه', 'کسری');
    const add = form.getByRole('button', { name: 'افزودن کسر' });
    await part(fraction(form, 'کسر اول'), 'صورت').fill('1');
    await add.click();
    const second = fraction(form, 'کسر دوم');
    // The first fraction still lacks its denominator, so this 1 does not stay.
    await part(second, 'صورت').pressSequentially('1');
    expect(await part(second, 'صورت').inputValue()).toBe('');
    await part(fraction(form, 'کسر اول'), 'مخرج').fill('100');
    await part(second, 'صورت').fill('1');
    await part(second, 'مخرج').fill('2');
    expect(await part(second, 'صورت').inputValue()).toBe('1');
    // A row can be added while the one before it is empty. Two more make four, and the button then
    // disappears instead of being disabled.
    await add.click();
    await add.click();
    await fraction(form, 'کسر چهارم').waitFor();
    expect(await add.count()).toBe(0);
    // Emptying the first denominator empties every fraction after it.
    await part(fraction(form, 'کسر اول'), 'مخرج').fill('');
    expect(await part(second, 'صورت').inputValue()).toBe('');

    await part(fraction(form, 'کسر اول'), 'مخرج').fill('100');
    await part(second, 'صورت').fill('1');
    await part(second, 'مخرج').fill('2');
    // 1/100 × 1/2 × 21,000,000,000 = 105,000,000. The third and fourth fractions were left empty;
    // they do not block the calculation, and the copy lists just the two that are filled.
    await calculateButton(form).click();
    const sheet = await resultSheet(app.page);
    await sheet.getByText(shown('105,000,000 ریال'), { exact: true }).waitFor();
    await sheet.getByText('یک صدم از یک دوم دیه', { exact: true }).waitFor();
    const copied = await copiedResult(app.page, sheet);
    // The first thirteen lines are compared in exact order, blank ones included; of what follows,
    // only the closing credit line is required.
    expect(copied.slice(0, 13)).toEqual([
      'دیه',
      '',
      'ورودی‌ها:',
      '• سال: 1405',
      '• نوع محاسبه: کسری',
      '• کسر اول: 1/100',
      '• کسر دوم: 1/2',
      '',
      'نتیجه محاسبه:',
      'یک صدم از یک دوم دیه',
      '• مقدار دیه‌ی کامل: 21,000,000,000 ریال',
      '• مقدار دیه‌ی محاسبه‌شده: 105,000,000 ریال',
      '',
    ]);
    expect(copied).toContain('دریافت شده از اپلیکیشن واندوق');
    // In tomans the copy follows what the sheet shows.
    await sheet.getByRole('radio', { name: 'تومان' }).click();
    // Ten rials to the toman: 105,000,000 becomes 10,500,000.
    expect(await copiedResult(app.page, sheet)).toContain('• مقدار دیه‌ی محاسبه‌شده: 10,500,000 تومان');
    await closeSheet(sheet);
  });

  it('hides and clears the unintentional-death row when "مرد" is chosen', async () => {
    const form = await openDiyeh(app.page);
    await pickOption(app.page, form, 'روش محاسبه', 'دیه قتل');
    const unintentional = form.getByRole('checkbox', { name: 'فوت ناشی از جرائم غیرعمد' });
    expect(await unintentional.count()).toBe(0);
    await form.getByRole('radio', { name: 'زن' }).click();
    await unintentional.click();
    expect(await unintentional.getAttribute('aria-checked')).toBe('true');
    // Hiding the row must also untick it. The checkbox comes back unticked for the next choice, so
    // a flag the user can no longer see does not linger in the form.
    await form.getByRole('radio', { name: 'مرد' }).click();
    expect(await unintentional.count()).toBe(0);
    await form.getByRole('radio', { name: 'خنثی' }).click();
    expect(await unintentional.getAttribute('aria-checked')).toBe('false');

    await form.getByRole('checkbox', { name: 'قتل در ماه حرام' }).click();
    await calculateButton(form).click();
    const sheet = await resultSheet(app.page);
    // The amount may stand in more than one place on the sheet, and waitFor throws when its
    // locator matches several elements, hence first.
    await sheet.getByText(shown('21,000,000,000 ریال'), { exact: true }).first().waitFor();
    const copied = await copiedResult(app.page, sheet);
    expect(copied).toEqual(expect.arrayContaining(['• جنسیت: خنثی', '• حرام: بله', '• تصادف: خیر']));
    await closeSheet(sheet);
  });

  it('keeps its form on the screen at phone and tablet widths, with a visible keyboard focus', async () => {
    for (const width of [390, 820]) {
      await app.page.setViewportSize({ width, height: 900 });
      const form = await openDiyeh(app.page);
      await pickOption(app.page, form, 'روش محاسبه', 'کسری');
      expect(await overflowsSideways(app.page)).toBe(false);
      // The group is measured as well as the page, since a clipped element can leave the screen
      // without making the page scroll.
      const box = await fraction(form, 'کسر اول').boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(width);
    }
    await app.page.setViewportSize({ width: 390, height: 844 });
    const form = await openDiyeh(app.page);
    await pickOption(app.page, form, 'روش محاسبه', 'دیه قتل');
    // This only sets the starting point. Tab then moves the focus as a user would, and whichever
    // element receives it must have an outline.
    await form.getByRole('radio', { name: 'زن' }).focus();
    await app.page.keyboard.press('Tab');
    const outline = await app.page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      return { name: el.textContent, style: getComputedStyle(el).outlineStyle };
    });
    expect(outline.style).not.toBe('none');
  });
});
