import { toIntOrNull } from '../text/numbers';

/**
 * The readings of the AI replies' members that are more than a text or a list: each is one
 * rule, applied the same by the servers to a model's answer and by the app to a reply or a
 * saved entry.
 */

export { toIntOrNull };

/** The app's loose flag: the JSON boolean true, the number 1 or the text "1". */
export function isLooseTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** Integers as they are, other numbers cut toward zero, texts parsed; below 0 and unreadable give 0. */
export function parseLooseNonNegativeInt(value: unknown): number {
  const n = typeof value === 'string' ? toIntOrNull(value.trim()) : toIntOrNull(value);
  return n !== null && n > 0 ? n : 0;
}

const YES_WORDS = new Set(['1', 'true', 'yes', 'بله', 'آری', 'قابل اعتراض']);

/** The server's yes/no in any of its forms: booleans, non-zero numbers, or a yes word. */
export function parseYesNo(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (value === null || value === undefined) return false;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return YES_WORDS.has(text.trim().toLowerCase());
}

export const CRIMINAL = 'کیفری';
export const CIVIL = 'حقوقی';
export const OTHER_NATURE = 'سایر';

/** Always one of "کیفری", "حقوقی" or "سایر". */
export function normalizeCaseNature(value: unknown): string {
  const text = value === null || value === undefined ? '' : (typeof value === 'string' ? value : JSON.stringify(value)).trim();
  if (text.includes('کیفر')) return CRIMINAL;
  if (text.includes('حقوق')) return CIVIL;
  return text === '' ? CIVIL : OTHER_NATURE;
}

/** Halves away from zero, as the servers' scores are meant. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

const DECIMAL_DIGIT = /\p{Nd}/u;

/**
 * A decimal digit's value in any script. Unicode keeps its decimal digits in runs of ten from
 * 0 to 9, some runs back to back: the value is the distance from the start of the whole
 * stretch of digits, modulo ten.
 */
function digitValue(char: string): number {
  const cp = char.codePointAt(0)!;
  let start = cp;
  while (start > 0 && DECIMAL_DIGIT.test(String.fromCodePoint(start - 1))) start--;
  return (cp - start) % 10;
}

const asciiDigits = (digits: string): string => Array.from(digits, digitValue).join('');

/**
 * The appeal chance, 1 to 100, or null when the analysis gives none. A number is rounded; a
 * text is read from its first run of digits of any script ("۷۰", "70٪", "60 تا 70" gives 60);
 * a missing member, another type or a text without digits gives none.
 */
export function readChancePercent(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return clamp(Number.isInteger(value) ? value : roundHalfAwayFromZero(value), 1, 100);
  }
  if (typeof value !== 'string') return null;
  const run = /\p{Nd}+/u.exec(value)?.[0];
  if (run === undefined) return null;
  let whole = 0n;
  for (const char of run) whole = whole * 10n + BigInt(digitValue(char));
  // Any length of digits: compared as a big integer before it is clamped.
  return whole > 100n ? 100 : clamp(Number(whole), 1, 100);
}

// The first number of a text: digits of any script, a fraction after "." or "٫", a minus sign right before it.
const FIRST_NUMBER = /(-?)(\p{Nd}+)(?:[.\u066B](\p{Nd}+))?/u;

/** A score as the server may write it, as a JSON number would read; nothing readable is NaN. */
function scoreNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const match = FIRST_NUMBER.exec(value);
  if (!match) return Number.NaN;
  const [, minus, whole, fraction] = match;
  return Number(`${minus}${asciiDigits(whole!)}${fraction ? `.${asciiDigits(fraction)}` : ''}`);
}

/**
 * A brief's score, 0 to 100: a number rounded halves away from zero; a text read as its first
 * number ("85 از 100" is 85, "۸۵" is 85), anything else 0.
 */
export function readBriefScore(value: unknown): number {
  const score = scoreNumber(value);
  if (Number.isNaN(score)) return 0;
  return clamp(Number.isInteger(score) ? score : roundHalfAwayFromZero(score), 0, 100);
}

export const TAHLIL_PRIORITIES = ['بالا', 'متوسط', 'پایین'] as const;
export type TahlilLayehePriority = (typeof TAHLIL_PRIORITIES)[number];

/** One of the three Persian words; "high" and "low" in any case map over, anything else is medium. */
export function normalizeTahlilPriority(text: string): TahlilLayehePriority {
  const trimmed = text.trim();
  const persian = TAHLIL_PRIORITIES.find((p) => p === trimmed);
  if (persian) return persian;
  const english = trimmed.toLowerCase();
  if (english === 'high') return 'بالا';
  if (english === 'low') return 'پایین';
  return 'متوسط';
}

/** A member name, trimmed and in any case, among the members in their order; anything else the fallback. */
export function parseMemberName<T extends string>(value: unknown, members: readonly T[], fallback: T): T {
  if (typeof value !== 'string') return fallback;
  const name = value.trim().toLowerCase();
  return members.find((member) => member === name) ?? fallback;
}
