import { formatRials } from '@/calculators/kit';
import { FINE_ARGUMENT_TEXT, LASHES_ARGUMENT_TEXT, PRISON_ARGUMENT_TEXT } from './texts';

/**
 * Article 442 of the criminal procedure code: giving up an appeal lets the court take off up to
 * a quarter of a discretionary penalty. The reduction here is exactly a quarter, rounded down.
 */

export const Made442PenaltyKind = { fine: 'fine', prison: 'prison', lashes: 'lashes' } as const;
export type Made442PenaltyKind = (typeof Made442PenaltyKind)[keyof typeof Made442PenaltyKind];

/** In the order the kind field offers them (and their labels are taken by position). */
export const MADE442_KINDS: readonly Made442PenaltyKind[] = ['fine', 'prison', 'lashes'];

/** A bad argument of a reduction; its message is shown as it is. */
export class Made442ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export interface Made442Reduction {
  readonly kind: Made442PenaltyKind;
  readonly imposedText: string;
  readonly reductionText: string;
  readonly finalText: string;
  /** Whole rials, for a fine only. */
  readonly reductionAmount: bigint | null;
  readonly finalAmount: bigint | null;
}

const DAYS_A_YEAR = 360;
const DAYS_A_MONTH = 30;

const rialsText = (amount: bigint) => `${formatRials(amount)} ریال`;

export function reduceFineBy442(amount: bigint): Made442Reduction {
  if (amount < 1n) throw new Made442ArgumentError(FINE_ARGUMENT_TEXT);
  const reduction = (amount * 25n) / 100n;
  const final = amount - reduction;
  return {
    kind: 'fine',
    imposedText: rialsText(amount),
    reductionText: rialsText(reduction),
    finalText: rialsText(final),
    reductionAmount: reduction,
    finalAmount: final,
  };
}

/** "2 سال و 5 ماه و 19 روز": the parts above 0; "0 روز" when all are 0. */
export function durationText(years: number, months: number, days: number): string {
  const parts: string[] = [];
  if (years > 0) parts.push(`${years} سال`);
  if (months > 0) parts.push(`${months} ماه`);
  if (days > 0) parts.push(`${days} روز`);
  return parts.length > 0 ? parts.join(' و ') : '0 روز';
}

/** A count of days in years of 360 and months of 30 days. */
export function durationOfDays(days: number): string {
  return durationText(Math.floor(days / DAYS_A_YEAR), Math.floor((days % DAYS_A_YEAR) / DAYS_A_MONTH), days % DAYS_A_MONTH);
}

export function reducePrisonBy442(days: number, months: number, years: number): Made442Reduction {
  const parts = [days, months, years];
  if (parts.some((n) => !Number.isSafeInteger(n) || n < 0)) throw new Made442ArgumentError(PRISON_ARGUMENT_TEXT);
  const total = years * DAYS_A_YEAR + months * DAYS_A_MONTH + days;
  if (!(total > 0) || !Number.isSafeInteger(total)) throw new Made442ArgumentError(PRISON_ARGUMENT_TEXT);
  const reduction = Math.floor((total * 25) / 100);
  return {
    kind: 'prison',
    // The sentence as the court wrote it: 14 months stay 14 months.
    imposedText: durationText(years, months, days),
    reductionText: durationOfDays(reduction),
    finalText: durationOfDays(total - reduction),
    reductionAmount: null,
    finalAmount: null,
  };
}

export function reduceLashesBy442(count: number): Made442Reduction {
  if (!Number.isSafeInteger(count) || count < 1) throw new Made442ArgumentError(LASHES_ARGUMENT_TEXT);
  const reduction = Math.floor((count * 25) / 100);
  return {
    kind: 'lashes',
    imposedText: `${count} ضربه`,
    reductionText: `${reduction} ضربه`,
    finalText: `${count - reduction} ضربه`,
    reductionAmount: null,
    finalAmount: null,
  };
}
