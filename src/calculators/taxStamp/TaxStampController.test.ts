/*
 * Checks the tax stamp calculation through its form controller, with the amounts worked out for
 * both lawyers' bodies and both bases. Most cases go through run, which fills a new form and
 * calculates; amounts then cuts the result down to section titles and numbers. The remaining tests
 * cover the outcome reset and the two refusals of a bad amount.
 */
import { describe, expect, it } from 'vitest';
import type { LitigationOutcome } from '../lawyerFee';
import type { TaxStampBasis, TaxStampOrganization } from './taxStamp';
import { TaxStampController } from './TaxStampController';

/**
 * The basis is set before the outcome because choosing the agreed fee resets the outcome; in the
 * other order a passed outcome could be lost.
 */
function run(
  organization: TaxStampOrganization,
  basis: TaxStampBasis,
  amount: string,
  outcome: LitigationOutcome = 'none',
) {
  const form = new TaxStampController();
  form.setOrganization(organization);
  form.setBasis(basis);
  form.setOutcome(outcome);
  form.setText('amount', amount);
  return { form, result: form.calculate() };
}

/** Each section as its title and its rows' amounts. */
const amounts = (
  organization: TaxStampOrganization,
  basis: TaxStampBasis,
  amount: string,
  outcome?: LitigationOutcome,
) =>
  run(organization, basis, amount, outcome).result?.sections?.map((s) => [
    s.title,
    s.values.map((v) => v.amount),
  ]);

describe('tax stamp', () => {
  // The fee splits 60 to 40 between the stages. The stamp is 5 % of a stage's part, 3,000,000 of
  // 60,000,000, and the share here is 75 % of the stamp, 2,250,000. The total is 5,250,000 +
  // 3,500,000 = 8,750,000.
  it('bar association, agreed fee of 100,000,000', () => {
    const { result } = run('kanoon', 'attorneyFee', '100,000,000');
    expect(result?.inputs).toEqual([{ label: 'مبلغ حق‌الوکاله', value: '100,000,000 ریال' }]);
    expect(
      result?.sections?.map((s) => [s.title, s.values.map((v) => [v.label, v.amount])]),
    ).toEqual([
      [
        'حق‌الوکاله',
        [
          ['حق‌الوکاله مرحله بدوی', 60_000_000],
          ['حق‌الوکاله مرحله تجدیدنظر', 40_000_000],
        ],
      ],
      [
        'مرحله بدوی',
        [
          ['تمبر مرحله بدوی', 3_000_000],
          ['سهم کانون و صندوق در مرحله بدوی', 2_250_000],
          ['تمبر + سهم کانون و صندوق در مرحله بدوی', 5_250_000],
        ],
      ],
      [
        'مرحله تجدیدنظر',
        [
          ['تمبر مرحله تجدیدنظر', 2_000_000],
          ['سهم کانون و صندوق در مرحله تجدیدنظر', 1_500_000],
          ['تمبر + سهم کانون و صندوق در مرحله تجدیدنظر', 3_500_000],
        ],
      ],
      ['جمع کل', [['جمع تمبر مالیاتی + سهم کانون و صندوق', 8_750_000]]],
    ]);
  });

  // For this body the share equals the stamp, so the first stage gives 3,000,000 twice and the
  // total rises to 10,000,000.
  it('centre of lawyers, agreed fee of 100,000,000', () => {
    expect(amounts('markaz', 'attorneyFee', '100,000,000')).toEqual([
      ['حق‌الوکاله', [60_000_000, 40_000_000]],
      ['مرحله بدوی', [3_000_000, 3_000_000, 6_000_000]],
      ['مرحله تجدیدنظر', [2_000_000, 2_000_000, 4_000_000]],
      ['جمع کل', [10_000_000]],
    ]);
  });

  // The tariff gives 40,000,000 for the first 500,000,000 and 35,000,000 for the rest. Of the
  // 75,000,000, the first stage's 60 % is 45,000,000, and 5 % of that is 2,250,000.
  it('centre of lawyers, claim of 1,000,000,000 by the tariff', () => {
    expect(amounts('markaz', 'claimTariff', '1,000,000,000')).toEqual([
      ['حق‌الوکاله', [75_000_000]],
      ['مرحله بدوی', [2_250_000, 2_250_000, 4_500_000]],
      ['مرحله تجدیدنظر', [1_500_000, 1_500_000, 3_000_000]],
      ['جمع کل', [7_500_000]],
    ]);
  });

  // The total stays 3,937,500 + 2,625,000 = 6,562,500: the execution amounts are listed after it
  // and not added in. There, 1,000,000 is 5 % of the 20,000,000 fee, and 1,750,000 is that plus 75
  // % of it.
  it('bar association, claim by the tariff adds the execution fee and its stamp', () => {
    expect(amounts('kanoon', 'claimTariff', '1,000,000,000')).toEqual([
      ['حق‌الوکاله', [75_000_000, 20_000_000]],
      ['مرحله بدوی', [2_250_000, 1_687_500, 3_937_500]],
      ['مرحله تجدیدنظر', [1_500_000, 1_125_000, 2_625_000]],
      ['جمع کل', [6_562_500]],
      ['اجراء', [1_750_000, 1_000_000]],
    ]);
  });

  it.each([
    // The tariff's first bracket is 8 %, continuous with the next: 40,000,000 at 500,000,000.
    ['500,000,000', 40_000_000],
    ['500,000,001', 40_000_000],
    ['250,000,000', 20_000_000],
  ])('the tariff of a claim of %s is %s', (claim, fee) => {
    expect(run('markaz', 'claimTariff', claim).result?.sections?.[0]?.values[0]?.amount).toBe(fee);
  });

  // The fee falls to 15 % of 75,000,000, which is 11,250,000. Its 5 % stamp is 562,500, the 75 %
  // share 421,875, and their sum 984,375.
  it('an early end takes part of the tariff and gives one stamp section', () => {
    expect(amounts('kanoon', 'claimTariff', '1,000,000,000', 'cancelBeforeAnswer')).toEqual([
      ['حق‌الوکاله', [11_250_000]],
      ['تمبر مالیاتی', [562_500, 421_875, 984_375]],
    ]);
    // Index 1 is the single stamp section that follows the fee section; its labels name no stage.
    const centre = run('markaz', 'claimTariff', '1,000,000,000', 'appealLapseAfterAnswer').result
      ?.sections?.[1];
    expect(centre?.values.map((v) => [v.label, v.amount])).toEqual([
      ['تمبر مالیاتی', 750_000],
      ['سهم صندوق و کانون', 750_000],
      ['تمبر مالیاتی + سهم صندوق و کانون', 1_500_000],
    ]);
  });

  it('sum rows add the rows shown above them', () => {
    // The odd 19 rials make the 60 % and 40 % parts uneven, 60,000,011.4 and 40,000,007.6, so a
    // sum worked out apart from the rounded rows could differ from them.
    const result = run('kanoon', 'attorneyFee', '100,000,019').result!;
    const [, first, appeal, total] = result.sections!;
    // An amount may be a number or a bigint, and adding the two kinds directly would throw.
    const sum = (values: readonly { amount?: number | bigint }[]) =>
      values.reduce((a, v) => a + Number(v.amount), 0);
    expect(first!.values[2]!.amount).toBe(sum(first!.values.slice(0, 2)));
    expect(appeal!.values[2]!.amount).toBe(sum(appeal!.values.slice(0, 2)));
    expect(total!.values[0]!.amount).toBe(
      Number(first!.values[2]!.amount) + Number(appeal!.values[2]!.amount),
    );
  });

  it('switching to the agreed fee resets the outcome and hides its picker', () => {
    const form = new TaxStampController();
    form.setBasis('claimTariff');
    form.setOutcome('dismissAfterAnswer');
    expect([form.showsOutcome, form.amountHint]).toEqual([true, 'مبلغ بهای خواسته (ریال)']);
    form.setBasis('attorneyFee');
    expect([form.outcome, form.showsOutcome, form.amountHint]).toEqual([
      'none',
      false,
      'مبلغ حق‌الوکاله (ریال)',
    ]);
  });

  // Blank text is stopped in calculate itself, while 'abc' gets as far as the computation and is
  // refused there. Both leave a null result and a message on the form.
  it.each([
    ['', 'مقادیر مورد نیاز وارد نشده است!'],
    ['abc', 'ورودی نامعتبر است.'],
  ])('refuses %j with %s', (amount, message) => {
    const { form, result } = run('kanoon', 'attorneyFee', amount);
    expect(result).toBeNull();
    expect(form.errorMessage).toBe(message);
  });
});
