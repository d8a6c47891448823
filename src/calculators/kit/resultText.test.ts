/*
 * Checks the path from a composed Persian result text to result rows, and from rows to the text a
 * user copies. Amounts and single lines are tested first, then how lines join into rows, and last
 * how rows read in rials or tomans. Expected rows are built with the same factories the parser
 * calls, so whatever those normalise matches on both sides.
 */
import { describe, expect, it } from 'vitest';
import { currencyValue, penaltyValue, textValue, type CalculationResult } from './result';
import { calculationResultBody, convertRialTexts, formatResultValue, isNoteLikeValue, resultHasMoney } from './resultFormat';
import { isResultBasisLine, isResultHeadingLine, rialAmountsIn, resultValueFromLine, resultValuesFromText } from './resultText';

describe('rial amounts in texts', () => {
  // The lookbehind of the amount pattern decides the empty cases: a match may not begin after a
  // digit, a separator, or a decimal point that follows a digit. In "33.000.000 ریال" the last
  // "000" stands after "0.", so it is refused instead of reading as 0 rials.
  it.each<[string, (bigint | null)[]]>([
    ['مبلغ 1,250,000 ریال است', [1250000n]],
    ['۱٬۲۵۰٬۰۰۰ریال', [1250000n]],
    ['۱۲۰،۰۰۰ ریال', [120000n]],
    // Digits after a decimal point are no amount, nor is the tail of a number grouped with points.
    ['472.60 ریال', []],
    ['۴۷۲٫۶۰ ریال', []],
    ['از 3.300.000 تا 33.000.000 ریال', []],
    ['5,000 ریال و 7,000 ریال', [5000n, 7000n]],
  ])('%s', (text, amounts) => {
    // Amounts are parsed to bigints, hence 1250000n in the table; toEqual does not take the number
    // 1250000 for it.
    expect(rialAmountsIn(text).map((a) => a.amount)).toEqual(amounts);
  });

  // A toman is ten rials and the remainder is dropped, so 9 rials become 0 tomans. "472.60 ریال"
  // holds no match and comes back as it was.
  it.each([
    ['1,250,000 ریال برای هر روز', 'toman', '125,000 تومان برای هر روز'],
    ['۹ ریال', 'toman', '0 تومان'],
    ['472.60 ریال', 'toman', '472.60 ریال'],
    ['1,250,000 ریال', 'rial', '1,250,000 ریال'],
  ] as const)('convertRialTexts(%j, %s) is %j', (text, unit, expected) => {
    expect(convertRialTexts(text, unit)).toBe(expected);
  });
});

describe('line tests', () => {
  // A heading needs a bullet and nothing after its first colon. The second case has a full-width
  // colon with spaces around it, which the colon pattern also accepts; the fourth fails only for
  // want of a bullet.
  it.each([
    ['◉ دیه کامل:', true],
    ['• مبلغ ：  ', true],
    ['◉دیه: 10 ریال', false],
    ['دیه:', false],
    ['', false],
  ])('isResultHeadingLine(%j) is %s', (line, expected) => {
    expect(isResultHeadingLine(line)).toBe(expected);
  });

  it.each([
    ['به استناد ماده ۱۵۸', true],
    ['   ', false],
    ['مبلغ کل', false],
  ])('isResultBasisLine(%j) is %s', (line, expected) => {
    expect(isResultBasisLine(line)).toBe(expected);
  });
});

describe('resultValueFromLine', () => {
  // The label ends at the first colon, and a line without one is labelled "نتیجه". A penalty label
  // is tested before the amount, so its 5,000,000 rials stay inside the text. For "مبلغ:" the
  // value is empty and the whole line is shown instead.
  it.each([
    ['', null],
    ['==========', null],
    ['◉ هزینه دادرسی : 2,000 ریال و دیگر هیچ', currencyValue('هزینه دادرسی', 2000)],
    ['› دیه محاسبه شده: ۱٬۰۰۰ ریال', currencyValue('دیه محاسبه شده', 1000)],
    ['مجازات: 5,000,000 ریال جزای نقدی', penaltyValue('مجازات', '5,000,000 ریال جزای نقدی')],
    ['حبس تا یک سال', textValue('نتیجه', 'حبس تا یک سال')],
    ['◉', textValue('نتیجه', '')],
    ['مبلغ:', textValue('مبلغ', 'مبلغ:')],
    // A range or a second number keeps the whole value as text, never a currency row of 0.
    ['حق‌الزحمه: از 3.300.000 تا 33.000.000 ریال', textValue('حق‌الزحمه', 'از 3.300.000 تا 33.000.000 ریال')],
    ['حق‌الزحمه: از 3,300,000 تا 33,000,000 ریال', textValue('حق‌الزحمه', 'از 3,300,000 تا 33,000,000 ریال')],
    ['مبلغ: 472.60 ریال', textValue('مبلغ', '472.60 ریال')],
    ['مبلغ: 2 درصد یعنی 40,000 ریال', textValue('مبلغ', '2 درصد یعنی 40,000 ریال')],
  ])('%j', (line, row) => {
    // The parser finds 2000n, but currencyValue stores it as the number 2000 because it lies in
    // the safe integer range, so both sides agree.
    expect(resultValueFromLine(line)).toEqual(row);
  });
});

describe('resultValuesFromText', () => {
  // Blank lines are dropped before parsing, so blank text yields the fallback row and an empty
  // line does not part a "›" line from the row above. A heading takes the lines below it until
  // another heading, a "›" line or a basis line.
  it.each([
    ['blank text', '  \n ', [textValue('نتیجه', '')]],
    ['heading over an amount', '◉ دیه کامل:\n1,000,000 ریال', [currencyValue('دیه کامل', 1000000)]],
    // Only an amount as a rule writes it (ASCII digits, one space, "ریال") makes a heading's body an amount.
    ['heading over Persian digits', '◉ دیه کامل:\n۱٬۰۰۰٬۰۰۰ ریال', [textValue('دیه کامل', '۱٬۰۰۰٬۰۰۰ ریال')]],
    ['heading over an amount without its space', '◉ دیه کامل:\n1,000ریال', [textValue('دیه کامل', '1,000ریال')]],
    ['heading over words', '• شرح:\nخط یک\nخط دو', [textValue('شرح', 'خط یک\nخط دو')]],
    [
      'a heading body stops at a basis line',
      '◉ شرح:\nخط یک\nمطابق قانون بودجه',
      [textValue('شرح', 'خط یک'), textValue('نتیجه', 'مطابق قانون بودجه')],
    ],
    ['a first "›" line is a row', '› توضیحی بی‌مبلغ', [textValue('نتیجه', 'توضیحی بی‌مبلغ')]],
    [
      'consecutive basis lines all stay',
      '◉ هزینه: 60,000 ریال\n› بند نخست\n› بند دوم',
      [currencyValue('هزینه', 60000, { basisNote: 'بند نخست\nبند دوم' })],
    ],
    [
      'a basis line keeps its own label',
      'نتیجه: قابل فرجام\n› مستند قانونی: ماده ۱۵۸',
      [textValue('نتیجه', 'قابل فرجام', { basisNote: 'مستند قانونی: ماده ۱۵۸' })],
    ],
    [
      'a "›" line with an amount is a row of its own',
      '◉ دیه کامل: 100 ریال\n\n› دیه محاسبه شده: 50 ریال',
      [currencyValue('دیه کامل', 100), currencyValue('دیه محاسبه شده', 50)],
    ],
    ['rules of equals signs never show', 'الف: ب\n=====\nج: د', [textValue('الف', 'ب'), textValue('ج', 'د')]],
  ])('%s', (_name, text, rows) => {
    expect(resultValuesFromText(text)).toEqual(rows);
  });
});

describe('sheet value rules', () => {
  it('converts text values with the unit and never penalties', () => {
    const text = textValue('شرح', 'جمعاً 1,250,000 ریال');
    expect(formatResultValue(text, 'toman')).toBe('جمعاً 125,000 تومان');
    expect(formatResultValue(penaltyValue('مجازات', '1,250,000 ریال'), 'toman')).toBe('1,250,000 ریال');
    // 1,234,567 rials are 123,456.7 tomans; the fraction is cut off, not rounded up to 123,457.
    expect(formatResultValue(currencyValue('x', 1234567), 'toman')).toBe('123,456 تومان');
    expect(formatResultValue(currencyValue('x', 15), 'rial')).toBe('15 ریال');
  });

  // Either the label or the wording is enough: the first case passes by its label, the second by
  // the basis words in its text. The last has both, but the kind is checked before them.
  it.each([
    [textValue('توضیح', 'هر متنی'), true],
    [textValue('شرح', 'به استناد ماده ۱۰'), true],
    [textValue('شرح', 'متن ساده'), false],
    [penaltyValue('مستند', 'ماده ۱۰'), false],
  ])('isNoteLikeValue %#', (value, expected) => {
    expect(isNoteLikeValue(value)).toBe(expected);
  });

  it('offers the unit switch only for money outside notes and penalties', () => {
    const base: CalculationResult = { title: 't', inputs: [], values: [] };
    // The only amount here sits in a section while the values are empty, so looking at the values
    // alone would miss it.
    expect(resultHasMoney({ ...base, sections: [{ title: 's', values: [textValue('a', '10 ریال')] }] })).toBe(true);
    expect(resultHasMoney({ ...base, values: [textValue('a', 'b', { basisNote: '10 ریال' }), penaltyValue('مجازات', '10 ریال')] })).toBe(false);
  });
});

describe('calculationResultBody', () => {
  it('writes a bare result as its title and the result heading', () => {
    // Empty inputs and missing details leave out their heading together with the blank line before
    // it; the result heading is written regardless.
    expect(calculationResultBody({ title: 'دیه', inputs: [], values: [] }, 'rial')).toBe('دیه\n\nنتیجه محاسبه:');
  });

  it('writes inputs, details, note, values and their basis in the unit', () => {
    const result: CalculationResult = {
      title: 'خسارت تأخیر تأدیه',
      inputs: [{ label: 'مبلغ', value: '5,000,000 ریال' }],
      details: [{ label: 'شاخص', value: '1,234.5' }],
      note: 'یادداشت\nدو خط',
      values: [
        currencyValue('خسارت', 5000000, { basisNote: 'از 1,000 ریال به بالا' }),
        textValue('', 'بدون برچسب'),
        penaltyValue('مجازات', '10 ریال', { basisNote: 'ماده 20 ریال' }),
      ],
    };
    // The note is pushed as one entry, so its line break shows up as two lines after the split.
    // The value with an empty label is written without bullet and colon. The 1,000 rials in the
    // first basis note become 100 tomans, while the penalty and its basis keep their 10 and 20
    // rials.
    expect(calculationResultBody(result, 'toman').split('\n')).toEqual([
      'خسارت تأخیر تأدیه',
      '',
      'ورودی‌ها:',
      '• مبلغ: 500,000 تومان',
      '',
      'جزئیات محاسبه:',
      '• شاخص: 1,234.5',
      '',
      'نتیجه محاسبه:',
      'یادداشت',
      'دو خط',
      '• خسارت: 500,000 تومان',
      '  از 100 تومان به بالا',
      'بدون برچسب',
      '• مجازات: 10 ریال',
      '  ماده 20 ریال',
    ]);
  });

  it('writes sections in place of values, with four-space basis lines', () => {
    const result: CalculationResult = {
      title: 'حق‌الوکاله',
      inputs: [],
      values: [textValue('نادیده', 'x')],
      sections: [{ title: 'حق‌الوکاله', values: [currencyValue('', 100, { basisNote: 'مبنا' }), textValue('مرحله', 'بدوی', { basisNote: '' })] }],
    };
    // The slice skips the title, a blank line and the result heading. A section row with an empty
    // label keeps its dash and colon, unlike a plain value, and the empty basis note adds no line.
    expect(calculationResultBody(result, 'rial').split('\n').slice(3)).toEqual(['• حق‌الوکاله', '  - : 100 ریال', '    مبنا', '  - مرحله: بدوی']);
  });
});
