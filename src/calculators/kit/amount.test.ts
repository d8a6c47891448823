/*
 * Pins how typed amounts are read, refused, rounded and written back. The first group fixes the
 * strict reading and the reason given for each refusal, the second the parsers built on that
 * reading, including the exact bigint ones, and the last the texts made from numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  AMOUNT_PROBLEM_TEXTS,
  amountFieldError,
  amountTomanLine,
  formatRials,
  normalizeAmountText,
  parseAmount,
  parseExactAmount,
  parseRialAmount,
  parseRoundedAmount,
  parseFeeInput,
  parseWholeNonNegative,
  readAmount,
} from './amount';
import { formatGroupedDecimal, percentText, rialText } from './numberText';

describe('normalizeAmountText', () => {
  // Blank text and a lone trailing point vanish, leading zeros go but one digit stays, and the
  // zeros ending a fraction are kept, as in 0.50.
  it.each([
    ['', ''],
    ['   ', ''],
    ['۱۲۳۴۵۶۷', '1234567'],
    ['١٢٣', '123'],
    ['1 234 567', '1234567'],
    ['1,234,567', '1234567'],
    ['۱٬۲۳۴٬۵۶۷', '1234567'],
    ['۱۰،۰۰۰', '10000'],
    ['1,500', '1500'],
    ['1,234.56', '1234.56'],
    ['۱۲٫۵', '12.5'],
    ['.5', '.5'],
    ['12.', '12'],
    ['0012', '12'],
    ['000', '0'],
    ['0.50', '0.50'],
    // A pasted right-to-left text brings direction marks along.
    ['\u200F۲۵۰٬۰۰۰\u200E', '250000'],
  ])('%j reads as %j', (text, expected) => {
    expect(normalizeAmountText(text)).toBe(expected);
  });

  // The reason depends on the order of the checks: a sign is tested before the allowed characters,
  // or "-50" would report `characters`. "1.234,56" is mixed because its comma stands after the
  // point, while "12345,50" fails on a first group of five digits.
  it.each<[string, keyof typeof AMOUNT_PROBLEM_TEXTS]>([
    ['-50', 'signed'],
    ['+50', 'signed'],
    ['۵۰−', 'signed'],
    ['12a', 'characters'],
    ['۱۲ ریال', 'characters'],
    ['1,234٬567', 'mixedMarks'],
    ['1.5٫2', 'mixedMarks'],
    ['1.234,56', 'mixedMarks'],
    ['1.234.567', 'manyDecimalMarks'],
    ['12345,50', 'grouping'],
    ['2,5', 'grouping'],
    ['2,50', 'grouping'],
    ['1234,56', 'grouping'],
    ['۱۰،۵', 'grouping'],
    ['1,,000', 'grouping'],
    [',500', 'grouping'],
    ['1000,000', 'grouping'],
    ['.', 'noDigits'],
    ['٫', 'noDigits'],
  ])('refuses %j (%s) instead of guessing its magnitude', (text, problem) => {
    expect(readAmount(text)).toEqual({ kind: 'refused', problem });
    // The empty string also stands for a blank field, so only the message tells a refusal from no
    // input.
    expect(normalizeAmountText(text)).toBe('');
    expect(parseAmount(text)).toBeNull();
    expect(amountFieldError(text)).toBe(AMOUNT_PROBLEM_TEXTS[problem]);
  });

  it('shows no message for an empty field or a number', () => {
    expect(amountFieldError('')).toBeNull();
    expect(amountFieldError('1,234.5')).toBeNull();
  });
});

describe('reading amounts', () => {
  // The last two rows straddle 2^53 - 1: the real still reads above it, but the rounded number
  // becomes null.
  it.each<[string, number | null, number | null]>([
    ['', null, null],
    ['2.5', 2.5, 3],
    ['2.4', 2.4, 2],
    ['۲٫۴۹۹', 2.499, 2],
    ['0.5', 0.5, 1],
    ['1,234,567', 1234567, 1234567],
    ['9,007,199,254,740,991', 9007199254740991, 9007199254740991],
    ['9,007,199,254,740,992', 9007199254740992, null],
  ])('%j: parseAmount %s, parseRoundedAmount %s', (text, real, rounded) => {
    expect(parseAmount(text)).toBe(real);
    expect(parseRoundedAmount(text)).toBe(rounded);
  });

  it('rounds past 2^53 exactly and keeps every digit of a fraction', () => {
    expect(parseRialAmount('123,456,789,012,345,678.5')).toBe(123456789012345679n);
    // 0.1 + 0.2 style noise never enters: the digits are kept as they were typed.
    expect(parseExactAmount('1,000.125')).toEqual({ units: 1000125n, scale: 3 });
    // The missing whole part counts as "0", so the digits "005" give 5 units at scale 2.
    expect(parseExactAmount('.05')).toEqual({ units: 5n, scale: 2 });
    expect(parseExactAmount('x')).toBeNull();
  });

  it('reads a fee table input or refuses it', () => {
    expect(parseFeeInput('1,500.5')).toBe(1500.5);
    expect(() => parseFeeInput('12345,50')).toThrow('ورودی نامعتبر');
  });

  // "-3" gives 0 because a signed text is refused, not because a negative is clamped.
  it.each([
    ['12', 12],
    ['12.9', 12],
    ['', 0],
    ['-3', 0],
  ])('parseWholeNonNegative(%j) is %i', (text, expected) => {
    expect(parseWholeNonNegative(text)).toBe(expected);
  });

  // Rounding to rials comes first, then truncation to tomans: 10000.6 becomes 10001 rials, then
  // 1,000 tomans.
  it.each<[string, string | null]>([
    ['', null],
    ['0', null],
    // Above 0 rials, so shown even when it is 0 tomans.
    ['9', 'معادل: 0 تومان'],
    ['15', 'معادل: 1 تومان'],
    ['1,234,567', 'معادل: 123,456 تومان'],
    ['۱۰۰۰۰٫۶', 'معادل: 1,000 تومان'],
    ['12345,50', null],
  ])('toman line of %j is %j', (text, line) => {
    expect(amountTomanLine(text)).toBe(line);
  });
});

describe('number texts', () => {
  it.each([
    [2500, '2,500'],
    [1234.5, '1,234.5'],
    [0.04, '0.04'],
    [0.5, '0.5'],
    [1.0000004, '1'],
    [1000000.125, '1,000,000.125'],
    [0, '0'],
  ])('formatGroupedDecimal(%d) is %j', (value, text) => {
    expect(formatGroupedDecimal(value)).toBe(text);
  });

  it('writes percentages and rials', () => {
    expect(percentText(12.5)).toBe('12.5 درصد');
    expect(rialText(1500.9)).toBe('1,500 ریال');
    // Passed as a bigint, since a number of this size would lose its last digits.
    expect(rialText(12345678901234567890n)).toBe('12,345,678,901,234,567,890 ریال');
    expect(formatRials(-1234)).toBe('-1,234');
  });
});
