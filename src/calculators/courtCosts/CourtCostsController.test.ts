/*
 * Checks the court costs form without rendering it: a Setup is applied to a fresh controller,
 * calculate runs, and the structured result or the error message is compared. There is one group
 * for each of the four case types. Amounts, labels and basis notes are asserted as separate
 * properties, whereas the tests of the fee rules compare finished text. The table sizes are
 * checked too, because the form addresses table entries by index.
 */
import { describe, expect, it } from 'vitest';
import type { CalculationResultValue } from '../kit';
import { CourtCostsController } from './CourtCostsController';
import { NON_MONETARY_FEES, OTHER_SERVICES, type CourtCaseType } from './tables';

/**
 * Whatever a test leaves out stays at the controller's default, so an empty Setup means a monetary
 * claim at stage 0 outside a council.
 */
interface Setup {
  caseType?: CourtCaseType;
  claim?: string;
  cheque?: string;
  council?: boolean;
  stage?: number;
  kind?: number;
  nonMonetaryStage?: number;
  item?: number;
}

/**
 * Goes through the public setters, as the screen does, and calculates last, since a later change
 * would not be part of the result.
 */
function run(setup: Setup) {
  const form = new CourtCostsController();
  if (setup.caseType) form.setCaseType(setup.caseType);
  // Compared with undefined and not by truthiness, so that an empty string, and a stage or item of
  // 0 further down, still reach the form.
  if (setup.claim !== undefined) form.setText('claimAmount', setup.claim);
  if (setup.cheque !== undefined) form.setText('chequeAmount', setup.cheque);
  // The form starts outside the council, so a single toggle turns the flag on.
  if (setup.council) form.toggleCouncil();
  if (setup.stage !== undefined) form.setStage(setup.stage);
  if (setup.kind !== undefined) form.setNonMonetaryKind(setup.kind);
  if (setup.nonMonetaryStage !== undefined) form.setNonMonetaryStage(setup.nonMonetaryStage);
  if (setup.item !== undefined) form.setOtherItem(setup.item);
  return { form, result: form.calculate() };
}

/**
 * For setups that must succeed: it insists on exactly one value row, so an unexpected extra row
 * fails the test too.
 */
const only = (setup: Setup): CalculationResultValue => {
  const { result } = run(setup);
  expect(result?.values).toHaveLength(1);
  return result!.values[0]!;
};

describe('court costs of a monetary claim', () => {
  // The first stage charges 2.5 percent up to 200,000,000 and 3.5 percent above: 300,000,000 costs
  // 5,000,000 + 3,500,000 = 8,500,000, and a council halves that to 4,250,000. Of 1,000,001 the
  // fee would be 25,000.025, hence 25,000. The last fee is expected as a bigint and the others as
  // plain numbers, and the matcher treats 5 and 5n as different.
  it.each([
    ['200,000,000', false, 0, 5_000_000],
    ['300,000,000', false, 0, 8_500_000],
    ['300,000,000', true, 0, 4_250_000],
    ['100,000,000', false, 2, 4_500_000],
    ['100,000,000', false, 1, 4_500_000],
    ['100,000,000', false, 3, 5_500_000],
    ['100,000,000', true, 5, 2_750_000],
    // The fraction of a rial is dropped.
    ['1,000,001', false, 0, 25_000],
    ['0', false, 0, 0],
    // Past 2^53 rials the fee keeps every digit.
    ['10,000,000,000,000,000,000', false, 1, 450_000_000_000_000_000n],
  ])('%s rials (council %s, stage %s) costs %s', (claim, council, stage, fee) => {
    const value = only({ claim, council, stage });
    expect(value).toMatchObject({ label: 'هزینه‌ی دادرسی', kind: 'currency', amount: fee });
  });

  it('states the stage rate and, in a council, the council rule under the fee', () => {
    expect(only({ claim: '300,000,000' }).basisNote).toBe(
      'هزینه دادرسی در این مرحله تا ۲۰۰ میلیون ریال، ۲.۵ درصد و برای مازادش ۳.۵ درصد بهای خواسته‌ست.',
    );
    // Three lines: the stage rate, the council heading, the council rule. The fee is not among
    // them because it sits in the row's amount.
    const lines = only({ claim: '300,000,000', council: true }).basisNote!.split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[1]).toBe('بر اساس قانون شوراهای حل اختلاف:');
    expect(lines[2]).toContain('معادل پنجاه درصد محاکم دادگستری');
  });

  it('lists the claim inputs, the amount only when typed', () => {
    // The typed amount is parsed and formatted again with its unit, and the stage appears by name:
    // code 3 is 'اعاده دادرسی'.
    expect(run({ claim: '1,234', stage: 3 }).result?.inputs).toEqual([
      { label: 'نوع دعوا', value: 'مالی' },
      { label: 'مقطع یا مرحله', value: 'اعاده دادرسی' },
      { label: 'بهای خواسته یا محکوم‌به', value: '1,234 ریال' },
      { label: 'شورای حل اختلاف', value: 'خیر' },
    ]);
  });

  // Blank input and unreadable input get different messages, and spaces alone count as blank.
  // '1,5' is refused although '1,234' is accepted elsewhere, so a comma has to group thousands.
  it.each([
    ['mali', { claim: '' }, 'بهای خواسته یا محکومٌ‌به رو وارد کن!'],
    ['mali', { claim: '   ' }, 'بهای خواسته یا محکومٌ‌به رو وارد کن!'],
    ['mali', { claim: 'abc' }, 'ورودی نامعتبره!'],
    ['check', { cheque: '' }, 'مبلغ چک کیفری رو وارد کن!'],
    ['check', { cheque: '1,5' }, 'ورودی نامعتبره!'],
  ] as const)(
    '%s with %j shows its message under the form and opens no sheet',
    (caseType, setup, message) => {
      const { form, result } = run({ caseType, ...setup });
      expect(result).toBeNull();
      expect(form.errorMessage).toBe(message);
      // Editing an amount clears the message even when it is not the one that caused it: in the
      // cheque rows the claim field is edited.
      form.setText('claimAmount', '1');
      expect(form.errorMessage).toBeNull();
    },
  );
});

describe('court costs of a criminal cheque complaint', () => {
  // The first two rows sit on either side of a limit: one rial above 1,000,000 lifts the fee from
  // 60,000 to 360,000, where it still stands at 10,000,000.
  it.each([
    ['1,000,000', 60_000],
    ['1,000,001', 360_000],
    ['10,000,000', 360_000],
    ['100,000,000', 760_000],
    ['200,000,000', 860_000],
  ])('%s costs %s', (cheque, fee) => {
    expect(only({ caseType: 'check', cheque })).toEqual({
      label: 'هزینه‌ی دادرسی چک کیفری',
      kind: 'currency',
      amount: fee,
      basisNote: 'بر اساس قانون بودجه سال 1404 کل کشور',
    });
  });
});

describe('court costs of a non-monetary claim', () => {
  const basisNote = 'بخشنامه مورخ 1396/01/28 رئیس قوه قضائیه';
  // An existing fee is a currency row; a combination without one becomes a text row, so nobody
  // reads it as a cost of zero.
  it.each([
    [3, 4, { kind: 'currency', amount: 1_500_000 }],
    [0, 4, { kind: 'text', text: 'موجود نیست!' }],
    [4, 0, { kind: 'currency', amount: 400_000 }],
    // A provisional order has no opposition stage: no fee, as at every impossible stage.
    [5, 1, { kind: 'text', text: 'موجود نیست!' }],
  ])('kind %s at stage %s', (kind, nonMonetaryStage, value) => {
    expect(only({ caseType: 'gheyreMali', kind, nonMonetaryStage })).toEqual({
      label: 'نتیجه',
      basisNote,
      ...value,
    });
  });

  it('holds 9 kinds of 6 stages and no fee of 0', () => {
    expect(NON_MONETARY_FEES).toHaveLength(9);
    // A 0 in the table would show up as a free procedure, so a stage that cannot occur must be
    // marked some other way.
    expect(NON_MONETARY_FEES.every((row) => row.length === 6 && !row.includes(0))).toBe(true);
  });

  it('keeps the non-monetary stage apart from the monetary one', () => {
    // Stage 2 is set for monetary claims, yet the result names 'بدوی', the stage at index 0,
    // because the non-monetary stage was never chosen.
    const { result } = run({ caseType: 'gheyreMali', stage: 2, kind: 1 });
    expect(result?.inputs.map((r) => r.value)).toEqual([
      'غیرمالی',
      'مربوط به امور تجاری و شرکت‌ها',
      'بدوی',
    ]);
  });
});

describe('court costs of other services', () => {
  const basisNote = 'بر اساس قانون بودجه سال 1405 کل کشور';
  it('lists 35 services', () => {
    expect(OTHER_SERVICES).toHaveLength(35);
  });

  // A range has no single amount to put in a currency row, so both ends are kept as text.
  it.each([
    [1, 'از 3,300,000 ریال تا 33,000,000 ریال'],
    [2, 'از 33,000,000 ریال تا 99,000,000 ریال'],
    [3, 'از 99,000,000 ریال تا 990,000,000 ریال'],
    [29, 'از 400,000 ریال تا 1,800,000 ریال'],
  ])('item %s stays a text row with its whole range', (item, text) => {
    expect(only({ caseType: 'sayer', item })).toEqual({
      label: 'نتیجه',
      kind: 'text',
      text,
      basisNote,
    });
  });

  // Item 0 is priced per sheet; that condition goes before the legal basis in the note, separated
  // by a line break.
  it.each([
    [0, 20_000, `برای هر برگ\n${basisNote}`],
    [10, 8_000_000, basisNote],
    [34, 500_000, basisNote],
  ])('item %s costs %s', (item, amount, note) => {
    expect(only({ caseType: 'sayer', item })).toEqual({
      label: 'نتیجه',
      kind: 'currency',
      amount,
      basisNote: note,
    });
  });

  it('needs no amount and names the service', () => {
    // The blank claim is ignored because this case type reads no amount. Row 0 of the inputs is
    // the case type, so the service is row 1.
    expect(run({ caseType: 'sayer', claim: '' }).result?.inputs[1]).toEqual({
      label: 'موضوع',
      value: OTHER_SERVICES[0]!.label,
    });
  });
});
