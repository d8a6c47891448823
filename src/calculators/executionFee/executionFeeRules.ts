import { parseRialAmount } from '@/calculators/kit';
import { INVALID_AMOUNT_TEXT } from './texts';

/**
 * The state's execution fee on a judgment debt (art. 158 of the law on the execution of civil
 * judgments): 5 % of the award, half of it when the parties settled (art. 160), and nothing on
 * an award of 20,000 rials or less (art. 160).
 */

export interface NimOshrAmounts {
  /** Whole rials. */
  readonly amount: bigint;
  readonly fee: bigint;
  readonly total: bigint;
  /** The award is too small to carry a fee. */
  readonly exempt: boolean;
}

export const FEE_FREE_LIMIT = 20_000n;

export class NimOshrFormatError extends Error {
  constructor() {
    super(INVALID_AMOUNT_TEXT);
    this.name = 'FormatException';
  }
}

/** The fee of an award in whole rials, divisions rounded down. */
export function nimOshrOf(amount: bigint, settled: boolean): NimOshrAmounts {
  if (amount < 0n) throw new NimOshrFormatError();
  if (amount <= FEE_FREE_LIMIT) return { amount, fee: 0n, total: amount, exempt: true };
  return settled
    ? { amount, fee: (amount * 25n) / 1000n, total: (amount * 1025n) / 1000n, exempt: false }
    : { amount, fee: (amount * 5n) / 100n, total: (amount * 105n) / 100n, exempt: false };
}

/** The award read from its text (rounded to whole rials); fails for a text that does not read. */
export function computeNimOshr(amountText: string, settled: boolean): NimOshrAmounts {
  const amount = parseRialAmount(amountText);
  if (amount === null) throw new NimOshrFormatError();
  return nimOshrOf(amount, settled);
}
