import type { ExactAmount } from '@/calculators/kit';

/**
 * Index arithmetic on exact fractions: an amount as typed and index values as published (their
 * shortest decimal form), so a result that falls on half a rial rounds the way the rule says
 * and an amount of any length stays exact.
 */

export interface Fraction {
  readonly num: bigint;
  /** Always above 0. */
  readonly den: bigint;
}

const DECIMAL_FORM = /^(-?)([0-9]+)(?:\.([0-9]+))?(?:e([+-]?[0-9]+))?$/i;

/** A finite number as the fraction its shortest decimal text denotes ("1069.3" is 10693/10). */
export function fractionOf(value: number): Fraction {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  const m = DECIMAL_FORM.exec(String(value));
  if (!m) throw new RangeError(`unexpected number form: ${value}`);
  const [, sign, whole, fraction = '', exponentText = '0'] = m;
  const exponent = Number(exponentText) - fraction.length;
  let num = BigInt(whole! + fraction);
  let den = 1n;
  if (exponent >= 0) num *= 10n ** BigInt(exponent);
  else den = 10n ** BigInt(-exponent);
  return { num: sign ? -num : num, den };
}

export function fractionOfAmount(amount: ExactAmount): Fraction {
  return { num: amount.units, den: 10n ** BigInt(amount.scale) };
}

export function multiply(a: Fraction, b: Fraction): Fraction {
  return { num: a.num * b.num, den: a.den * b.den };
}

/** a ÷ b; b must not be 0. */
export function divide(a: Fraction, b: Fraction): Fraction {
  if (b.num === 0n) throw new RangeError('division by zero');
  const sign = b.num < 0n ? -1n : 1n;
  return { num: a.num * b.den * sign, den: a.den * b.num * sign };
}

export function subtract(a: Fraction, b: Fraction): Fraction {
  return { num: a.num * b.den - b.num * a.den, den: a.den * b.den };
}

export function add(a: Fraction, b: Fraction): Fraction {
  return { num: a.num * b.den + b.num * a.den, den: a.den * b.den };
}

/** To the nearest whole number, halves away from zero. */
export function roundHalfAwayFromZero(f: Fraction): bigint {
  const magnitude = f.num < 0n ? -f.num : f.num;
  let whole = magnitude / f.den;
  if ((magnitude % f.den) * 2n >= f.den) whole += 1n;
  return f.num < 0n ? -whole : whole;
}

export const ZERO: Fraction = { num: 0n, den: 1n };
export const ONE: Fraction = { num: 1n, den: 1n };
