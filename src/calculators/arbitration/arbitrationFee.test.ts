/*
 * Checks the fee function on its own with typed amounts, then the form controller built on it. The
 * amounts cover the slice edges, the cap, fractions and Persian digits; the form cases cover the
 * result's shape and the error messages.
 */
import { CalculationArgumentError } from '../kit';
import { describe, expect, it } from 'vitest';
import { ArbitrationController } from './ArbitrationController';
import { arbitrationFee } from './arbitrationFee';

describe('arbitration fee (regulation of 1401/06/05)', () => {
  // For 70,000,000,000 the slices add up as 2% of 10 billion (200 million), 1% of the next 40 (400
  // million) and 0.5% of the last 20 (100 million), 700 million in all. 360 billion lands exactly
  // on the cap; 500 billion would give 1,850 million and is cut to 1,500.
  it.each([
    ['0', 0n],
    ['500,000,000', 10_000_000n],
    ['10,000,000,000', 200_000_000n],
    ['49,999,999,999', 599_999_999n],
    ['50,000,000,000', 600_000_000n],
    ['70,000,000,000', 700_000_000n],
    ['100,000,000,000', 850_000_000n],
    ['360,000,000,000', 1_500_000_000n],
    ['500,000,000,000', 1_500_000_000n],
    // The gaps of closed brackets: amounts between two bracket ends still get a fee.
    ['4999999999.5', 99_999_999n],
    ['9999999999.5', 199_999_999n],
    ['49999999999.5', 599_999_999n],
    ['۱۰۰٬۰۰۰٬۰۰۰', 2_000_000n],
  ])('%s rials gives %s', (amount, fee) => {
    expect(arbitrationFee(amount)).toBe(fee);
  });

  it('is continuous where the slices meet', () => {
    // These are the points where the second, third and fourth slices begin; one more rial may
    // raise the fee by one rial at most.
    for (const edge of [10_000_000_000, 50_000_000_000, 100_000_000_000]) {
      expect(arbitrationFee(String(edge + 1)) - arbitrationFee(String(edge))).toBeLessThanOrEqual(
        1n,
      );
    }
  });

  it.each(['', 'abc', '   '])('refuses %j', (text) => {
    expect(() => arbitrationFee(text)).toThrow(CalculationArgumentError);
  });
});

describe('arbitration form', () => {
  it('shows the fee with the regulation and its date', () => {
    const form = new ArbitrationController();
    form.setText('amount', '7,000,000,000');
    expect(form.tomanLine).toBe('معادل: 700,000,000 تومان');
    // The fee is 2% of 7 billion, all inside the first slice. arbitrationFee returns a bigint, but
    // the result carries the amount as a plain number.
    expect(form.calculate()).toEqual({
      title: 'حق الزحمه داوری',
      inputs: [{ label: 'مبلغ مورد داوری', value: '7,000,000,000 ریال' }],
      values: [
        {
          label: 'حق‌الزحمه داور',
          kind: 'currency',
          amount: 140_000_000,
          basisNote: expect.stringContaining('آیین‌نامه حق‌الزحمه داوری مصوب ۱۴۰۱/۰۶/۰۵'),
        },
      ],
    });
  });

  // Spaces count as empty because the form trims first; "abc" passes that check and fails in the
  // fee function, hence the other message.
  it.each([
    ['', 'مقادیر مورد نیاز وارد نشده است!'],
    ['   ', 'مقادیر مورد نیاز وارد نشده است!'],
    ['abc', 'خطا در محاسبه'],
  ])('refuses %j with %s and typing clears it', (text, message) => {
    const form = new ArbitrationController();
    form.setText('amount', text);
    expect(form.calculate()).toBeNull();
    expect(form.errorMessage).toBe(message);
    form.setText('amount', '1');
    expect(form.errorMessage).toBeNull();
  });

  it('shows no toman line for 0', () => {
    const form = new ArbitrationController();
    form.setText('amount', '0');
    expect(form.tomanLine).toBeNull();
    // Zero is a valid amount, so it gives a fee of 0 instead of an error.
    expect(form.calculate()?.values[0]?.amount).toBe(0);
  });
});
