import { groupThousands, normalizeDigits } from '@/core/text';
import { CalculationArgumentError } from './errors';

/**
 * Reading the numbers typed into calculator fields. Digits may be ASCII, Persian or
 * Arabic-Indic. One kind of grouping mark ("," "٬" or "،", every three digits) and one decimal
 * mark ("." or "٫") are accepted; anything that could be read two ways is refused with a
 * message instead of being guessed, so no magnitude changes behind the user's back.
 */

export type AmountProblem = 'signed' | 'characters' | 'mixedMarks' | 'manyDecimalMarks' | 'grouping' | 'noDigits';

export type AmountReading =
  | { readonly kind: 'empty' }
  | { readonly kind: 'number'; readonly whole: string; readonly fraction: string; readonly hasPoint: boolean }
  | { readonly kind: 'refused'; readonly problem: AmountProblem };

export const AMOUNT_PROBLEM_TEXTS: Readonly<Record<AmountProblem, string>> = {
  signed: 'عدد منفی یا علامت‌دار پذیرفته نیست؛ علامت را حذف کنید.',
  characters: 'فقط رقم و جداکننده وارد کنید.',
  mixedMarks: 'جداکننده‌ها با هم نمی‌خوانند؛ برای هزارگان «,» و برای اعشار «.» به کار ببرید.',
  manyDecimalMarks: 'بیش از یک ممیز اعشار آمده است؛ برای هزارگان «,» به کار ببرید.',
  grouping: 'جداکننده هزارگان باید هر سه رقم بیاید؛ برای اعشار «.» به کار ببرید.',
  noDigits: 'عدد نامعتبر است.',
};

const GROUPING_MARKS = [',', '\u066C', '\u060C'] as const;
const DECIMAL_MARKS = ['.', '\u066B'] as const;
const SIGNS = /[-+\u2212\u2012\u2013]/;
// Spaces, and the direction and joiner marks a pasted right-to-left text carries.
const IGNORED = /[\s\u200B-\u200F\u202A-\u202E\u2066-\u2069]/g;
const ALLOWED = /^[0-9,.\u066B\u066C\u060C]*$/;

function marksIn(text: string, marks: readonly string[]): string[] {
  return marks.filter((mark) => text.includes(mark));
}

function count(text: string, mark: string): number {
  return text.split(mark).length - 1;
}

/** Groups of a whole part: 1 to 3 digits first, then exactly 3 each. */
function validGrouping(whole: string, mark: string): boolean {
  const groups = whole.split(mark);
  return groups.every((g, i) => /^[0-9]+$/.test(g) && (i === 0 ? g.length <= 3 : g.length === 3));
}

/** The typed text read strictly; never throws. */
export function readAmount(text: string): AmountReading {
  const compact = normalizeDigits(text).replace(IGNORED, '');
  if (compact === '') return { kind: 'empty' };
  if (SIGNS.test(compact)) return { kind: 'refused', problem: 'signed' };
  if (!ALLOWED.test(compact)) return { kind: 'refused', problem: 'characters' };

  const decimals = marksIn(compact, DECIMAL_MARKS);
  const groupings = marksIn(compact, GROUPING_MARKS);
  if (decimals.length > 1 || groupings.length > 1) return { kind: 'refused', problem: 'mixedMarks' };
  const point = decimals[0];
  if (point !== undefined && count(compact, point) > 1) return { kind: 'refused', problem: 'manyDecimalMarks' };

  const at = point === undefined ? compact.length : compact.indexOf(point);
  let whole = compact.slice(0, at);
  const fraction = point === undefined ? '' : compact.slice(at + 1);
  const mark = groupings[0];
  if (mark !== undefined) {
    if (fraction.includes(mark)) return { kind: 'refused', problem: 'mixedMarks' };
    if (!validGrouping(whole, mark)) return { kind: 'refused', problem: 'grouping' };
    whole = whole.replaceAll(mark, '');
  }
  if (whole === '' && fraction === '') return { kind: 'refused', problem: 'noDigits' };
  return { kind: 'number', whole: whole.replace(/^0+(?=[0-9])/, ''), fraction, hasPoint: point !== undefined };
}

/** The message to show under a field for its text; none while it is empty or reads. */
export function amountFieldError(text: string): string | null {
  const reading = readAmount(text);
  return reading.kind === 'refused' ? AMOUNT_PROBLEM_TEXTS[reading.problem] : null;
}

/** ASCII digits with at most one "." that is never last ("1234.5", ".5"); "" when empty or refused. */
export function normalizeAmountText(text: string): string {
  const reading = readAmount(text);
  if (reading.kind !== 'number') return '';
  return reading.fraction ? `${reading.whole}.${reading.fraction}` : reading.whole;
}

/** An exact decimal: `units / 10^scale`. */
export interface ExactAmount {
  readonly units: bigint;
  readonly scale: number;
}

/** The typed number without rounding, for arithmetic that must not go through binary floating point. */
export function parseExactAmount(text: string): ExactAmount | null {
  const reading = readAmount(text);
  if (reading.kind !== 'number') return null;
  return { units: BigInt((reading.whole || '0') + reading.fraction), scale: reading.fraction.length };
}

/** The typed number as a real; none when empty or refused. */
export function parseAmount(text: string): number | null {
  const normalized = normalizeAmountText(text);
  if (normalized === '') return null;
  const value = Number(normalized);
  return Number.isFinite(value) ? value : null;
}

/** The typed number rounded half away from zero, exactly, however long it is; none when empty or refused. */
export function parseRialAmount(text: string): bigint | null {
  const reading = readAmount(text);
  if (reading.kind !== 'number') return null;
  const whole = BigInt(reading.whole || '0');
  return reading.fraction.charAt(0) >= '5' ? whole + 1n : whole;
}

/** `parseRialAmount` as a number; none past the safe integer range. */
export function parseRoundedAmount(text: string): number | null {
  const rials = parseRialAmount(text);
  if (rials === null || rials > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  return Number(rials);
}

/** A fee table's input as a real; refuses an empty or unreadable text with "ورودی نامعتبر". */
export function parseFeeInput(text: string): number {
  const value = parseAmount(text);
  if (value === null) throw new CalculationArgumentError('ورودی نامعتبر');
  return value;
}

/** A whole number of days, counts and the like: truncated, 0 when it does not read. */
export function parseWholeNonNegative(text: string): number {
  const value = parseAmount(text);
  return value === null ? 0 : Math.trunc(value);
}

/** Whole rials of any size grouped by threes ("-" kept in front). */
export function formatRials(amount: number | bigint): string {
  const n = typeof amount === 'bigint' ? amount : BigInt(Math.trunc(amount));
  const digits = (n < 0n ? -n : n).toString();
  return (n < 0n ? '-' : '') + groupThousands(digits);
}

/** Whole rials in tomans, truncated toward zero. */
export function rialsToTomans(amount: number | bigint): bigint {
  const n = typeof amount === 'bigint' ? amount : BigInt(Math.trunc(amount));
  return n / 10n;
}

/** The line under an amount field: "معادل: 1,234 تومان" while the amount read is above 0. */
export function amountTomanLine(text: string): string | null {
  const rials = parseRialAmount(text);
  if (rials === null || rials <= 0n) return null;
  return `معادل: ${formatRials(rialsToTomans(rials))} تومان`;
}
