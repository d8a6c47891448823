/*
 * Checks the Persian wording of whole numbers and fractions and the reading of typed fraction
 * parts. The wording functions read their text through the same normalizer, so Persian digits and
 * decimal marks matter to both halves.
 */
import { describe, expect, it } from 'vitest';
import {
  denominatorWords,
  fractionWords,
  normalizeFractionNumber,
  numeratorWords,
  parseFractionNumber,
  persianNumberWords,
} from './numberWords';

const Z = '\u200c';

describe('persianNumberWords', () => {
  // The edges are 1000, said without a leading "one", and 1,000,000, the first value left as
  // digits. A minus sign is dropped.
  it.each([
    [0, 'صفر'],
    [7, 'هفت'],
    [19, 'نوزده'],
    [20, 'بیست'],
    [25, 'بیست و پنج'],
    [100, 'یکصد'],
    [200, 'دویست'],
    [300, 'سیصد'],
    [500, 'پانصد'],
    [999, 'نهصد و نود و نه'],
    [1000, 'هزار'],
    [1001, 'هزار و یک'],
    [2500, 'دو هزار و پانصد'],
    [999_999, 'نهصد و نود و نه هزار و نهصد و نود و نه'],
    [1_000_000, '1000000'],
    [-12, 'دوازده'],
  ])('%i is "%s"', (n, words) => {
    expect(persianNumberWords(n)).toBe(words);
  });
});

describe('fraction words', () => {
  // "سه" changes its ending, "سی" takes a joined suffix, and 100 loses its "one". '2.0' counts as
  // whole because its decimals are all zero.
  it.each([
    ['2', 'دوم'],
    ['3', 'سوم'],
    ['4', 'چهارم'],
    ['7', 'هفتم'],
    ['1', 'یکم'],
    ['10', 'دهم'],
    ['23', 'بیست و سوم'],
    ['30', `سی${Z}ام`],
    ['100', 'صدم'],
    ['200', 'دویستم'],
    ['1000', 'هزارم'],
    ['2.0', 'دوم'],
    ['1000000', `1000000${Z}ام`],
  ])('denominator %s is "%s"', (text, words) => {
    expect(denominatorWords(text)).toBe(words);
  });

  it('has no ordinal for a denominator that is not whole', () => {
    expect(denominatorWords('2.5')).toBeNull();
    expect(fractionWords('1', '2.5')).toBeNull();
  });

  // The scale follows the count of decimals once trailing zeros are gone: '1.50' becomes 5 tenths,
  // while '0.0005' keeps four places and reads as 5 ten-thousandths.
  it.each([
    ['2.5', 'دو و پنج دهم'],
    ['0.25', 'بیست و پنج صدم'],
    ['1.50', 'یک و پنج دهم'],
    ['.5', 'پنج دهم'],
    ['3.0', 'سه'],
    ['0.0005', `پنج ده${Z}هزارم`],
    ['۲۰۰', 'دویست'],
  ])('numerator %s is "%s"', (text, words) => {
    expect(numeratorWords(text)).toBe(words);
  });

  // In the last row the first "دهم" belongs to the numerator's .5 and the second is the
  // denominator 10.
  it.each([
    ['1', '100', 'یک صدم'],
    ['1', '1000', 'یک هزارم'],
    ['1', '7', 'یک هفتم'],
    ['200', '1000', 'دویست هزارم'],
    ['2.5', '10', 'دو و پنج دهم دهم'],
  ])('%s/%s is "%s"', (n, d, words) => {
    expect(fractionWords(n, d)).toBe(words);
  });
});

describe('reading a fraction part', () => {
  // A comma groups thousands only when exactly three digits follow it, so '1,000' is 1000 but
  // '1,5' is 1.5.
  it.each([
    ['۱۰۰', '100'],
    ['٣', '3'],
    [' 12٫5 ', '12.5'],
    ['12،5', '12.5'],
    ['1,5', '1.5'],
    ['1,000', '1000'],
    ['12,500,000', '12500000'],
  ])('%s reads as %s', (text, plain) => {
    expect(normalizeFractionNumber(text)).toBe(plain);
  });

  it('refuses two decimal points', () => {
    expect(() => normalizeFractionNumber('1.2.3')).toThrow('فرمت اعشاری نادرست است.');
  });

  // These pass the normalizer, as '.' or an empty string, and fail for having no digit. The
  // message quotes what was typed.
  it.each([',', '.', 'abc'])('refuses "%s" as no number', (text) => {
    expect(() => parseFractionNumber(text)).toThrow(`عدد '${text}' معتبر نیست.`);
  });

  it('keeps decimals exact', () => {
    expect(parseFractionNumber('0.1').toFraction()).toBe('1/10');
  });
});
