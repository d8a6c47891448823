import { exactAmount, truncRials, type Fraction } from '../common';
import {
  CalculationArgumentError,
  currencyValue,
  type CalculationResultSection,
  type CalculationResultValue,
} from '../kit';
import { feeAfterOutcome, monetaryLawyerFee, type LitigationOutcome } from '../lawyerFee';

export type TaxStampOrganization = 'kanoon' | 'markaz';
export type TaxStampBasis = 'attorneyFee' | 'claimTariff';

export const TAX_STAMP_ORGANIZATIONS: readonly {
  readonly value: TaxStampOrganization;
  readonly label: string;
}[] = [
  { value: 'kanoon', label: 'کانون وکلای دادگستری' },
  { value: 'markaz', label: 'مرکز وکلای قوه قضائیه' },
];

export const TAX_STAMP_BASES: readonly { readonly value: TaxStampBasis; readonly label: string }[] =
  [
    { value: 'attorneyFee', label: 'حق‌الوکاله' },
    { value: 'claimTariff', label: 'تعرفه (بهای خواسته)' },
  ];

export interface TaxStampResult {
  /** The lawyer's fee rows, titled "حق‌الوکاله". */
  readonly feeSection: CalculationResultSection;
  readonly sections: readonly CalculationResultSection[];
}

const section = (title: string, values: CalculationResultValue[]): CalculationResultSection => ({
  title,
  values,
});
const row = (label: string, amount: bigint) => currencyValue(label, amount);

/**
 * The fee the stamp is taken on: the agreed fee itself, or the lawyers' tariff of the claim
 * (the same brackets as the lawyer fee calculator) cut by how the case ended.
 */
function lawyerFeeBase(
  amount: Fraction,
  basis: TaxStampBasis,
  outcome: LitigationOutcome,
): Fraction {
  return basis === 'attorneyFee' ? amount : feeAfterOutcome(monetaryLawyerFee(amount), outcome);
}

/** An agreed fee split 60 : 40 between the stages, the appeal taking what the first leaves. */
function agreedFeeRows(fee: Fraction): CalculationResultValue[] {
  const whole = truncRials(fee);
  const first = (whole * 6n) / 10n;
  return [row('حق‌الوکاله مرحله بدوی', first), row('حق‌الوکاله مرحله تجدیدنظر', whole - first)];
}

const TARIFF_FEE = 'حق‌الوکاله وکیل (طبق تعرفه)';

/**
 * The bar association: the stamp is 5 % of the fee and the fund and association take three
 * quarters of the stamp beside it. Each sum row adds the rows shown above it, so the sheet adds up.
 */
function kanoonSections(
  fee: Fraction,
  amount: Fraction,
  basis: TaxStampBasis,
  outcome: LitigationOutcome,
): TaxStampResult {
  const stamp = fee.mul('0.05');
  const share = stamp.mul(3).div(4);
  if (outcome !== 'none') {
    const s = truncRials(stamp);
    const k = truncRials(share);
    return {
      feeSection: section('حق‌الوکاله', [row(TARIFF_FEE, truncRials(fee))]),
      sections: [
        section('تمبر مالیاتی', [
          row('تمبر مالیاتی', s),
          row('سهم صندوق و کانون', k),
          row('تمبر مالیاتی + سهم صندوق و کانون', s + k),
        ]),
      ],
    };
  }
  const stage = (name: string, part: string) => {
    const s = truncRials(stamp.mul(part));
    const k = truncRials(share.mul(part));
    return {
      total: s + k,
      section: section(`مرحله ${name}`, [
        row(`تمبر مرحله ${name}`, s),
        row(`سهم کانون و صندوق در مرحله ${name}`, k),
        row(`تمبر + سهم کانون و صندوق در مرحله ${name}`, s + k),
      ]),
    };
  };
  const first = stage('بدوی', '0.6');
  const appeal = stage('تجدیدنظر', '0.4');
  const sections = [
    first.section,
    appeal.section,
    section('جمع کل', [row('جمع تمبر مالیاتی + سهم کانون و صندوق', first.total + appeal.total)]),
  ];
  if (basis === 'attorneyFee')
    return { feeSection: section('حق‌الوکاله', agreedFeeRows(fee)), sections };
  const execution = amount.mul('0.02');
  const executionStamp = execution.mul('0.05');
  return {
    feeSection: section('حق‌الوکاله', [
      row(TARIFF_FEE, truncRials(fee)),
      row('حق‌الوکاله اجرا (بر اساس دو درصد محکومٌ‌به با رعایت حداکثر)', truncRials(execution)),
    ]),
    sections: [
      ...sections,
      section('اجراء', [
        row('تمبر اجرا + سهم کانون و صندوق', truncRials(executionStamp.mul(7).div(4))),
        row('تمبر اجرا (بدون سهم کانون و صندوق)', truncRials(executionStamp)),
      ]),
    ],
  };
}

/** The judiciary's centre of lawyers: its share equals the stamp, taken per stage in whole rials. */
function markazSections(
  fee: Fraction,
  basis: TaxStampBasis,
  outcome: LitigationOutcome,
): TaxStampResult {
  const stamp = fee.mul('0.05');
  const p = truncRials(stamp.mul('0.6'));
  const q = truncRials(stamp.mul('0.4'));
  const c = p + q;
  if (outcome !== 'none') {
    return {
      feeSection: section('حق‌الوکاله', [row(TARIFF_FEE, truncRials(fee))]),
      sections: [
        // The rows of an early end read as the bar association's do, the amounts the centre's.
        section('تمبر مالیاتی', [
          row('تمبر مالیاتی', c),
          row('سهم صندوق و کانون', c),
          row('تمبر مالیاتی + سهم صندوق و کانون', 2n * c),
        ]),
      ],
    };
  }
  const agreed = basis === 'attorneyFee';
  const stamps = agreed
    ? { first: 'تمبر مالیاتی در مرحله بدوی', appeal: 'تمبر مالیاتی در مرحله تجدیدنظر' }
    : { first: 'تمبر مرحله بدوی', appeal: 'تمبر مرحله تجدیدنظر' };
  const shares = agreed
    ? { first: 'سهم مرکز در مرحله بدوی', appeal: 'سهم مرکز در مرحله تجدیدنظر' }
    : { first: 'سهم مرکز در بدوی', appeal: 'سهم مرکز در تجدیدنظر' };
  return {
    feeSection: section(
      'حق‌الوکاله',
      agreed ? agreedFeeRows(fee) : [row(TARIFF_FEE, truncRials(fee))],
    ),
    sections: [
      section('مرحله بدوی', [
        row(stamps.first, p),
        row(shares.first, p),
        row('جمع تمبر مالیاتی و سهم مرکز در بدوی', 2n * p),
      ]),
      section('مرحله تجدیدنظر', [
        row(stamps.appeal, q),
        row(shares.appeal, q),
        row('جمع تمبر مالیاتی و سهم مرکز در تجدیدنظر', 2n * q),
      ]),
      section('جمع کل', [row('مجموع تمبر مالیاتی و سهم مرکز در بدوی و تجدیدنظر', 2n * c)]),
    ],
  };
}

/** The stamp and the body's share of a fee or a claim; the outcome counts only with the claim tariff. */
export function computeTaxStamp(
  organization: TaxStampOrganization,
  amountText: string,
  basis: TaxStampBasis,
  outcome: LitigationOutcome,
): TaxStampResult {
  const amount = exactAmount(amountText);
  if (!amount) throw new CalculationArgumentError('ورودی نامعتبر است.');
  const effectiveOutcome = basis === 'claimTariff' ? outcome : 'none';
  const fee = lawyerFeeBase(amount, basis, effectiveOutcome);
  return organization === 'kanoon'
    ? kanoonSections(fee, amount, basis, effectiveOutcome)
    : markazSections(fee, basis, effectiveOutcome);
}
