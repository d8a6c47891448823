/*
 * Checks the land and share converter through its controller, without drawing a screen. A helper
 * fills a fresh form and runs it, and the tables compare either the single result row or the
 * form's message. The remaining tests look at the input rows of a result and at what stays and
 * what clears when the conversion changes on one form. Expected texts are whole sentences, so
 * number formatting is checked along with the arithmetic.
 */
import { describe, expect, it } from 'vitest';
import type { LandConversionType } from './landConversions';
import { LandUnitsController } from './LandUnitsController';

/**
 * Takes a form through choosing, typing and calculating, and hands back the form too, because a
 * refused run leaves its reason in errorMessage. Fields left out of extra stay at the empty string
 * the form starts with.
 */
function run(
  conversion: LandConversionType,
  value: string,
  extra: { totalShares?: string; landArea?: string } = {},
) {
  const form = new LandUnitsController();
  form.setConversion(conversion);
  form.setText('value', value);
  // Compared with undefined and not by truthiness, so an empty string given by a case is still
  // entered.
  if (extra.totalShares !== undefined) form.setText('totalShares', extra.totalShares);
  if (extra.landArea !== undefined) form.setText('landArea', extra.landArea);
  const result = form.calculate();
  // A refused run gives null, and the optional chain then makes line undefined instead of
  // throwing.
  return { form, result, line: result?.values[0]?.text };
}

describe('land and share conversions', () => {
  // The rows cover exact and cut results. Two of 7 shares is 2 / 7 × 6 = 12/7, written 1.714286,
  // while 2 dang of 1,000 m² is 333.33…, written 333. The limits themselves pass: 72 hobe, 6 dang,
  // and 5 shares of 5. Persian digits are read and come out in the same form as Latin ones.
  it.each([
    ['qasabToMeter', '4', {}, '4 قصب برابر است با 100 متر مربع'],
    ['qasabToMeter', '2', {}, '2 قصب برابر است با 50 متر مربع'],
    ['meterToQasab', '30', {}, '30 متر مربع برابر است با 1.2 قصب'],
    ['meterToQasab', '1,000', {}, '1,000 متر مربع برابر است با 40 قصب'],
    ['dangToHobe', '3', {}, '3 دانگ برابر است با 36 حبه'],
    ['hobeToDang', '18', {}, '18 حبه برابر است با 1.5 دانگ'],
    ['hobeToDang', '72', {}, '72 حبه برابر است با 6 دانگ'],
    ['dangToHobe', '6', {}, '6 دانگ برابر است با 72 حبه'],
    ['sahmToDang', '1', { totalShares: '3' }, '1 سهم برابر است با 2 دانگ'],
    ['sahmToDang', '2', { totalShares: '7' }, '2 سهم برابر است با 1.714286 دانگ'],
    ['sahmToDang', '3', { totalShares: '12' }, '3 سهم برابر است با 1.5 دانگ'],
    ['sahmToDang', '5', { totalShares: '5' }, '5 سهم برابر است با 6 دانگ'],
    [
      'dangToMeter',
      '2',
      { landArea: '1,000' },
      'در یک زمین با مساحت 1,000 متر مربع، 2 دانگ برابر است با 333 متر مربع',
    ],
    [
      'hobeToMeter',
      '9',
      { landArea: '1000' },
      'در یک زمین با مساحت 1,000 متر مربع، 9 حبه برابر است با 125 متر مربع',
    ],
    [
      'dangToMeter',
      '2.5',
      { landArea: '1000' },
      'در یک زمین با مساحت 1,000 متر مربع، 2.5 دانگ برابر است با 416 متر مربع',
    ],
    ['qasabToMeter', '۲٫۵', {}, '2.5 قصب برابر است با 62.5 متر مربع'],
  ] as const)('%s of %s gives one row: %s', (conversion, value, extra, line) => {
    const { result } = run(conversion, value, extra);
    expect(result?.title).toBe('اراضی و املاک');
    // toEqual on the whole array also proves that there is one row and that the "◉" written by
    // convertLand is gone from its text.
    expect(result?.values).toEqual([{ label: 'نتیجه', kind: 'text', text: line }]);
  });

  // Several rows pin the order of the checks: an empty number is reported before a missing area,
  // and so is a number over its limit. The 72.5 row shows that the limit applies to the exact
  // value, not to its whole part.
  it.each([
    ['dangToHobe', '7', {}, 'حداکثر تعداد دانگ 6 است'],
    ['hobeToDang', '72.5', {}, 'حداکثر تعداد حبه 72 است'],
    ['hobeToDang', '73', {}, 'حداکثر تعداد حبه 72 است'],
    ['sahmToDang', '5', { totalShares: '3' }, 'سهم شما نمی‌تواند بیشتر از کل سهم ملک باشد'],
    ['sahmToDang', '13', { totalShares: '12' }, 'سهم شما نمی‌تواند بیشتر از کل سهم ملک باشد'],
    ['sahmToDang', '1', { totalShares: '0' }, 'کل سهم نمی‌تواند صفر باشد'],
    ['sahmToDang', '1', { totalShares: '' }, 'لطفاً کل سهم ملک را وارد کنید'],
    ['hobeToMeter', '9', { landArea: ' ' }, 'لطفاً مساحت زمین را وارد کنید'],
    // The limit is checked before the missing area.
    ['hobeToMeter', '80', {}, 'حداکثر تعداد حبه 72 است'],
    ['dangToMeter', '2', { landArea: 'abc' }, 'ورودی نامعتبر است'],
    ['qasabToMeter', '', {}, 'لطفاً عدد وارد کنید'],
    ['dangToMeter', '', {}, 'لطفاً عدد وارد کنید'],
    ['qasabToMeter', 'x', {}, 'ورودی نامعتبر است'],
  ] as const)('%s of %j refuses with %s', (conversion, value, extra, message) => {
    const { form, result } = run(conversion, value, extra);
    expect(result).toBeNull();
    expect(form.errorMessage).toBe(message);
  });

  it('lists the inputs the conversion used', () => {
    // The spaces around 2 are trimmed, and the area of 500 is left out because a share conversion
    // doesn't use it.
    expect(run('sahmToDang', ' 2 ', { totalShares: '7', landArea: '500' }).result?.inputs).toEqual([
      { label: 'نوع تبدیل', value: 'سهم ⇠ دانگ' },
      { label: 'میزان سهم شما', value: '2' },
      { label: 'کل سهم ملک', value: '7' },
    ]);
    expect(run('dangToMeter', '2', { landArea: '1,000' }).result?.inputs.at(-1)).toEqual({
      label: 'مساحت زمین',
      value: '1,000 متر مربع',
    });
  });

  it('shows the fields of the chosen type, keeps hidden texts, and a type change clears the error', () => {
    const form = new LandUnitsController();
    // The starting conversion hides the area field, yet its text is stored and is still there two
    // conversions later.
    form.setText('landArea', '900');
    form.calculate();
    expect(form.errorMessage).toBe('لطفاً عدد وارد کنید');
    form.setConversion('sahmToDang');
    expect(form.errorMessage).toBeNull();
    expect([form.valueLabel, form.showsTotalShares, form.showsLandArea]).toEqual([
      'میزان سهم شما',
      true,
      false,
    ]);
    form.setConversion('hobeToMeter');
    expect([form.valueLabel, form.showsLandArea, form.text('landArea')]).toEqual([
      'عدد را وارد کنید',
      true,
      '900',
    ]);
  });
});
