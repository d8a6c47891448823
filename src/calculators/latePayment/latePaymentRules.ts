import { textValue, type CalculationResultValue } from '@/calculators/kit';
import { monthKeyParts, sortMonthKeys, type IndexMap } from '@/calculators/data';
import { normalizeDigits } from '@/core/text';
import { divide, fractionOf, multiply, ONE, subtract, ZERO, type Fraction } from './indexArithmetic';
import { monthlyFallbackNote, NOTE_LABEL, yearlyFallbackNote } from './texts';

/**
 * Late-payment damages: the change of the official price index between the due period and
 * the payment period, applied to the debt.
 */

/** amount × (payment index ÷ due index − 1); 0 when the amount is not above 0 or the due index is 0. */
export function lateDamageAmount(amount: Fraction, paymentIndex: number, dueIndex: number): Fraction {
  if (amount.num <= 0n || dueIndex === 0) return ZERO;
  return multiply(amount, subtract(divide(fractionOf(paymentIndex), fractionOf(dueIndex)), ONE));
}

/** The same rule on either series; a missing key reads as 0. */
export function periodDamage(dueKey: string, paymentKey: string, map: IndexMap, amount: Fraction): Fraction {
  return lateDamageAmount(amount, map.get(paymentKey) ?? 0, map.get(dueKey) ?? 0);
}

/** A year key as a whole number; none for anything else. */
export function yearNumber(key: string): number | null {
  const text = normalizeDigits(key).trim();
  return /^[0-9]{1,6}$/.test(text) ? Number(text) : null;
}

/**
 * Orders two month keys by (year, month) when both read as months, else as texts: negative
 * when `a` comes first.
 */
export function compareMonthKeys(a: string, b: string): number {
  const pa = monthKeyParts(a);
  const pb = monthKeyParts(b);
  if (pa && pb) return pa.year - pb.year || pa.month - pb.month;
  return a < b ? -1 : a > b ? 1 : 0;
}

function unique(notes: string[]): string[] {
  return [...new Set(notes)];
}

/**
 * An index not yet published is given the value of the last published one: for a selected
 * latest period, the note names the earliest period of the run of equal values that ends at it.
 */
export function yearlyFallbackNotes(years: readonly string[], map: IndexMap): string[] {
  let latest: number | null = null;
  for (const key of map.keys()) {
    const year = yearNumber(key);
    if (year !== null && (latest === null || year > latest)) latest = year;
  }
  if (latest === null) return [];
  const valueOf = (year: number) => map.get(String(year));
  const notes: string[] = [];
  for (const selected of years) {
    if (yearNumber(selected) !== latest) continue;
    const value = map.get(selected) ?? valueOf(latest);
    if (value === undefined || !(value > 0)) continue;
    let used: number = latest;
    while (valueOf(used - 1) === value) used -= 1;
    if (used !== latest) notes.push(yearlyFallbackNote(selected, String(used)));
  }
  return unique(notes);
}

export function monthlyFallbackNotes(map: IndexMap, dueMonth: string, paymentMonth: string): string[] {
  const keys = sortMonthKeys(map.keys()).reverse();
  const latest = keys[keys.length - 1];
  if (latest === undefined) return [];
  const value = map.get(latest)!;
  const notes: string[] = [];
  for (const selected of [dueMonth, paymentMonth]) {
    if (selected !== latest || !(value > 0)) continue;
    let at = keys.length - 1;
    while (at > 0 && map.get(keys[at - 1]!) === value) at -= 1;
    const used = keys[at]!;
    if (used !== latest) notes.push(monthlyFallbackNote(selected, used));
  }
  return unique(notes);
}

/** A "توجه" row of the result. */
export function noteRow(text: string): CalculationResultValue {
  return textValue(NOTE_LABEL, text);
}
