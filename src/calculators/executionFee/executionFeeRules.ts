import { parseRialAmount } from '@/calculators/kit';
import { INVALID_AMOUNT_TEXT } from './texts';

/**
 * The state's execution fee (law on the execution of civil judgments): 5 % of a money award
 * (art. 158), nothing on an award of 20,000 rials or less; for an eviction 10 % of three months'
 * rent (art. 159). The fee is owed only once ten days have passed since the writ was served: a
 * judgment carried out within them owes none, and a settlement halves it (art. 160).
 */

export interface NimOshrAmounts {
  /** Whole rials. */
  readonly amount: bigint;
  readonly fee: bigint;
  readonly total: bigint;
  /** The award is too small to carry a fee. */
  readonly exempt: boolean;
}

/** How the judgment ended up carried out, as art. 160 counts it. */
export interface ExecutionTerms {
  readonly settled: boolean;
  /** Paid (or vacated) within ten days of the writ's service. */
  readonly withinTenDays?: boolean;
}

export const FEE_FREE_LIMIT = 20_000n;

export class NimOshrFormatError extends Error {
  constructor() {
    super(INVALID_AMOUNT_TEXT);
    this.name = 'FormatException';
  }
}

const termsOf = (terms: boolean | ExecutionTerms): ExecutionTerms => (typeof terms === 'boolean' ? { settled: terms } : terms);

/** The fee of an award in whole rials, divisions rounded down. */
export function nimOshrOf(amount: bigint, terms: boolean | ExecutionTerms): NimOshrAmounts {
  const { settled, withinTenDays = false } = termsOf(terms);
  if (amount < 0n) throw new NimOshrFormatError();
  if (withinTenDays) return { amount, fee: 0n, total: amount, exempt: false };
  if (amount <= FEE_FREE_LIMIT) return { amount, fee: 0n, total: amount, exempt: true };
  return settled
    ? { amount, fee: (amount * 25n) / 1000n, total: (amount * 1025n) / 1000n, exempt: false }
    : { amount, fee: (amount * 5n) / 100n, total: (amount * 105n) / 100n, exempt: false };
}

/** The award read from its text (rounded to whole rials); fails for a text that does not read. */
export function computeNimOshr(amountText: string, terms: boolean | ExecutionTerms): NimOshrAmounts {
  const amount = parseRialAmount(amountText);
  if (amount === null) throw new NimOshrFormatError();
  return nimOshrOf(amount, terms);
}

/** The fee of an eviction: 10 % of three months' rent (art. 159), halved on a settlement, none within ten days. */
export function evictionFeeOf(monthlyRent: bigint, terms: ExecutionTerms): bigint {
  if (monthlyRent < 0n) throw new NimOshrFormatError();
  if (terms.withinTenDays) return 0n;
  const fee = (monthlyRent * 3n * 10n) / 100n;
  return terms.settled ? fee / 2n : fee;
}
