import { describe, expect, it } from 'vitest';
import { shownNumbers, shownPieces } from './shownNumbers';

describe('numbers as the calculator screens write them', () => {
  it.each([
    ['21,000,000,000 ریال', '۲۱٬۰۰۰٬۰۰۰٬۰۰۰ ریال'],
    ['سال 1405', 'سال ۱۴۰۵'],
    ['472.60 ریال (به‌ازای هر دقیقه)', '۴۷۲٫۶۰ ریال (به‌ازای هر دقیقه)'],
    ['1,234.5', '۱٬۲۳۴٫۵'],
    // A percentage takes "٪" after its number, whichever side the rule wrote "%" on.
    ['1/8 = %12.5', '۱/۸ = ۱۲٫۵٪'],
    ['\u20661/8\u2069 = \u2066%12.5\u2069', '۱/۸ = ۱۲٫۵٪'],
    ['2.5% بهای خواسته', '۲٫۵٪ بهای خواسته'],
    // Points that group by threes are grouping, not a decimal point.
    ['از 3.300.000 تا 33.000.000 ریال', 'از ۳٬۳۰۰٬۰۰۰ تا ۳۳٬۰۰۰٬۰۰۰ ریال'],
    ['۲.۵ درصد', '۲٫۵ درصد'],
    ['١٢٣ ریال', '۱۲۳ ریال'],
    // A comma that does not group by threes, and a full stop after a number, stay.
    ['بند 1,2', 'بند ۱,۲'],
    ['ماده 4.', 'ماده ۴.'],
    ['شنبه 1403/01/18', 'شنبه ۱۴۰۳/۰۱/۱۸'],
    ['بدون رقم', 'بدون رقم'],
  ])('%j is shown as %j', (text, shown) => {
    expect(shownNumbers(text)).toBe(shown);
  });

  it('cuts a shown line into its numbers, a fraction and a date each whole', () => {
    expect(shownPieces('1/8 = %12.5 در 1403/01/18')).toEqual([
      { text: '۱/۸', number: true },
      { text: ' = ', number: false },
      { text: '۱۲٫۵٪', number: true },
      { text: ' در ', number: false },
      { text: '۱۴۰۳/۰۱/۱۸', number: true },
    ]);
  });
});
