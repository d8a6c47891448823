import Fraction from 'fraction.js';
import { groupThousands, normalizeAmountText } from '@/core/text';

/**
 * Exact reading and writing of the amounts the fee calculators work on. Fees are products of
 * amounts and percentages: in floating point 0.0045 × 300,000,000 can land a hair under the
 * whole rial and truncate one rial short, and claims past 2^53 rials lose digits. Rationals
 * keep every step exact, and whole rials come out as BigInt.
 */
export { Fraction };

/** A typed amount (Persian or ASCII digits, grouping commas, one decimal mark) as an exact value. */
export function exactAmount(text: string): Fraction | null {
  const normalized = normalizeAmountText(text);
  if (!normalized || normalized === '.') return null;
  return new Fraction(normalized.startsWith('.') ? `0${normalized}` : normalized);
}

/** A fee input: every "," dropped first, so "1,5" reads as 15, never as a decimal. */
export function exactFeeInput(text: string): Fraction | null {
  return exactAmount(text.replaceAll(',', ''));
}

/** Truncated toward zero to whole rials. */
export function truncRials(value: Fraction): bigint {
  const whole = value.n / value.d;
  return value.s < 0n ? -whole : whole;
}

/** A whole number grouped by threes, sign in front. */
export function formatRialsAmount(amount: bigint): string {
  const negative = amount < 0n;
  return (negative ? '-' : '') + groupThousands((negative ? -amount : amount).toString());
}

/** An amount truncated to whole rials, grouped, with " ریال". */
export function rialText(value: Fraction | bigint): string {
  return `${formatRialsAmount(typeof value === 'bigint' ? value : truncRials(value))} ریال`;
}

/**
 * A real as the calculators write it: a whole value grouped by threes; otherwise rounded to six
 * decimals (half away from zero), trailing zeros dropped, the whole part grouped.
 */
export function formatExactDecimal(value: Fraction): string {
  const scaled = value.abs().mul(1_000_000).round();
  const micro = scaled.n / scaled.d;
  const whole = micro / 1_000_000n;
  const fraction = (micro % 1_000_000n).toString().padStart(6, '0').replace(/0+$/, '');
  const sign = value.s < 0n && micro > 0n ? '-' : '';
  return sign + groupThousands(whole.toString()) + (fraction ? `.${fraction}` : '');
}

export function minFraction(a: Fraction, b: Fraction): Fraction {
  return a.lte(b) ? a : b;
}

/** The value raised to the minimum, then lowered to the maximum. */
export function clampFraction(value: Fraction, minimum: Fraction, maximum: Fraction): Fraction {
  if (value.lt(minimum)) return minimum;
  return value.gt(maximum) ? maximum : value;
}
