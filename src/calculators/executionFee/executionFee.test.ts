/*
 * Checks the execution fee at three levels: the rules that give bigint amounts, the run that turns
 * typed text into result rows or an error message, and the controller that keeps the form between
 * runs. An award above the exempt limit owes 5 % and an eviction a tenth of three months' rent; a
 * settlement halves either, and execution within ten days of service brings it to zero. Parts of a
 * rial are dropped, not rounded.
 */
import { describe, expect, it } from 'vitest';
import { NimOshrController, runNimOshr } from './executionFeeController';
import { computeNimOshr, evictionFeeOf, nimOshrOf } from './executionFeeRules';
import { EVICTION_BASIS_NOTE, EXEMPT_BASIS_NOTE, TOTAL_BASIS_NOTE, WITHIN_TEN_DAYS_BASIS_NOTE } from './texts';

describe('computeNimOshr', () => {
  // An award of 20,000 is still exempt and 20,001 is charged: 5 % is 1,000.05, half of it 500.025,
  // so the fee is 500. For 123,456.5 the fee of 6,172.825 is cut to 6,172, yet the total is
  // 129,629, one more than the cut amounts 123,456 and 6,172 add up to. The row of nines is far
  // past 2^53, where ordinary numbers would lose digits.
  it.each<[string, boolean, bigint, bigint, boolean]>([
    ['1,000,000', false, 50_000n, 1_050_000n, false],
    ['1,000,000', true, 25_000n, 1_025_000n, false],
    ['20,001', true, 500n, 20_501n, false],
    ['123,456.5', false, 6_172n, 129_629n, false],
    ['999', true, 0n, 999n, true],
    ['20,000', false, 0n, 20_000n, true],
    ['0', false, 0n, 0n, true],
    ['۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹', false, 4_999_999_999_999_999_999n, 104_999_999_999_999_999_998n, false],
  ])('%s rials, settled %s: fee %s, total %s', (text, settled, fee, total, exempt) => {
    expect(computeNimOshr(text, settled)).toMatchObject({ fee, total, exempt });
  });

  it('refuses a negative award', () => {
    expect(() => nimOshrOf(-1n, false)).toThrow('مبلغ نامعتبر است');
  });

  it.each<[string, boolean, bigint]>([
    // Before → after the mend: 50,000 (or 25,000 settled) was charged however soon the award was paid.
    ['1,000,000', false, 50_000n],
    ['1,000,000', true, 25_000n],
  ])('law on the execution of civil judgments art. 160: %s paid within ten days of service owes no fee (was %s)', (text, settled, before) => {
    expect(computeNimOshr(text, { settled }).fee).toBe(before);
    // An options object can stand in for the plain settled flag. Only withinTenDays differs from
    // the call above, so the drop to zero comes from it alone.
    expect(computeNimOshr(text, { settled, withinTenDays: true })).toMatchObject({ fee: 0n, total: 1_000_000n });
  });
});

describe('an eviction', () => {
  // In the last row 333 × 3 = 999, and a tenth of it, 99.9, is cut to 99.
  it.each<[bigint, boolean, boolean, bigint]>([
    // Before the mend an eviction had no kind of its own and the rent read as an award (5 %).
    [10_000_000n, false, false, 3_000_000n],
    [10_000_000n, true, false, 1_500_000n],
    [10_000_000n, false, true, 0n],
    [333n, false, false, 99n],
  ])('law on the execution of civil judgments art. 159: a monthly rent of %s, settled %s, within ten days %s, owes %s', (rent, settled, withinTenDays, fee) => {
    expect(evictionFeeOf(rent, { settled, withinTenDays })).toBe(fee);
  });

  it('shows the rent, the terms and the fee with its article', () => {
    // The third argument selects the kind; the calls without it are read as money awards. An
    // eviction gives a single value row, with no total.
    expect(runNimOshr('10,000,000', { settled: false }, 'eviction')).toEqual({
      result: {
        title: 'نیم عشر',
        inputs: [
          { label: 'نوع حکم', value: 'تخلیه' },
          { label: 'اجاره‌بهای ماهانه', value: '10,000,000 ریال' },
          { label: 'پرونده به سازش ختم شده', value: 'خیر' },
          { label: 'اجرا ظرف ده روز از ابلاغ اجراییه', value: 'خیر' },
        ],
        values: [{ label: 'حق اجرای حکم تخلیه', kind: 'currency', amount: 3_000_000, basisNote: EVICTION_BASIS_NOTE }],
      },
    });
  });
});

describe('the half-tithe run', () => {
  // Blank text counts as missing, while text that is no amount or is negative is a calculation
  // error; both come back as a value, not an exception.
  it.each<[string, string]>([
    ['', 'مقادیر مورد نیاز وارد نشده است!'],
    ['   ', 'مقادیر مورد نیاز وارد نشده است!'],
    ['abc', 'خطا در محاسبه'],
    ['-5,000,000', 'خطا در محاسبه'],
  ])('stops on %j with %s', (text, message) => {
    expect(runNimOshr(text, false)).toEqual({ error: message });
  });

  it('shows the award, the settlement and both amounts with their basis', () => {
    // The outer spaces are dropped; 5 % of 2,000,000 is 100,000, halved to 50,000. The fee row has
    // no basis note when a fee is charged, but the next two tests expect one when it is zero.
    expect(runNimOshr(' 2,000,000 ', true)).toEqual({
      result: {
        title: 'نیم عشر',
        inputs: [
          { label: 'نوع حکم', value: 'محکوم‌به مالی' },
          { label: 'مبلغ محکوم‌به', value: '2,000,000 ریال' },
          { label: 'پرونده به سازش ختم شده', value: 'بله' },
          { label: 'اجرا ظرف ده روز از ابلاغ اجراییه', value: 'خیر' },
        ],
        values: [
          { label: 'نیم عشر دولتی', kind: 'currency', amount: 50_000 },
          { label: 'مجموع نیم عشر و محکوم‌به', kind: 'currency', amount: 2_050_000, basisNote: TOTAL_BASIS_NOTE },
        ],
      },
    });
  });

  it('says that an award paid within ten days of service owes no fee, and why', () => {
    const run = runNimOshr('2,000,000', { settled: false, withinTenDays: true });
    // The check narrows the union for TypeScript; if the run gave an error, the left side would be
    // false and the comparison would fail.
    expect('result' in run && run.result.values).toEqual([
      { label: 'نیم عشر دولتی', kind: 'currency', amount: 0, basisNote: WITHIN_TEN_DAYS_BASIS_NOTE },
      { label: 'مجموع نیم عشر و محکوم‌به', kind: 'currency', amount: 2_000_000, basisNote: TOTAL_BASIS_NOTE },
    ]);
  });

  it('tells why a small award carries no fee', () => {
    const run = runNimOshr('15,000', false);
    expect('result' in run && run.result.values[0]).toEqual({ label: 'نیم عشر دولتی', kind: 'currency', amount: 0, basisNote: EXEMPT_BASIS_NOTE });
  });
});

describe('NimOshrController', () => {
  it('clears the error on a change and shows the toman line', () => {
    const controller = new NimOshrController();
    expect(controller.calculate()).toBeNull();
    expect(controller.errorMessage).toBe('مقادیر مورد نیاز وارد نشده است!');
    controller.setAmountText('1,000,000');
    expect(controller.errorMessage).toBeNull();
    expect(controller.tomanLine).toBe('معادل: 100,000 تومان');
    controller.setSettled(true);
    expect(controller.calculate()?.values[0]!.amount).toBe(25_000);
    // The amount and the settled flag carry over from the steps before: as a monthly rent,
    // 1,000,000 gives 300,000, halved to 150,000.
    controller.setKind('eviction');
    expect(controller.calculate()?.values[0]).toMatchObject({ label: 'حق اجرای حکم تخلیه', amount: 150_000 });
    controller.setWithinTenDays(true);
    expect(controller.calculate()?.values[0]!.amount).toBe(0);
  });
});
