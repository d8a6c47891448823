/*
 * Drives the contract penalty form the way a screen would: choose a method, type texts, calculate,
 * then read the result or the error message. The cases cover the amount for each method, the
 * explanation attached to it, the input rows listed beside it, and the refusals. Expected amounts
 * are whole rials after truncation, so they pin the rounding as well as the formula. The last test
 * checks that texts survive a change of method.
 */
import { describe, expect, it } from 'vitest';
import type { PenaltyField, PenaltyMethod } from './contractPenalty';
import { ContractPenaltyController } from './ContractPenaltyController';

/**
 * Each call builds a fresh form, so no text or error leaks between cases. Object.entries widens
 * the keys to string, hence the cast.
 */
function run(method: PenaltyMethod, texts: Partial<Record<PenaltyField, string>>) {
  const form = new ContractPenaltyController();
  form.setMethod(method);
  for (const [field, text] of Object.entries(texts)) form.setText(field as PenaltyField, text);
  return { form, result: form.calculate() };
}

describe('contract penalty', () => {
  // The delay is divided by the period as an exact fraction, not counted in full periods: 10 days
  // at 1,000,000 per 3 days give 3,333,333 after truncation. Stepped, 15 days are 10 × 5,000,000 +
  // 5 × 8,000,000 = 90,000,000, while 8 days never reach the second stage. With a cap the smaller
  // sum wins: 50,000,000 is held to 30 percent of 100,000,000, and 20,000,000 to 5,000,000.
  it.each([
    ['fixedAmount', { delay: '10', perDays: '1', penaltyAmount: '5,000,000' }, 50_000_000],
    ['fixedAmount', { delay: '10', perDays: '3', penaltyAmount: '1,000,000' }, 3_333_333],
    ['fixedAmount', { delay: '30', perDays: '10', penaltyAmount: '1,000,000' }, 3_000_000],
    [
      'percentOfContract',
      { delay: '5', perDays: '1', penaltyPercent: '2', contractAmount: '100,000,000' },
      10_000_000,
    ],
    [
      'stepped',
      {
        delay: '15',
        firstStageDays: '10',
        firstStageDaily: '5,000,000',
        secondStageDaily: '8,000,000',
      },
      90_000_000,
    ],
    [
      'stepped',
      {
        delay: '8',
        firstStageDays: '10',
        firstStageDaily: '5,000,000',
        secondStageDaily: '8,000,000',
      },
      40_000_000,
    ],
    [
      'stepped',
      { delay: '12', firstStageDays: '10', firstStageDaily: '100,000', secondStageDaily: '50,000' },
      1_100_000,
    ],
    [
      'fixedWithPercentCap',
      {
        delay: '10',
        perDays: '1',
        penaltyAmount: '5,000,000',
        percentCap: '30',
        contractAmount: '100,000,000',
      },
      30_000_000,
    ],
    [
      'percentWithFixedCap',
      {
        delay: '10',
        perDays: '1',
        penaltyPercent: '2',
        contractAmount: '100,000,000',
        amountCap: '5,000,000',
      },
      5_000_000,
    ],
    // Days count whole: 2.7 is 2, 7.9 is 7.
    ['fixedAmount', { delay: '2.7', perDays: '1', penaltyAmount: '1,000' }, 2_000],
    ['fixedAmount', { delay: '7.9', perDays: '1', penaltyAmount: '1,000' }, 7_000],
    // A period that does not read counts as one day.
    ['fixedAmount', { delay: '4', perDays: 'x', penaltyAmount: '1,000' }, 4_000],
  ] as const)('%s with %j gives %s', (method, texts, penalty) => {
    const value = run(method, texts).result?.values[0];
    // A partial match, so the explanation in basisNote is left to the next test.
    expect(value).toMatchObject({ label: 'میزان وجه التزام', kind: 'currency', amount: penalty });
  });

  it('explains each method', () => {
    expect(
      run('fixedAmount', { delay: '10', perDays: '1', penaltyAmount: '5,000,000' }).result
        ?.values[0]?.basisNote,
    ).toBe(
      'برای هر 1 روز تأخیر، مبلغ 5,000,000 ریال جریمه در نظر گرفته شده است. (با تأخیر 10 روز)',
    );
    // The sum in brackets is the penalty for one period, 2.5 percent of 100,000,000, not the total
    // for 5 days. The percentage keeps its decimals in the text.
    expect(
      run('percentOfContract', {
        delay: '5',
        perDays: '1',
        penaltyPercent: '2.5',
        contractAmount: '100,000,000',
      }).result?.values[0]?.basisNote,
    ).toBe(
      'برای هر 1 روز تأخیر، 2.5 درصد از مبلغ قرارداد جریمه می‌شود. (با تأخیر 5 روز، 2.5 درصد از 100,000,000 ریال مساوی است با 2,500,000 ریال).',
    );
    expect(
      run('stepped', {
        delay: '12',
        firstStageDays: '10',
        firstStageDaily: '100,000',
        secondStageDaily: '50,000',
      }).result?.values[0]?.basisNote,
    ).toBe(
      'برای 10 روز اول، روزانه 100,000 ریال جریمه است و بعد از آن روزانه 50,000 ریال. (با تأخیر 12 روز)',
    );
    // Here the sum in brackets is the cap, 30 percent of the contract, which is also the penalty
    // charged.
    expect(
      run('fixedWithPercentCap', {
        delay: '10',
        perDays: '1',
        penaltyAmount: '5,000,000',
        percentCap: '30',
        contractAmount: '100,000,000',
      }).result?.values[0]?.basisNote,
    ).toBe(
      'هر 1 روز 5,000,000 ریال جریمه، تا سقف 30 درصد از مبلغ قرارداد. (با تأخیر 10 روز، 30 درصد از 100,000,000 ریال مساوی است با 30,000,000 ریال).',
    );
    // The 2,000,000 in brackets is one day's penalty before the cap; the result itself is the cap
    // of 5,000,000.
    expect(
      run('percentWithFixedCap', {
        delay: '10',
        perDays: '1',
        penaltyPercent: '2',
        contractAmount: '100,000,000',
        amountCap: '5,000,000',
      }).result?.values[0]?.basisNote,
    ).toBe(
      'هر 1 روز 2 درصد از مبلغ قرارداد، تا سقف 5,000,000 ریال. (با تأخیر 10 روز، 2 درصد از 100,000,000 ریال مساوی است با 2,000,000 ریال).',
    );
  });

  it('lists the method, the whole days and the filled fields of the method', () => {
    const { result } = run('percentOfContract', {
      delay: '7.9',
      perDays: ' 1 ',
      penaltyPercent: '2',
      contractAmount: '100',
      amountCap: '9',
    });
    // toEqual fixes the order and the full set of rows. The delay shows as 7 because the truncated
    // count is listed, the period loses its spaces, and the cap of 9 is absent because this method
    // does not use it.
    expect(result?.inputs).toEqual([
      { label: 'روش محاسبه', value: 'درصدی از مبلغ قرارداد' },
      { label: 'تعداد روز دیرکرد', value: '7' },
      { label: 'به ازای هر چند روز', value: '1' },
      { label: 'درصد وجه التزام', value: '2' },
      { label: 'مبلغ قرارداد', value: '100' },
    ]);
  });

  // The checks run in a fixed order: the delay, then blank fields, then the period. That is why a
  // delay of 0 with everything else empty gets the delay message. A period of 0.5 is not blank, so
  // it gets past the first two, truncates to 0 and is refused by the rules.
  it.each([
    ['fixedAmount', { delay: '0' }, 'لطفا تعداد روز دیرکرد را به درستی وارد کنید.'],
    ['fixedAmount', { delay: '' }, 'لطفا تعداد روز دیرکرد را به درستی وارد کنید.'],
    ['stepped', { delay: 'abc' }, 'لطفا تعداد روز دیرکرد را به درستی وارد کنید.'],
    ['fixedAmount', { delay: '10', perDays: '1' }, 'لطفا تمام اطلاعات را تکمیل کنید.'],
    [
      'stepped',
      { delay: '10', firstStageDays: '5', firstStageDaily: '1', secondStageDaily: ' ' },
      'لطفا تمام اطلاعات را تکمیل کنید.',
    ],
    // A period of 0, or under one day once truncated, would divide by zero.
    [
      'fixedAmount',
      { delay: '10', perDays: '0', penaltyAmount: '1,000' },
      'لطفا تعداد روز هر دوره («به ازای هر چند روز») را ۱ یا بیشتر وارد کنید.',
    ],
    [
      'percentWithFixedCap',
      { delay: '10', perDays: '0.5', penaltyPercent: '2', contractAmount: '100', amountCap: '5' },
      'لطفا تعداد روز هر دوره («به ازای هر چند روز») را ۱ یا بیشتر وارد کنید.',
    ],
  ] as const)('%s with %j refuses with %s', (method, texts, message) => {
    const { form, result } = run(method, texts);
    // A refusal shows in two places, a null result and a message on the form, and both are
    // checked.
    expect(result).toBeNull();
    expect(form.errorMessage).toBe(message);
  });

  it('needs only the fields of the chosen method and keeps every text across methods', () => {
    const form = new ContractPenaltyController();
    form.setText('delay', '10');
    form.setText('perDays', '2');
    form.setText('penaltyAmount', '100');
    form.setMethod('stepped');
    // The period and the penalty amount are not shown for this method, yet their texts stay stored
    // for the switch back.
    expect(form.fields.map((f) => f.field)).toEqual([
      'delay',
      'firstStageDays',
      'firstStageDaily',
      'secondStageDaily',
    ]);
    form.setMethod('fixedAmount');
    // 10 days / 2 days per period × 100 rials = 500, from texts typed before both switches.
    expect(form.calculate()?.values[0]?.amount).toBe(500);
    // This 500 belongs to the fixed example of the method, in thousands of tomans, and has nothing
    // to do with the 500 rials just calculated.
    expect(form.exampleNote).toContain('مبلغ 500 هزار تومان');
  });
});
