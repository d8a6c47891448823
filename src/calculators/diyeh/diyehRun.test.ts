/*
 * Exercises the run from form values to finished outcome: the percent, fractions, killing, fetus
 * and organs methods, their input rows and amounts, and the refusals. Cases start from one blank
 * percent form and change just the fields they need. Successful runs are unwrapped by resultOf,
 * while the last table compares error outcomes whole. Expected sums are literal numbers based on
 * the 1404 and 1405 figures, so editing either year's entry breaks these tests too.
 */
import { describe, expect, it } from 'vitest';
import { CalculationResultValueKind, type CalculationResult } from '../kit';
import { DiyehMethods, type DiyehFormValues } from './diyehForm';
import { runDiyehCalculation } from './diyehRun';

/**
 * The zero-width non-joiner is invisible in an editor, so expected texts spell it out as ${Z}.
 * Leaving one out makes an exact string comparison fail.
 */
const Z = '\u200c';
const EMPTY = { numerator: '', denominator: '' };

/**
 * The defaults alone are refused, since the percent text is blank. The change is spread last so
 * that it wins, and it replaces whole fields: a case that sets fractions gives the complete list
 * of pairs.
 */
const form = (change: Partial<DiyehFormValues>): DiyehFormValues => ({
  method: DiyehMethods.percent,
  year: 1405,
  gender: 0,
  holyMonth: false,
  unintentional: false,
  percentText: '',
  fractions: [EMPTY, EMPTY, EMPTY, EMPTY],
  subject: 0,
  item: 0,
  fetusStage: 0,
  ...change,
});

function resultOf(values: DiyehFormValues): CalculationResult {
  const outcome = runDiyehCalculation(values);
  // Throwing narrows the outcome to its result branch for the type checker and carries the run's
  // own message into the test report.
  if (outcome.kind !== 'result') throw new Error(`no result: ${outcome.message}`);
  return outcome.result;
}

const inputsOf = (result: CalculationResult) => result.inputs.map((i) => [i.label, i.value]);

describe('the diyeh run', () => {
  it('shows a percent of the full diyeh', () => {
    const result = resultOf(form({ percentText: ' 50 ' }));
    expect(result.title).toBe('دیه');
    expect(inputsOf(result)).toEqual([
      ['سال', '1405'],
      ['نوع محاسبه', 'درصدی'],
      ['درصد', '50'],
    ]);
    // Half of 1405's 21,000,000,000 is 10,500,000,000; the full diyeh comes first as the base of
    // the sum. The typed ' 50 ' still counts as 50.
    expect(result.values).toEqual([
      { label: `دیه${Z}ی کامل`, kind: CalculationResultValueKind.currency, amount: 21_000_000_000 },
      {
        label: `دیه${Z}ی محاسبه${Z}شده`,
        kind: CalculationResultValueKind.currency,
        amount: 10_500_000_000,
      },
    ]);
    expect(result.note).toBeUndefined();
  });

  it('notes the fractions in words and lists each complete one', () => {
    const result = resultOf(
      form({
        method: DiyehMethods.fractions,
        fractions: [
          { numerator: '1', denominator: ' 100' },
          { numerator: '1', denominator: '2' },
          EMPTY,
          EMPTY,
        ],
      }),
    );
    expect(result.note).toBe('یک صدم از یک دوم دیه');
    // The rows are built from the untrimmed form values, so "1/100" also proves that the space in
    // ' 100' is removed there. The two blank pairs add no row.
    expect(inputsOf(result)).toEqual([
      ['سال', '1405'],
      ['نوع محاسبه', 'کسری'],
      ['کسر اول', '1/100'],
      ['کسر دوم', '1/2'],
    ]);
    // The fractions multiply each other: 21,000,000,000 × 1/100 × 1/2 = 105,000,000.
    expect(result.values.map((v) => v.amount)).toEqual([21_000_000_000, 105_000_000]);
  });

  it.each([
    [0, 'مرد'],
    [1, 'زن'],
    [2, 'خنثی'],
  ] as const)('names gender %i "%s" in the killing inputs', (gender, label) => {
    const result = resultOf(form({ method: DiyehMethods.killing, gender, holyMonth: true }));
    // The first two rows are the year and the method, which the tests above already pin.
    expect(inputsOf(result).slice(2)).toEqual([
      ['جنسیت', label],
      ['حرام', 'بله'],
      ['تصادف', 'خیر'],
    ]);
  });

  it('puts the sacred-month basis under the killing amount and the fund note after it', () => {
    const result = resultOf(
      form({ method: DiyehMethods.killing, gender: 1, holyMonth: true, unintentional: true }),
    );
    const [full, computed, note] = result.values;
    expect(full?.amount).toBe(21_000_000_000);
    // The sacred month adds a third: 21,000,000,000 × 4/3 = 28,000,000,000. The amount is not
    // halved although gender is 1; the fund note follows as a separate text value.
    expect(computed?.amount).toBe(28_000_000_000);
    expect(computed?.basisNote).toContain(`ماده${Z}ی ۵۵۵`);
    expect(note?.kind).toBe(CalculationResultValueKind.text);
    expect(note?.text).toContain('صندوق تأمین');
  });

  it('lists the fetus stage and cites its clause', () => {
    const result = resultOf(form({ method: DiyehMethods.fetus, year: 1404, fetusStage: 7 }));
    expect(inputsOf(result)[2]).toEqual([
      'ماه جنین',
      `دیه جنینی که مشتبه (خنثی) است و گوشت و استخوان${Z}بندی آن کامل و روح نیز در آن دمیده شده است`,
    ]);
    expect(result.values).toEqual([
      {
        label: `سه${Z}چهارم دیه${Z}ی کامل`,
        kind: CalculationResultValueKind.currency,
        amount: 12_000_000_000,
        basisNote: 'بند ج ماده ۷۱۶ قانون مجازات اسلامی',
      },
    ]);
  });

  it('IPC art. 556: an ensouled fetus in a sacred month says so in its inputs and in its basis', () => {
    const result = resultOf(form({ method: DiyehMethods.fetus, year: 1404, fetusStage: 5, holyMonth: true }));
    expect(inputsOf(result).slice(2)).toEqual([
      ['ماه جنین', expect.stringContaining('پسر است')],
      ['حرام', 'بله'],
    ]);
    // 16,000,000,000 × 4/3 is 21,333,333,333.33, and the fraction of a rial is dropped. In the
    // pattern "." cannot cross a line break, so article 556 has to stand on the second line of the
    // basis.
    expect(result.values).toEqual([
      {
        label: `دیه${Z}ی کامل به${Z}اضافه${Z}ی یک${Z}سوم`,
        kind: CalculationResultValueKind.currency,
        amount: 21_333_333_333,
        basisNote: expect.stringMatching(new RegExp(`^بند ج ماده ۷۱۶ قانون مجازات اسلامی\n.*ماده${Z}ی ۵۵۶`)),
      },
    ]);
    // Before ensoulment the flag left on from a killing is neither asked nor used.
    const early = resultOf(form({ method: DiyehMethods.fetus, year: 1404, fetusStage: 4, holyMonth: true }));
    expect(inputsOf(early).map(([label]) => label)).not.toContain('حرام');
    // A tenth of 16,000,000,000. Had the holy month been applied, it would be 2,133,333,333.
    expect(early.values[0]?.amount).toBe(1_600_000_000);
  });

  it('shows an organ amount with its article and a statement as text', () => {
    const amount = resultOf(form({ method: DiyehMethods.organs, gender: 1, subject: 1, item: 0 }));
    expect(inputsOf(amount).slice(2)).toEqual([
      ['جنسیت', 'زن'],
      ['موضوع', 'چشم'],
      ['نحوه', `شکافتن هر یک از پلک${Z}های بالا`],
    ]);
    // A sixth lies below a third of the full diyeh, so the woman's amount is the unreduced
    // 21,000,000,000 / 6.
    expect(amount.values).toEqual([
      {
        label: `یک${Z}ششم دیه${Z}ی کامل`,
        kind: CalculationResultValueKind.currency,
        amount: 3_500_000_000,
        basisNote: `ماده${Z}ی ۵۹۱، قانون مجازات اسلامی`,
      },
    ]);
    const statement = resultOf(form({ method: DiyehMethods.organs, subject: 7, item: 4 }));
    expect(statement.values).toEqual([
      {
        label: 'نتیجه',
        kind: CalculationResultValueKind.text,
        text: `ارش تعلق می${Z}گیره.`,
        basisNote: `ماده${Z}ی ۶۰۱، قانون مجازات اسلامی`,
      },
    ]);
  });

  // Two rows with year 1370 fix the order of the checks: a blank percent is reported before the
  // year is looked up, and the invalid year shows once a percent is present. The cast lets a
  // method outside the type through, to reach the general failure message.
  it.each([
    [form({ percentText: '   ' }), 'مقادیر وارد نشده است!'],
    [form({ percentText: '0.5' }), 'درصد باید بین ۱ تا ۱۰۰ باشد!'],
    [form({ percentText: '150' }), 'درصد باید بین ۱ تا ۱۰۰ باشد!'],
    [
      form({
        method: DiyehMethods.fractions,
        fractions: [{ numerator: '1', denominator: ' ' }, EMPTY, EMPTY, EMPTY],
      }),
      'کسری وارد نشده است!',
    ],
    [
      form({
        method: DiyehMethods.fractions,
        fractions: [{ numerator: '3', denominator: '2' }, EMPTY, EMPTY, EMPTY],
      }),
      'صورت کسر 1 از مخرج بزرگتر است',
    ],
    [form({ year: 1370 }), 'مقادیر وارد نشده است!'],
    [form({ year: 1370, percentText: '5' }), 'سال معتبر نیست'],
    [form({ method: 7 as DiyehFormValues['method'] }), 'خطا در محاسبه'],
  ])('case %# refuses with its message', (values, message) => {
    expect(runDiyehCalculation(values)).toEqual({ kind: 'error', message });
  });
});
