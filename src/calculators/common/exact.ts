import Fraction from 'fraction.js';
import { formatGroupedDecimal, formatRials, parseExactAmount } from '../kit';

/**
 * Exact arithmetic for the fee and share calculators. Fees are products of amounts and
 * percentages: in floating point a product can land a hair under the whole rial and truncate
 * one rial short, and claims past 2^53 rials lose digits. Rationals keep every step exact, and
 * whole rials come out as BigInt.
 */
export { Fraction };

/** A typed amount read by the kit's strict reading, as an exact value; none when empty or refused. */
export function exactAmount(text: string): Fraction | null {
  const amount = parseExactAmount(text);
  return amount ? new Fraction(amount.units, 10n ** BigInt(amount.scale)) : null;
}

/** Truncated toward zero to whole rials. */
export function truncRials(value: Fraction): bigint {
  const whole = value.n / value.d;
  return value.s < 0n ? -whole : whole;
}

/** A real for result texts: whole values grouped exactly, others to six decimals. */
export function formatExactDecimal(value: Fraction): string {
  return value.d === 1n ? formatRials(truncRials(value)) : formatGroupedDecimal(value.valueOf());
}

export function minFraction(a: Fraction, b: Fraction): Fraction {
  return a.lte(b) ? a : b;
}

/** The value raised to the minimum, then lowered to the maximum. */
export function clampFraction(value: Fraction, minimum: Fraction, maximum: Fraction): Fraction {
  if (value.lt(minimum)) return minimum;
  return value.gt(maximum) ? maximum : value;
}
