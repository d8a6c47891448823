/*
 * Checks the article 442 reduction on three levels: the pure reduce functions, the run that turns
 * typed texts into a result or an error, and the controller that holds the form between edits.
 * Apart from the basis note, the expected Persian texts are written out instead of taken from the
 * constants, so a changed wording fails here. The exact amounts pin the rounding: the quarter is
 * rounded down and the remainder stays in the final penalty.
 */
import { describe, expect, it } from 'vitest';
import { Made442Controller, runMade442, wholeCountOf, type Made442Field, type Made442FormState } from './article442Controller';
import { durationOfDays, reduceFineBy442, reduceLashesBy442, reducePrisonBy442 } from './article442Rules';
import { FINAL_BASIS_NOTE } from './texts';

describe('the reductions', () => {
  // 1,000,003 × 25 / 100 is 250,000.75, so 250,000 comes off and 750,003 stays; 3 rials lose
  // nothing. The last amount lies past 2^53, where a plain number would lose digits, so the row
  // fails if the sum ever leaves bigint.
  it.each<[bigint, bigint, bigint]>([
    [1_000_003n, 250_000n, 750_003n],
    [10_000_000n, 2_500_000n, 7_500_000n],
    [3n, 0n, 3n],
    [123_456_789_012_345_678n, 30_864_197_253_086_419n, 92_592_591_759_259_259n],
  ])('a fine of %s rials loses %s and leaves %s', (amount, reduction, final) => {
    expect(reduceFineBy442(amount)).toMatchObject({ reductionAmount: reduction, finalAmount: final });
  });

  it.each<[number, string, string]>([
    [74, '18 ضربه', '56 ضربه'],
    [3, '0 ضربه', '3 ضربه'],
    [1, '0 ضربه', '1 ضربه'],
  ])('%s lashes lose %s and leave %s', (count, reduction, final) => {
    expect(reduceLashesBy442(count)).toMatchObject({ imposedText: `${count} ضربه`, reductionText: reduction, finalText: final });
  });

  // The tuple follows the argument order of reducePrisonBy442: days, months, years. For [45, 14,
  // 2] the total is 720 + 420 + 45 = 1185 days; a quarter is 296, or 9 months and 26 days, and 889
  // remain, or 2 years, 5 months and 19 days.
  it.each<[[number, number, number], string, string, string]>([
    [[0, 0, 1], '1 سال', '3 ماه', '9 ماه'],
    [[45, 14, 2], '2 سال و 14 ماه و 45 روز', '9 ماه و 26 روز', '2 سال و 5 ماه و 19 روز'],
    [[10, 2, 1], '1 سال و 2 ماه و 10 روز', '3 ماه و 17 روز', '10 ماه و 23 روز'],
    [[29, 0, 0], '29 روز', '7 روز', '22 روز'],
  ])('prison (days, months, years) %j', ([days, months, years], imposed, reduction, final) => {
    expect(reducePrisonBy442(days, months, years)).toMatchObject({ imposedText: imposed, reductionText: reduction, finalText: final });
  });

  // The calls are wrapped in functions so that the throw happens inside expect.
  it.each<[() => unknown, string]>([
    [() => reduceFineBy442(0n), 'مبلغ مجازات نامعتبر است'],
    [() => reducePrisonBy442(-1, 1, 0), 'مدت حبس نامعتبر است'],
    [() => reducePrisonBy442(0, 0, 0), 'مدت حبس نامعتبر است'],
    [() => reduceLashesBy442(0), 'تعداد شلاق نامعتبر است'],
  ])('refuses a bad argument (%#)', (call, message) => {
    expect(call).toThrow(message);
  });

  it('writes no days as "0 روز"', () => {
    expect(durationOfDays(0)).toBe('0 روز');
  });
});

describe('wholeCountOf', () => {
  it.each<[string, number]>([
    ['1.9', 1],
    ['۱۲', 12],
    ['', 0],
    ['abc', -1],
    ['-3', -1],
    ['3-', -1],
  ])('reads %j as %s', (text, count) => {
    expect(wholeCountOf(text)).toBe(count);
  });
});

function state(kind: Made442FormState['kind'], texts: Partial<Record<Made442Field, string>>): Made442FormState {
  return { kind, texts: { fine: '', years: '', months: '', days: '', lashes: '', ...texts } };
}

describe('the article 442 run', () => {
  // 0.5 lashes truncate to 0 and get the same request as an empty field, while -10 is refused. The
  // last row passes the form's own checks, being positive, and is stopped by the safe integer
  // check in reducePrisonBy442, whose thrown message becomes the error.
  it.each<[Made442FormState, string]>([
    [state('lashes', { lashes: '' }), 'لطفاً تعداد ضربات شلاق را وارد کنید.'],
    [state('lashes', { lashes: '0.5' }), 'لطفاً تعداد ضربات شلاق را وارد کنید.'],
    [state('lashes', { lashes: '-10' }), 'تعداد شلاق نامعتبر است'],
    [state('fine', { fine: '  ' }), 'لطفاً مبلغ جزای نقدی را وارد کنید.'],
    [state('fine', { fine: 'abc' }), 'مبلغ مجازات نامعتبر است.'],
    [state('fine', { fine: '-5000' }), 'مبلغ مجازات نامعتبر است.'],
    [state('prison', {}), 'حداقل مدت حبس را در یکی از فیلدهای سال، ماه یا روز وارد کنید.'],
    [state('prison', { years: '0', months: '0' }), 'حداقل مدت حبس را در یکی از فیلدهای سال، ماه یا روز وارد کنید.'],
    [state('prison', { years: '-3' }), 'مدت حبس نامعتبر است'],
    [state('prison', { years: '-3', days: '10' }), 'مدت حبس نامعتبر است'],
    [state('prison', { years: '99999999999999999' }), 'مدت حبس نامعتبر است'],
  ])('stops with its message (%#)', (given, message) => {
    expect(runMade442(given)).toEqual({ error: message });
  });

  it('gives a fine as two currency values, the final one with its basis', () => {
    expect(runMade442(state('fine', { fine: '10,000,000' }))).toEqual({
      result: {
        title: 'ماده ۴۴۲ آیین دادرسی کیفری',
        inputs: [
          { label: 'نوع مجازات', value: 'جزای نقدی' },
          { label: 'مجازات تعیین‌شده', value: '10,000,000 ریال' },
        ],
        values: [
          { label: 'تخفیف اعمال شده', kind: 'currency', amount: 2_500_000 },
          { label: 'مجازات نهایی', kind: 'currency', amount: 7_500_000, basisNote: FINAL_BASIS_NOTE },
        ],
      },
    });
  });

  it('gives a prison term as text values and counts years typed as 1.9 as one', () => {
    const run = runMade442(state('prison', { years: '1.9' }));
    // The in check narrows the union; an error run makes the expression false, which fails the
    // comparison.
    expect('result' in run && run.result.inputs[1]).toEqual({ label: 'مجازات تعیین‌شده', value: '1 سال' });
    expect('result' in run && run.result.values.map((v) => [v.kind, v.text])).toEqual([
      ['text', '3 ماه'],
      ['text', '9 ماه'],
    ]);
  });
});

describe('Made442Controller', () => {
  it('keeps the field texts across kinds and clears the error on every change', () => {
    const controller = new Made442Controller();
    controller.setText('fine', '1,000,000');
    expect(controller.fineTomanLine).toBe('معادل: 100,000 تومان');
    controller.setKind('prison');
    expect(controller.fields).toEqual(['years', 'months', 'days']);
    // The prison fields are still empty, so the run stops although a fine is typed.
    expect(controller.calculate()).toBeNull();
    expect(controller.errorMessage).not.toBeNull();
    controller.setText('days', '-2');
    expect(controller.errorMessage).toBeNull();
    // The field message is worked out from the text at each call, so it needs no calculation and
    // outlives the clearing of the form error.
    expect(controller.fieldError('days')).not.toBeNull();
    controller.setKind('fine');
    // The fine typed at the start survived the switch to prison: 1,000,000 less 250,000.
    expect(controller.calculate()?.values[1]!.amount).toBe(750_000);
  });
});
