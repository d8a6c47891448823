import { Fraction } from 'fraction.js';
import { normalizeDigits } from '@/core/text';
import { DiyehInputError } from './diyehError';

const ZWNJ = '\u200c';

const ONES = [
  '',
  'یک',
  'دو',
  'سه',
  'چهار',
  'پنج',
  'شش',
  'هفت',
  'هشت',
  'نه',
  'ده',
  'یازده',
  'دوازده',
  'سیزده',
  'چهارده',
  'پانزده',
  'شانزده',
  'هفده',
  'هجده',
  'نوزده',
];
const TENS = ['', '', 'بیست', 'سی', 'چهل', 'پنجاه', 'شصت', 'هفتاد', 'هشتاد', 'نود'];
const HUNDREDS = ['', 'یکصد', 'دویست', 'سیصد', 'چهارصد', 'پانصد', 'ششصد', 'هفتصد', 'هشتصد', 'نهصد'];

// Beyond this the words would be of no help in a fraction's description: digits are clearer.
const WORDS_LIMIT = 1_000_000n;

function belowThousand(n: number): string {
  const parts: string[] = [];
  const hundreds = Math.trunc(n / 100);
  const rest = n % 100;
  if (hundreds > 0) parts.push(HUNDREDS[hundreds]!);
  if (rest > 0 && rest < 20) parts.push(ONES[rest]!);
  if (rest >= 20) {
    const units = rest % 10;
    parts.push(units ? `${TENS[Math.trunc(rest / 10)]} و ${ONES[units]}` : TENS[rest / 10]!);
  }
  return parts.join(' و ');
}

/** A whole number in Persian words ("دویست و پنج"); a million and more stay ASCII digits. */
export function persianNumberWords(value: number | bigint): string {
  let n = typeof value === 'bigint' ? value : BigInt(Math.trunc(value));
  if (n < 0n) n = -n;
  if (n === 0n) return 'صفر';
  if (n >= WORDS_LIMIT) return n.toString();
  const thousands = Number(n / 1000n);
  const rest = Number(n % 1000n);
  if (thousands === 0) return belowThousand(rest);
  const head = thousands === 1 ? 'هزار' : `${belowThousand(thousands)} هزار`;
  return rest ? `${head} و ${belowThousand(rest)}` : head;
}

/** The ordinal of words: "سه" becomes "سوم", "سی" takes "‌ام", the rest take "م" ("هفتم", "یکم"). */
function ordinalOf(words: string): string {
  if (/^[0-9]+$/.test(words)) return `${words}${ZWNJ}ام`;
  if (words.endsWith('سه')) return `${words.slice(0, -2)}سوم`;
  if (words.endsWith('ی')) return `${words}${ZWNJ}ام`;
  return `${words}م`;
}

// Three digits between every pair of commas: the user grouped thousands, no decimal comma.
const GROUPED_THOUSANDS = /^[0-9]{1,3}(,[0-9]{3})+(\.[0-9]*)?$/;

/**
 * A typed fraction part as ASCII digits and at most one ".": "،", "," and "٫" are decimal marks,
 * except commas that group thousands ("1,000").
 */
export function normalizeFractionNumber(text: string): string {
  const digits = normalizeDigits(text.trim());
  const ungrouped = GROUPED_THOUSANDS.test(digits) ? digits.replaceAll(',', '') : digits;
  const plain = ungrouped.replace(/[،,٫]/g, '.').replace(/[^0-9.]/g, '');
  if (plain.split('.').length > 2) throw new DiyehInputError('فرمت اعشاری نادرست است.');
  return plain;
}

/** The exact value of a typed fraction part. */
export function parseFractionNumber(text: string): Fraction {
  const plain = normalizeFractionNumber(text);
  if (!/[0-9]/.test(plain)) throw new DiyehInputError(`عدد '${text.trim()}' معتبر نیست.`);
  return new Fraction(plain);
}

const DECIMAL_SCALES = ['', 'دهم', 'صدم', 'هزارم', `ده${ZWNJ}هزارم`, 'صدهزارم'];

/** A numerator in words: "دو و پنج دهم" for 2.5, "بیست و پنج صدم" for 0.25. */
export function numeratorWords(text: string): string {
  const plain = normalizeFractionNumber(text);
  const [whole = '', decimals = ''] = plain.split('.');
  const wholeValue = whole ? BigInt(whole) : 0n;
  const significant = decimals.replace(/0+$/, '');
  if (!significant) return persianNumberWords(wholeValue);
  const scale = DECIMAL_SCALES[significant.length] ?? 'قسمت اعشاری';
  const fraction = `${persianNumberWords(BigInt(significant))} ${scale}`;
  return wholeValue >= 1n ? `${persianNumberWords(wholeValue)} و ${fraction}` : fraction;
}

/** A whole denominator as an ordinal word: "دوم", "هفتم", "صدم"; a decimal one has none. */
export function denominatorWords(text: string): string | null {
  const plain = normalizeFractionNumber(text);
  const [whole = '', decimals = ''] = plain.split('.');
  if (!whole || /[1-9]/.test(decimals)) return null;
  const value = BigInt(whole);
  // A hundredth is "صدم", as lawyers write it, not "یکصدم".
  return value === 100n ? 'صدم' : ordinalOf(persianNumberWords(value));
}

/** "یک صدم", "سه چهارم", or null when the denominator is not a whole number. */
export function fractionWords(numerator: string, denominator: string): string | null {
  const ordinal = denominatorWords(denominator);
  return ordinal === null ? null : `${numeratorWords(numerator)} ${ordinal}`;
}
