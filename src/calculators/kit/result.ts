/**
 * What every calculation run hands to the result sheet. Plain immutable values: a rules module
 * builds one from its inputs, the sheet shows it and turns it into the copy text.
 */

/** How the sheet treats a value: text (its rial amounts follow the unit), an amount, or a sentence never converted. */
export const CalculationResultValueKind = {
  text: 'text',
  currency: 'currency',
  penalty: 'penalty',
} as const;
export type CalculationResultValueKind = (typeof CalculationResultValueKind)[keyof typeof CalculationResultValueKind];

/** Whole rials: a safe integer, or a bigint past 2^53 (`currencyValue` keeps smaller ones as numbers). */
export type RialAmount = number | bigint;

/** One label and value row of the inputs or the details. */
export interface CalculationInput {
  readonly label: string;
  /** Already formatted by the run. */
  readonly value: string;
}

export interface CalculationResultValue {
  /** May be empty: the value then stands alone on its card. */
  readonly label: string;
  readonly kind: CalculationResultValueKind;
  /** For text and penalty values. */
  readonly text?: string;
  /** For currency values. */
  readonly amount?: RialAmount;
  /** The legal basis or an explanation under the value; empty counts as absent. */
  readonly basisNote?: string;
  /** A group heading (the penalty calculator's matched rules). */
  readonly heading?: boolean;
}

export interface CalculationResultSection {
  readonly title: string;
  readonly values: readonly CalculationResultValue[];
}

export interface CalculationResult {
  /** The calculator's name. */
  readonly title: string;
  readonly inputs: readonly CalculationInput[];
  readonly values: readonly CalculationResultValue[];
  /** Index values and the like the calculation used, under "جزئیات محاسبه". */
  readonly details?: readonly CalculationInput[];
  /** Shown at the head of the result. */
  readonly note?: string;
  /** When present and not empty, shown (and copied) in place of `values`. */
  readonly sections?: readonly CalculationResultSection[];
}

export interface ValueOptions {
  basisNote?: string;
  heading?: boolean;
}

function withOptions(value: CalculationResultValue, options: ValueOptions): CalculationResultValue {
  const out: { -readonly [K in keyof CalculationResultValue]: CalculationResultValue[K] } = { ...value };
  if (options.basisNote !== undefined) out.basisNote = options.basisNote;
  if (options.heading) out.heading = true;
  return out;
}

const SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** Whole rials as a number while that is exact, else as a bigint. */
function wholeRials(amount: number | bigint): RialAmount {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) throw new RangeError(`not an amount: ${amount}`);
    return Math.trunc(amount) + 0;
  }
  return amount <= SAFE && amount >= -SAFE ? Number(amount) : amount;
}

/** A currency value; a real amount is truncated toward zero to whole rials. */
export function currencyValue(label: string, amount: number | bigint, options: ValueOptions = {}): CalculationResultValue {
  const rials = wholeRials(amount);
  return withOptions({ label, kind: CalculationResultValueKind.currency, amount: rials }, options);
}

export function textValue(label: string, text: string, options: ValueOptions = {}): CalculationResultValue {
  return withOptions({ label, kind: CalculationResultValueKind.text, text }, options);
}

export function penaltyValue(label: string, text: string, options: ValueOptions = {}): CalculationResultValue {
  return withOptions({ label, kind: CalculationResultValueKind.penalty, text }, options);
}

export function calculationInput(label: string, value: string): CalculationInput {
  return { label, value };
}

/** True when the result shows its sections instead of its values. */
export function showsSections(result: CalculationResult): boolean {
  return (result.sections?.length ?? 0) > 0;
}
