/*
 * Pins down the text helpers with tables of inputs and results: digit conversion, thousands
 * grouping, integer reading, Persian search and typed amounts. The helpers build on each other, so
 * a change in `normalizeDigits` can show up in the search and amount tables too, and one in
 * `groupThousands` in the amount display. The integer readers stand apart, since they accept ASCII
 * digits alone.
 */
import { describe, expect, it } from 'vitest';
import {
  anyToIntOrNull,
  digitsOnly,
  formatGroupedAmount,
  formatThousands,
  groupThousands,
  indexOfNormalized,
  normalizeAmountText,
  normalizeDigits,
  normalizeSearchText,
  parseIntList,
  searchSnippet,
  toIntOrNull,
  toPersianDigits,
} from '.';

describe('digits', () => {
  it('turns Persian and Arabic-Indic digits into ASCII and keeps letters', () => {
    expect(normalizeDigits('۱۲۳٤٥ abc')).toBe('12345 abc');
    expect(normalizeDigits('٠١٢٣٤٥٦٧٨٩۰۱۲۳۴۵۶۷۸۹')).toBe('01234567890123456789');
  });

  it.each([
    [' ۰۹۱۲-۳۴۵ ۶۷۸۹ ', '09123456789'],
    ['تلفن ندارد', ''],
    ['٠٩١٢abc3', '09123'],
  ])('digitsOnly(%j) is %j', (input, expected) => {
    expect(digitsOnly(input)).toBe(expected);
  });

  it('writes ASCII digits in Persian and leaves Arabic-Indic ones', () => {
    expect(toPersianDigits('12:30')).toBe('۱۲:۳۰');
    expect(toPersianDigits('٤ and 4')).toBe('٤ and ۴');
    expect(toPersianDigits(1403)).toBe('۱۴۰۳');
  });
});

describe('thousands', () => {
  it.each([
    ['', ''],
    ['123', '123'],
    ['1234', '1,234'],
    ['123456', '123,456'],
    ['1234567', '1,234,567'],
  ])('groupThousands(%j) is %j', (input, expected) => {
    expect(groupThousands(input)).toBe(expected);
  });

  // The sign is split off before grouping: `-100` grouped as plain text would count four
  // characters and give `-,100`. The last row is the largest safe integer.
  it.each([
    [0, '0'],
    [1000, '1,000'],
    [-100, '-100'],
    [-123, '-123'],
    [-1234, '-1,234'],
    [-123456, '-123,456'],
    [9007199254740991, '9,007,199,254,740,991'],
  ])('formatThousands(%d) is %j', (input, expected) => {
    expect(formatThousands(input)).toBe(expected);
  });
});

describe('integer readers', () => {
  // Numbers truncate toward zero but texts must be whole integers, so 3.9 gives 3 and '3.9' gives
  // null. Nothing is trimmed or converted first, which rules out ' 12' and Persian digits; twenty
  // nines match the pattern but fall outside the safe range.
  it.each<[unknown, number | null]>([
    ['12', 12],
    ['-7', -7],
    ['+7', 7],
    [3.9, 3],
    [-3.9, -3],
    ['3.9', null],
    [true, null],
    [null, null],
    [undefined, null],
    [' 12', null],
    ['۱۲', null],
    [Number.NaN, null],
    ['99999999999999999999', null],
    [{}, null],
  ])('toIntOrNull(%j) is %j', (input, expected) => {
    expect(toIntOrNull(input)).toBe(expected);
  });

  it.each<[unknown, number | null]>([
    [null, null],
    [42, 42],
    [-2.5, -2],
    ['17', 17],
    [true, null],
    ['x', null],
  ])('anyToIntOrNull(%j) is %j', (input, expected) => {
    expect(anyToIntOrNull(input)).toBe(expected);
  });

  it('anyToIntOrNull reads a bigint', () => {
    expect(anyToIntOrNull(17n)).toBe(17);
  });

  it('parseIntList keeps the integers in order and skips the rest', () => {
    expect(parseIntList(['3', 'x', '-1', '2.5', '', '10', 7 as unknown as string])).toEqual([3, -1, 10]);
    expect(parseIntList(null)).toEqual([]);
  });
});

describe('search text', () => {
  it('matches Arabic letter forms and digits to Persian ones', () => {
    expect(normalizeSearchText('كتاب علي')).toBe(normalizeSearchText('کتاب علی'));
    expect(normalizeSearchText('مادة ۱۲ أإآ')).toBe('ماده 12 ااا');
    expect(normalizeSearchText('')).toBe('');
  });

  it('finds positions that hold in the text before normalising', () => {
    const text = 'قانون مدني ماده ۱۲';
    // The text has the Arabic yeh and the query the Persian one; replacing one character by one
    // keeps index 6 valid in the raw text.
    expect(indexOfNormalized(text, ' مدنی ')).toBe(6);
    expect(indexOfNormalized(text, '12')).toBe(16);
    expect(indexOfNormalized(text, '   ')).toBe(-1);
    expect(indexOfNormalized(text, 'مدنی', 7)).toBe(-1);
  });
});

describe('searchSnippet', () => {
  const long = 'الف'.repeat(30) + 'هدف' + 'ب'.repeat(100);

  it('cuts 40 characters either side of the first match with ellipses', () => {
    const snippet = searchSnippet(long, 'هدف');
    // The match starts at 30 × 3 = 90 and is 3 long, so the cut runs from 90 − 40 = 50 to 93 + 40
    // = 133 of 193 characters.
    expect(snippet).toBe('…' + long.slice(50, 133) + '…');
  });

  it('leaves out the ellipsis at an end the excerpt reaches', () => {
    expect(searchSnippet('کوتاه و هدف', 'هدف')).toBe('کوتاه و هدف');
    expect(searchSnippet('هدف' + 'ب'.repeat(50), 'هدف')).toBe('هدف' + 'ب'.repeat(40) + '…');
  });

  it('matches a query typed with Arabic letters', () => {
    expect(searchSnippet('متن یک رای', ' يک ')).toBe('متن یک رای');
  });

  // An empty query counts as no match, so it takes the same path as a missing word; 120 characters
  // fit whole and 121 get the ellipsis.
  it.each([
    ['', 'x'.repeat(120), 'x'.repeat(120)],
    ['', 'x'.repeat(121), 'x'.repeat(120) + '…'],
    ['نیست', 'y'.repeat(200), 'y'.repeat(120) + '…'],
  ])('without a match (query %j) gives the start of the text', (query, text, expected) => {
    expect(searchSnippet(text, query)).toBe(expected);
  });
});

describe('normalizeAmountText', () => {
  // The last decimal mark wins and earlier ones drop out: '1.234.567' gives whole 1234 and
  // fraction 567. A lone comma is judged by digit counts: '1234,56' has four before and two after,
  // so it is decimal, while '1,500' has three after and '12345,6' five before, so both commas are
  // dropped.
  it.each([
    ['', ''],
    ['   ', ''],
    ['.5', '.5'],
    ['1.234.567', '1234.567'],
    ['۱۲٫۵', '12.5'],
    ['12.', '12'],
    ['12،5', '12.5'],
    ['12,5', '12.5'],
    ['1234,56', '1234.56'],
    ['1,500', '1500'],
    ['12345,6', '123456'],
    ['1,234,567', '1234567'],
    ['-50', '50'],
    ['abc', ''],
    ['۱ ۲۳۴ ۵۶۷', '1234567'],
    ['١٢٣٤', '1234'],
    ['١٢٫٥', '12.5'],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeAmountText(input)).toBe(expected);
  });

  it.each([
    ['1234567', '1,234,567'],
    ['1234567.5', '1,234,567.5'],
    ['.5', '0.5'],
    ['', '0'],
  ])('formatGroupedAmount(%j) is %j', (input, expected) => {
    expect(formatGroupedAmount(input)).toBe(expected);
  });
});
