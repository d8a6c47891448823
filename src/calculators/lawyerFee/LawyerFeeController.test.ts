/*
 * Checks the lawyer fee calculator through its form controller, so the form's own rules and the
 * fee arithmetic behind them are tested together. One half drives monetary claims, where sub-item,
 * outcome and amount lead to computed rows; the other drives the remaining case types, where a
 * type and sub-item select a rule shown as text. Both halves read the result's first section,
 * because the top-level values of a result stay empty. A new controller is built for each
 * calculation, so no choice leaks from one case into the next.
 */
import { describe, expect, it } from 'vitest';
import { Fraction, truncRials } from '../common';
import { lawyerFeeSubItems, monetaryLawyerFee } from './lawyerFee';
import { LawyerFeeController } from './LawyerFeeController';
import type { LitigationOutcome } from './tables';

/**
 * The sub-item is set before the outcome because setSubItem puts an outcome it does not allow back
 * to none; in this order the requested outcome reaches calculate as given.
 */
function monetary(amount: string, outcome: LitigationOutcome = 'none', subItem = 0) {
  const form = new LawyerFeeController();
  form.setSubItem(subItem);
  form.setOutcome(outcome);
  form.setText('amount', amount);
  return { form, result: form.calculate() };
}

/**
 * Without a code the first sub-item chosen by setCaseType stays. No amount is typed, since the
 * controller passes '0' for these types.
 */
function rule(type: number, code?: number) {
  const form = new LawyerFeeController();
  form.setCaseType(type);
  if (code !== undefined) form.setSubItem(code);
  return { form, result: form.calculate() };
}

/**
 * Reduces the first section to label and amount pairs; omitted arguments fall back to the defaults
 * of monetary.
 */
const rows = (amount: string, outcome?: LitigationOutcome, subItem?: number) =>
  monetary(amount, outcome, subItem).result?.sections?.[0]?.values.map((v) => [v.label, v.amount]);

describe('lawyer fee of a monetary claim', () => {
  it.each([
    ['1,000,000,000', 75_000_000, 45_000_000, 30_000_000],
    ['2,000,000,000', 145_000_000, 87_000_000, 58_000_000],
    ['5,000,000,000', 295_000_000, 177_000_000, 118_000_000],
    ['20,000,000,000', 945_000_000, 567_000_000, 378_000_000],
    ['40,000,000,000', 1_645_000_000, 987_000_000, 658_000_000],
    // Up to 500,000,000 the regulation's 8 % meets the next bracket at 40,000,000.
    ['500,000,000', 40_000_000, 24_000_000, 16_000_000],
    ['250,000,000', 20_000_000, 12_000_000, 8_000_000],
    // The stage shares add up to the fee to the rial.
    ['500,000,101', 40_000_007, 24_000_004, 16_000_003],
  ])('%s gives %s, split %s and %s', (amount, fee, first, appeal) => {
    // For 500,000,101 the exact fee is 40,000,000 + 101 × 0.07 = 40,000,007.07, cut to 40,000,007.
    // The first stage is 24,000,004.242, cut to 24,000,004, and the appeal takes the remaining
    // 16,000,003. Cutting 40 % on its own would give 16,000,002 and lose a rial.
    expect(rows(amount)).toEqual([
      ['مبلغ حق‌الوکاله', fee],
      ['حق‌الوکاله مرحله بدوی', first],
      ['حق‌الوکاله مرحله تجدیدنظر', appeal],
    ]);
  });

  it('never falls as the claim rises across the bracket ends', () => {
    // An amount equal to a bracket's start still belongs to the bracket below, so each pair
    // straddles a change of formula. At 2,000,000,000 the lower one gives 40,000,000 +
    // 1,500,000,000 × 0.07 = 145,000,000, which is the base of the next.
    for (const edge of [500_000_000, 2_000_000_000, 10_000_000_000, 30_000_000_000]) {
      const at = truncRials(monetaryLawyerFee(new Fraction(edge)));
      const past = truncRials(monetaryLawyerFee(new Fraction(edge + 1)));
      expect(past >= at && past - at <= 1n).toBe(true);
    }
  });

  it.each([
    ['cancelBeforeAnswer', 11_250_000],
    ['dismissAfterAnswer', 22_500_000],
    ['appealLapseBeforeAnswer', 7_500_000],
    ['appealLapseAfterAnswer', 15_000_000],
  ] as const)('1,000,000,000 with %s gives %s and no stage rows', (outcome, fee) => {
    // The full fee here is 75,000,000, of which 45,000,000 is the first instance's and 30,000,000
    // the appeal's. A cancellation takes a quarter of the former, 11,250,000; an appeal lapsing
    // after the answer takes half of the latter, 15,000,000.
    expect(rows('1,000,000,000', outcome)).toEqual([['مبلغ حق‌الوکاله', fee]]);
  });

  it.each<[LitigationOutcome, number, number]>([
    // Before the mend the sub-item could not be chosen and a final judgment got the brackets
    // and the 60/40 split: 75,000,000 for 1,000,000,000.
    ['none', 100_000_000, 75_000_000],
    ['cancelBeforeAnswer', 25_000_000, 11_250_000],
    ['dismissAfterAnswer', 50_000_000, 22_500_000],
  ])('lawyers fee regulation art. 9: a final first-instance judgment of 1,000,000,000 with %s is 10 %% of the claim, %s (was %s), with no stage split', (outcome, fee) => {
    // With no appeal stage the early-end share applies to the whole 100,000,000, so a cancellation
    // gives 25,000,000. The third number of each row is used in the title alone.
    const { result } = monetary('1,000,000,000', outcome, 1);
    expect(result?.sections?.[0]?.values).toEqual([
      { label: 'مبلغ حق‌الوکاله', kind: 'currency', amount: fee, basisNote: expect.stringContaining('ماده ۹ آیین نامه') },
    ]);
    expect(result?.inputs[1]).toEqual({ label: 'مقطع / موضوع', value: lawyerFeeSubItems(0)[1]!.label });
  });

  it('lawyers fee regulation art. 9: a final judgment has no appeal to lapse', () => {
    const form = new LawyerFeeController();
    form.setOutcome('appealLapseAfterAnswer');
    expect(form.outcomes.map((o) => o.value)).toContain('appealLapseAfterAnswer');
    // The outcome was valid for sub-item 0 and is dropped at this call, before any calculation.
    // Left in place, it would make the fee calculation throw.
    form.setSubItem(1);
    expect(form.outcome).toBe('none');
    expect(form.outcomes.map((o) => o.value)).toEqual(['none', 'cancelBeforeAnswer', 'dismissAfterAnswer']);
  });

  it('lists the type, the sub-item, the outcome and the claim', () => {
    // The claim is typed without separators to show that the input row formats the parsed number
    // instead of echoing the text.
    const { result } = monetary('1000000000', 'dismissAfterAnswer');
    expect(result?.title).toBe('حق‌الوکاله');
    expect(result?.values).toEqual([]);
    expect(result?.inputs).toEqual([
      { label: 'نوع دعوا', value: 'دعاوی مالی' },
      { label: 'مقطع / موضوع', value: lawyerFeeSubItems(0)[0]!.label },
      { label: 'نتیجه دعوا', value: 'قرار رد دادخواست پس از پاسخ به دعوا و دفاع از آن' },
      { label: 'مبلغ خواسته', value: '1,000,000,000 ریال' },
    ]);
  });

  it.each([
    ['', 'مقادیر مورد نیاز وارد نشده است!'],
    ['  ', 'مقادیر مورد نیاز وارد نشده است!'],
    ['abc', 'مقدار وارد شده نا درست!'],
  ])('refuses %j with %s', (amount, message) => {
    // Blank text is refused by the controller before the fee is computed. 'abc' passes that check
    // and fails later, when the amount cannot be read.
    const { form, result } = monetary(amount);
    expect(result).toBeNull();
    expect(form.errorMessage).toBe(message);
  });
});

describe('lawyer fee rules of the other case types', () => {
  // Position i holds the count for type i + 1, as type 0 takes its sub-items from a separate
  // table.
  const subItemCounts = [
    1, 3, 3, 1, 1, 2, 1, 1, 2, 5, 2, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 3, 3, 1, 3, 1, 1,
  ];

  it('lists the sub-items of every type, and none past 27', () => {
    expect(subItemCounts.map((_, i) => lawyerFeeSubItems(i + 1).length)).toEqual(subItemCounts);
    expect(lawyerFeeSubItems(0)).toHaveLength(2);
    expect(lawyerFeeSubItems(28)).toEqual([]);
  });

  it.each(
    subItemCounts.flatMap((count, i) => Array.from({ length: count }, (_, code) => [i + 1, code])),
  )(
    'type %s sub-item %s shows its article and rule in the one section, with no amount asked',
    (type, code) => {
      const { result } = rule(type, code);
      expect(result?.sections).toHaveLength(1);
      const [section] = result!.sections!;
      expect(section?.title).toBe('حق‌الوکاله');
      expect(section?.values).toHaveLength(1);
      // The label and text come from splitting the composed note, so this also checks that the
      // note's format can still be read back.
      expect(section?.values[0]).toMatchObject({
        kind: 'text',
        label: expect.stringMatching(/^مطابق ماده/),
      });
      expect(result?.inputs).toEqual([
        { label: 'نوع دعوا', value: expect.any(String) },
        { label: 'مقطع / موضوع', value: lawyerFeeSubItems(type)[code]!.label },
      ]);
    },
  );

  it('lawyers fee regulation art. 8: appointed counsel is twice the minimum of the tariff', () => {
    // Before the mend the note read "دو برابر حق تعرفه".
    expect(rule(26).result?.sections?.[0]?.values).toEqual([
      { label: 'مطابق ماده ۸ آیین نامه', kind: 'text', text: 'دو برابر حداقل تعرفه می باشد.' },
    ]);
  });

  it('shows the rule of type 10 code 2', () => {
    expect(rule(10, 2).result?.sections?.[0]?.values).toEqual([
      {
        label: 'مطابق ماده ۱۲ آیین نامه',
        kind: 'text',
        text: 'معادل کل حق‌الوکاله مقرر برای حکم می باشد.',
      },
    ]);
  });

  it.each([
    [
      1,
      [
        'همچنین به استناد ماده ۲۱ آیین نامه مذکور:',
        '› ۶۰ درصد حق‌الوکاله مربوط به مرحله نخستین',
        '› ۴۰ درصد حق‌الوکاله مربوط به مرحله تجدیدنظر',
      ],
    ],
    [
      7,
      [
        'همچنین به استناد ماده ۲۱ آیین نامه مذکور:',
        '› ۶۰ درصد حق‌الوکاله مربوط به مرحله نخستین',
        '› ۴۰ درصد حق‌الوکاله مربوط به مرحله تجدیدنظر.',
      ],
    ],
    [
      2,
      [
        'همچنین به استناد تبصره ۱ ماده ۱۴ آیین نامه مذکور:',
        '› ۵۰ درصد مربوط به فرایند تحقیق در دادسرا',
        '› ۳۰ درصد مربوط به مرحله بدوی',
        '› ۲۰ درصد مربوط به مرحله تجدیدنظرخواهی',
      ],
    ],
  ])('type %s reads its stage split as the basis lines of the rule, without the "›" marks', (type, lines) => {
    const values = rule(type).result?.sections?.[0]?.values;
    expect(values).toHaveLength(1);
    expect(values?.[0]?.text).toMatch(/^حداقل/);
    // The split must stay in the basis note of the single value; a tail line read as its own row
    // would break the length check above.
    expect(values?.[0]?.basisNote?.split('\n')).toEqual(lines.map((line) => line.replace(/^› /, '')));
  });

  it('a new type takes its first sub-item and keeps the outcome and the amount', () => {
    const form = new LawyerFeeController();
    form.setOutcome('dismissAfterAnswer');
    form.setText('amount', '1,000');
    form.setCaseType(10);
    // Code 3 exists in type 10 but not in type 2, which has codes 0 to 2, so keeping it would
    // leave the form on a missing sub-item.
    form.setSubItem(3);
    form.setCaseType(2);
    expect([form.subItem, form.showsSubItemPicker, form.showsClaimFields]).toEqual([
      0,
      true,
      false,
    ]);
    form.setSubItem(0);
    form.setCaseType(0);
    expect([form.outcome, form.text('amount'), form.showsClaimFields, form.tomanLine]).toEqual([
      'dismissAfterAnswer',
      '1,000',
      true,
      'معادل: 100 تومان',
    ]);
  });
});
