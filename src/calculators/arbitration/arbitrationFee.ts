import { exactAmount, Fraction, minFraction, truncRials } from '../common';
import { CalculationArgumentError } from '../kit';

/**
 * Article 2 of the arbitration fee regulation of 1401/06/05: marginal rates on each slice of
 * the amount in dispute, the whole fee at most 1,500,000,000 rials (note 1). Slices are
 * half-open and meet end to end, so every amount from 0 up has a fee.
 */
const SLICES: readonly { readonly from: number; readonly rate: string }[] = [
  { from: 0, rate: '0.02' },
  { from: 10_000_000_000, rate: '0.01' },
  { from: 50_000_000_000, rate: '0.005' },
  { from: 100_000_000_000, rate: '0.0025' },
];
export const ARBITRATION_FEE_CAP = 1_500_000_000;

export const ARBITRATION_BASIS_NOTE =
  'مطابق ماده ۲ آیین‌نامه حق‌الزحمه داوری مصوب ۱۴۰۱/۰۶/۰۵ رئیس قوه قضاییه؛ حداکثر حق‌الزحمه در دعاوی مالی ۱,۵۰۰,۰۰۰,۰۰۰ ریال است.';

function slicedFee(amount: Fraction): Fraction {
  let fee = new Fraction(0);
  SLICES.forEach((slice, i) => {
    const next = SLICES[i + 1]?.from;
    if (amount.lte(slice.from)) return;
    const top = next === undefined ? amount : minFraction(amount, new Fraction(next));
    fee = fee.add(top.sub(slice.from).mul(slice.rate));
  });
  return minFraction(fee, new Fraction(ARBITRATION_FEE_CAP));
}

/** The arbitrator's fee in whole rials (truncated) for a typed amount in dispute. */
export function arbitrationFee(amountText: string): bigint {
  const amount = exactAmount(amountText);
  if (!amount || amount.s < 0n) throw new CalculationArgumentError('مبلغ نامعتبر است');
  return truncRials(slicedFee(amount));
}
