import { Fraction } from 'fraction.js';
import { rialText } from '../kit';

/** 0 man, 1 woman, 2 intersex: the order the form offers them. */
export type DiyehGender = 0 | 1 | 2;

export const diyehGenderLabels: readonly string[] = ['مرد', 'زن', 'خنثی'];

export function isDiyehGender(gender: number): gender is DiyehGender {
  return gender === 0 || gender === 1 || gender === 2;
}

// G / H: a woman's diyeh is half a man's, an intersex victim's three quarters.
const GENDER_SHARES = [new Fraction(1), new Fraction(1, 2), new Fraction(3, 4)] as const;

export function genderShare(gender: DiyehGender): Fraction {
  return GENDER_SHARES[gender];
}

/** Whole rials, the fraction of a rial dropped (toward zero). */
export function truncatedRials(amount: Fraction): bigint {
  return (amount.s * amount.n) / amount.d;
}

/** An amount as whole rials (the fraction of a rial dropped) with thousands commas and " ریال". */
export function rialAmountText(amount: Fraction | bigint): string {
  return rialText(typeof amount === 'bigint' ? amount : truncatedRials(amount));
}
