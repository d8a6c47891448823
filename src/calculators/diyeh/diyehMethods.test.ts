/*
 * Pins the texts and amounts of the percent, fraction, killing and fetus methods, mostly through
 * tables of cases with literal expected rials. Years are passed in directly, so the expected
 * figures also depend on the year table behind fullDiyehOfYear. Whole texts are compared where the
 * wording matters, and the rials helper picks out amounts where the figure alone does. Refusals
 * are checked by their Persian message, which tells one rule from another.
 */
import { describe, expect, it } from 'vitest';
import {
  fetusDiyehText,
  fetusStageLabels,
  fractionDiyehResult,
  murderDiyehText,
  percentDiyehText,
  type DiyehFractionText,
} from './diyehMethods';

/**
 * The zero-width non-joiner, named because it cannot be seen inside the expected strings.
 */
const Z = '\u200c';
/**
 * Collects the amounts in text order: in the percent, fraction and killing texts, index 0 is the
 * full diyeh and index 1 the computed one.
 */
const rials = (text: string) => [...text.matchAll(/([\d,]+) ریال/g)].map((m) => m[1]);

describe('percent', () => {
  // The decimal cases guard exact reading: 33.33 percent of 21,000,000,000 is 6,999,300,000 to the
  // rial. The same row also covers Persian digits with the Persian decimal mark.
  it.each([
    [1405, '50', '21,000,000,000', '10,500,000,000'],
    [1405, '100', '21,000,000,000', '21,000,000,000'],
    [1385, '1', '262,500,000', '2,625,000'],
    [1402, '100', '9,000,000,000', '9,000,000,000'],
    [1403, '100', '12,000,000,000', '12,000,000,000'],
    [1405, '12.5', '21,000,000,000', '2,625,000,000'],
    [1405, '۳۳٫۳۳', '21,000,000,000', '6,999,300,000'],
    [1381, '33.333', '150,000,000', '49,999,500'],
  ])('%i at %s percent', (year, percent, full, computed) => {
    const text = percentDiyehText(year, percent);
    expect(text).toBe(
      `◉ دیه${Z}ی کامل: ${full} ریال\n\n› دیه${Z}ی محاسبه${Z}شده: ${computed} ریال`,
    );
  });

  it('drops the fraction of a rial', () => {
    // 1.3333333 percent of 150,000,000 is 1,999,999.95 rials.
    expect(rials(percentDiyehText(1381, '1.3333333'))[1]).toBe('1,999,999');
  });

  // 0.5 and 100.01 lie just outside the range, whose ends, 1 and 100, are accepted in the table
  // above.
  it.each(['0.5', '0', '150', '100.01'])('refuses %s percent', (percent) => {
    expect(() => percentDiyehText(1405, percent)).toThrow('درصد باید بین ۱ تا ۱۰۰ باشد!');
  });

  // Spaces count as no input and get their own message, ahead of any attempt to read a number.
  it('asks for a percentage when there is none', () => {
    expect(() => percentDiyehText(1405, '  ')).toThrow('درصد رو وارد نکردی!');
  });

  // The reader's own explanation must come through, not the range message.
  it('says why a text does not read as a number', () => {
    expect(() => percentDiyehText(1405, '12a')).toThrow('فقط رقم و جداکننده وارد کنید.');
  });

  // 1381 is accepted above, so this is the year just before a valid one.
  it('refuses a year outside the table', () => {
    expect(() => percentDiyehText(1380, '10')).toThrow('سال معتبر نیست');
  });
});

type Pair = [numerator: string, denominator: string];

const fractions = (pairs: Pair[]): DiyehFractionText[] =>
  pairs.map(([numerator, denominator]) => ({ numerator, denominator }));

/**
 * Each entry holds the pairs, the expected rials and the wording. 1/100 of 1/2 is 21,000,000,000 /
 * 200 = 105,000,000. Four thirds divide by 81, giving 259,259,259.26, and the part of a rial is
 * dropped. The words follow what was typed and are not reduced: 200/1000 stays two hundred
 * thousandths.
 */
const accepted: [Pair[], string, string][] = [
  [[['1', '1000']], '21,000,000', 'یک هزارم دیه'],
  [
    [
      ['1', '100'],
      ['1', '2'],
    ],
    '105,000,000',
    'یک صدم از یک دوم دیه',
  ],
  [[['۱', '۱۰۰']], '210,000,000', 'یک صدم دیه'],
  [[['2.5', '10']], '5,250,000,000', 'دو و پنج دهم دهم دیه'],
  [[['1', '7']], '3,000,000,000', 'یک هفتم دیه'],
  [[['200', '1000']], '4,200,000,000', 'دویست هزارم دیه'],
  [
    [
      ['1', '3'],
      ['1', '3'],
      ['1', '3'],
      ['1', '3'],
    ],
    '259,259,259',
    'یک سوم از یک سوم از یک سوم از یک سوم دیه',
  ],
  // A fraction with an empty part is skipped, the others keep their numbers.
  [
    [
      ['1', '2'],
      ['', '5'],
      ['1', '10'],
    ],
    '1,050,000,000',
    'یک دوم از یک دهم دیه',
  ],
];

/**
 * The order of the checks shows here. 1/0 also has a numerator above its denominator, yet it gets
 * the zero message because that test runs first. 1/2.5 passes both comparisons and is refused only
 * when it is put into words. Two half-filled fractions are both skipped, which leaves none.
 */
const refused: [Pair[], string][] = [
  [[['3', '2']], 'صورت کسر 1 از مخرج بزرگتر است'],
  [
    [
      ['1', '2'],
      ['0', '5'],
    ],
    'صورت و مخرج کسر 2 باید بزرگتر از صفر باشند',
  ],
  [
    [
      ['1', '2'],
      ['1', '0'],
    ],
    'صورت و مخرج کسر 2 باید بزرگتر از صفر باشند',
  ],
  [[['1.2.3', '5']], 'فرمت اعشاری نادرست است.'],
  [[[',', '5']], "عدد ',' معتبر نیست."],
  [[['1', '2.5']], 'مخرج کسر 1 باید عدد صحیح باشد'],
  [
    [
      ['', '2'],
      ['1', ''],
    ],
    'هیچ کسری وارد نشده است',
  ],
];

describe('fractions', () => {
  it.each(accepted)('%j', (pairs, amount, description) => {
    const result = fractionDiyehResult(1405, fractions(pairs));
    expect(result.description).toBe(description);
    expect(result.text).toBe(
      `◉ مقدار دیه${Z}ی کامل : 21,000,000,000 ریال\n\n› مقدار دیه${Z}ی محاسبه${Z}شده : ${amount} ریال`,
    );
  });

  // A lone 1/1 is the whole diyeh, asked for on purpose.
  it('accepts a single 1/1 as the full diyeh', () => {
    const result = fractionDiyehResult(1405, fractions([['1', '1']]));
    expect(rials(result.text)).toEqual(['21,000,000,000', '21,000,000,000']);
    expect(result.description).toBe('یک یکم دیه');
  });

  it.each(refused)('refuses %j', (pairs, message) => {
    expect(() => fractionDiyehResult(1405, fractions(pairs))).toThrow(message);
  });
});

describe('killing', () => {
  // An unintentional death lifts a woman's half or an intersex victim's three quarters to the
  // whole, and leaves a man's amount alone. The sacred month then multiplies by 4/3:
  // 15,750,000,000 becomes 21,000,000,000.
  it.each([
    [0, false, false, '21,000,000,000'],
    [0, false, true, '28,000,000,000'],
    [0, true, false, '21,000,000,000'],
    [1, false, false, '10,500,000,000'],
    [1, false, true, '14,000,000,000'],
    [1, true, false, '21,000,000,000'],
    [1, true, true, '28,000,000,000'],
    [2, false, false, '15,750,000,000'],
    [2, false, true, '21,000,000,000'],
    [2, true, false, '21,000,000,000'],
  ])('gender %i, unintentional %s, sacred month %s: %s', (gender, unintentional, holy, amount) => {
    const text = murderDiyehText(1405, gender, unintentional, holy);
    // The first line quotes the full diyeh unchanged, even when the sacred month takes the
    // computed amount above it.
    expect(text.startsWith(`◉ مقدار دیه${Z}ی کامل: 21,000,000,000 ریال است.\n\n`)).toBe(true);
    expect(text).toContain(`› مقدار دیه${Z}ی محاسبه${Z}شده: ${amount} ریال`);
    expect(text.includes('ماده‌ی ۵۵۵')).toBe(holy);
    // The fund note needs both conditions; for a man there is no difference to pay.
    expect(text.includes('تبصره‌ی ماده‌ی ۵۵۱')).toBe(unintentional && gender !== 0);
  });

  // The shares are combined before any rounding: 3/4 × 4/3 is exactly 1.
  it('adds the third of a sacred month to the exact amount', () => {
    // 1381 intersex: 112,500,000 and a third is 150,000,000 exactly.
    expect(rials(murderDiyehText(1381, 2, false, true))[1]).toBe('150,000,000');
  });

  it('refuses another gender', () => {
    expect(() => murderDiyehText(1405, 3, false, false)).toThrow('جنسیت نامعتبر است');
  });
});

describe('fetus', () => {
  // The full diyeh of 1404 is 16,000,000,000, so stage 0 at two hundredths gives 320,000,000. The
  // last three stages share one clause and differ in their share.
  it.each([
    [0, 'دو صدم', '320,000,000', 'الف'],
    [1, 'چهار صدم', '640,000,000', 'ب'],
    [2, 'شش صدم', '960,000,000', 'پ'],
    [3, 'هشت صدم', '1,280,000,000', 'ت'],
    [4, `یک${Z}دهم`, '1,600,000,000', 'ث'],
    [5, '', '16,000,000,000', 'ج'],
    [6, 'نصف', '8,000,000,000', 'ج'],
    [7, `سه${Z}چهارم`, '12,000,000,000', 'ج'],
  ])('stage %i of 1404', (stage, share, amount, clause) => {
    // Stage 5 has an empty share because it is the whole diyeh, so its label carries no leading
    // fraction.
    const label = `${share ? `${share} ` : ''}دیه${Z}ی کامل`;
    expect(fetusDiyehText(1404, stage)).toBe(
      `◉ ${label}: ${amount} ریال\n\n› بند ${clause} ماده ۷۱۶ قانون مجازات اسلامی`,
    );
  });

  // The thirds that do not come out even show that amounts are cut, not rounded: 8,000,000,000 ×
  // 4/3 is 10,666,666,666.67 and ends in 666.
  it.each([
    // Before → after the mend: the month used to play no part at any stage.
    [5, '16,000,000,000', '21,333,333,333'],
    [6, '8,000,000,000', '10,666,666,666'],
    [7, '12,000,000,000', '16,000,000,000'],
  ])('IPC art. 556: stage %i after ensoulment in a sacred month of 1404 rises by a third, %s to %s', (stage, before, after) => {
    expect(fetusDiyehText(1404, stage, false)).toContain(`: ${before} ریال`);
    const text = fetusDiyehText(1404, stage, true);
    expect(text).toContain(`به${Z}اضافه${Z}ی یک${Z}سوم: ${after} ریال`);
    expect(text).toContain(`› به استناد ماده${Z}ی ۵۵۶ قانون مجازات اسلامی`);
  });

  // Comparing the whole texts shows that neither the amount, the label nor the legal basis
  // changes.
  it.each([0, 1, 2, 3, 4])('IPC art. 556: stage %i before ensoulment is not raised by a sacred month', (stage) => {
    expect(fetusDiyehText(1404, stage, true)).toBe(fetusDiyehText(1404, stage, false));
  });

  // A stage's id is its position, so a stage added or moved would shift the ids the other cases
  // use.
  it('lists the eight stages', () => {
    expect(fetusStageLabels).toHaveLength(8);
    expect(fetusStageLabels[0]).toBe(`نطفه${Z}ای که در رحم مستقر شده است`);
  });

  // 8 is one past the last stage, and 1.5 fails the whole-number check before any lookup.
  it.each([8, -1, 1.5])('refuses stage %s', (stage) => {
    expect(() => fetusDiyehText(1404, stage)).toThrow('مرحله رشد جنین نامعتبر است');
  });
});
