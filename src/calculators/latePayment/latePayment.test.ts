/*
 * Checks late-payment damages from the pure calculation up to the form controller. Small hand-made
 * index maps stand in for the published series, so each expected amount can be worked out by hand.
 * The first groups cover amounts, refusals and the notes added when an index merely repeats an
 * earlier one; the later ones cover how selections follow the available keys and how exact
 * fractions are rounded.
 */
import { describe, expect, it } from 'vitest';
import { noIndexDataPlaceholder, PriceIndexStore } from '@/calculators/data';
import { fractionOf, roundHalfAwayFromZero } from './indexArithmetic';
import {
  LatePaymentController,
  pickMonthSelection,
  runLatePayment,
  type LatePaymentFormState,
  type PriceIndices,
} from './latePaymentController';
import { compareMonthKeys, monthlyFallbackNotes, yearlyFallbackNotes } from './latePaymentRules';

/**
 * Object.entries turns number-like keys into strings, so 1401 here matches the selection '1401'.
 */
const map = (entries: Record<string, number>) => new Map(Object.entries(entries));

/**
 * The values are chosen for their shape: the yearly index rises into 1401, falls in 1402 and
 * repeats in 1403, while the months repeat 120 and then jump from month 04 to month 10.
 */
const INDICES: PriceIndices = {
  yearly: map({ 1400: 1000, 1401: 1500, 1402: 1000, 1403: 1000 }),
  monthly: map({ '1403/01': 100, '1403/02': 120, '1403/03': 120, '1403/04': 120, '1403/10': 150 }),
};

/**
 * The defaults make a valid run in both modes, so each case states just what it changes.
 */
function state(overrides: Partial<LatePaymentFormState>): LatePaymentFormState {
  return { mode: 'annual', amountText: '100,000,000', paymentYear: '1401', dueYear: '1400', paymentMonth: '1403/02', dueMonth: '1403/01', ...overrides };
}

/**
 * Gives the amount of each row, or its text for a note, so a comparison also catches an extra or
 * missing note. A refused run throws its message, which then appears as the reason for the
 * failure.
 */
const valuesOf = (s: LatePaymentFormState, indices = INDICES) => {
  const run = runLatePayment(s, indices);
  if ('error' in run) throw new Error(run.error);
  return run.result.values.map((v) => v.amount ?? v.text);
};

describe('late-payment damages', () => {
  // The damage is the amount times the payment index over the due index, less the amount:
  // 100,000,000 × 1500 / 1000 − 100,000,000 = 50,000,000. In the half-rial row each figure is
  // rounded from its own exact value: 1.5 gives 2, 0.75 gives 1, and the total of 2.25 gives 2,
  // not 2 + 1. A falling index would give −1,000 for 3,000, and is held at 0 with a note.
  it.each<[string, Partial<LatePaymentFormState>, (bigint | number | string)[]]>([
    ['yearly 1,000 to 1,500', {}, [100_000_000, 50_000_000, 150_000_000]],
    ['monthly 100 to 120', { mode: 'monthly' }, [100_000_000, 20_000_000, 120_000_000]],
    ['Persian digits and separators', { amountText: '۱۰۰٬۰۰۰٬۰۰۰' }, [100_000_000, 50_000_000, 150_000_000]],
    ['a half rial rounds away from zero', { amountText: '1.5', paymentYear: '1401', dueYear: '1400' }, [2, 1, 2]],
    [
      'a falling index owes nothing and says so',
      { paymentYear: '1402', dueYear: '1401', amountText: '3,000' },
      [3_000, 0, 3_000, 'شاخص زمان پرداخت از شاخص زمان سررسید کمتر است؛ خسارت تأخیر تأدیه صفر منظور شده است.'],
    ],
  ])('%s', (_name, overrides, expected) => {
    expect(valuesOf(state(overrides))).toEqual(expected);
  });

  it('keeps an amount past 2^53 exact', () => {
    // Half of this odd amount ends in .5, so the damage and the total both round up. Amounts this
    // large come back as bigint, while the smaller ones above are plain numbers.
    expect(valuesOf(state({ amountText: '12,345,678,901,234,567,891' }))).toEqual([
      12_345_678_901_234_567_891n,
      6_172_839_450_617_283_946n,
      18_518_518_351_851_851_837n,
    ]);
  });

  // Zero and negative amounts are refused like an empty one. A placeholder or null selection
  // counts as indices not fetched, and equal periods are refused as well as reversed ones. A
  // payment year that isn't a number gets the message about the order of the years.
  it.each<[Partial<LatePaymentFormState>, PriceIndices, string]>([
    [{ amountText: '' }, INDICES, 'لطفاً مبلغ را وارد کنید'],
    [{ amountText: '0' }, INDICES, 'لطفاً مبلغ را وارد کنید'],
    [{ amountText: '-5' }, INDICES, 'لطفاً مبلغ را وارد کنید'],
    [{ paymentYear: noIndexDataPlaceholder, dueYear: noIndexDataPlaceholder }, { yearly: new Map(), monthly: new Map() }, 'شاخص‌های سالانه دریافت نشده‌اند. لطفاً آنلاین شوید.'],
    [{ dueYear: null }, INDICES, 'شاخص‌های سالانه دریافت نشده‌اند. لطفاً آنلاین شوید.'],
    [{ paymentYear: '1401', dueYear: '1401' }, INDICES, 'سال سررسید باید کوچکتر از سال پرداخت باشد'],
    [{ paymentYear: '1400', dueYear: '1401' }, INDICES, 'سال سررسید باید کوچکتر از سال پرداخت باشد'],
    [{ paymentYear: 'سال جاری', dueYear: '1401' }, INDICES, 'سال سررسید باید کوچکتر از سال پرداخت باشد'],
    [{ mode: 'monthly', paymentMonth: noIndexDataPlaceholder }, INDICES, 'شاخص‌های ماهانه دریافت نشده‌اند. لطفاً آنلاین شوید.'],
    [{ mode: 'monthly', paymentMonth: '1403/01', dueMonth: '1403/02' }, INDICES, 'ماه سررسید باید قبل از ماه پرداخت باشد'],
    [{ mode: 'monthly', paymentMonth: '1403/02', dueMonth: '1403/02' }, INDICES, 'ماه سررسید باید قبل از ماه پرداخت باشد'],
  ])('refuses %j', (overrides, indices, message) => {
    expect(runLatePayment(state(overrides), indices)).toEqual({ error: message });
  });

  it('orders month keys by year and month, not as texts', () => {
    // As texts '1403/9' would sort after '1403/10', because 9 is greater than 1.
    expect(compareMonthKeys('1403/9', '1403/10')).toBeLessThan(0);
    // The index goes from 120 to 150, so the damage is 100,000,000 × 30 / 120 = 25,000,000. Month
    // 04 repeats an earlier index but isn't the last month of the series, so no note follows.
    expect(valuesOf(state({ mode: 'monthly', dueMonth: '1403/04', paymentMonth: '1403/10' }))).toEqual([100_000_000, 25_000_000, 125_000_000]);
  });

  it('lists the inputs and the index details of the mode', () => {
    const run = runLatePayment(state({ mode: 'monthly' }), INDICES);
    // If the run is refused, the left side is false and the match fails, so the check can't pass
    // by accident.
    expect('result' in run && run.result).toMatchObject({
      title: 'خسارت تأخیر تأدیه',
      inputs: [
        { label: 'روش محاسبه', value: 'ماهانه' },
        { label: 'مبلغ بدهی', value: '100,000,000 ریال' },
        { label: 'ماه پرداخت', value: '1403/02' },
        { label: 'ماه سررسید', value: '1403/01' },
      ],
      details: [
        { label: 'شاخص ماه سررسید', value: '100' },
        { label: 'شاخص ماه پرداخت', value: '120' },
      ],
    });
  });
});

describe('fallback notes', () => {
  // A note appears when a chosen year is the last in the map and its index repeats the year
  // before. It names the first year of that equal run: with 1000 in 1401, 1402 and 1403, the year
  // 1403 falls back to 1401. Choosing the same year twice gives one note, and keys that aren't
  // years give none.
  it.each<[Record<string, number>, string[], string[]]>([
    [{ 1401: 900, 1402: 1000, 1403: 1000 }, ['1403', '1401'], ['به علت عدم انتشار شاخص سال 1403، محاسبه با شاخص سال 1402 انجام شده است.']],
    [{ 1401: 1000, 1402: 1000, 1403: 1000 }, ['1403', '1403'], ['به علت عدم انتشار شاخص سال 1403، محاسبه با شاخص سال 1401 انجام شده است.']],
    [{ 1401: 900, 1402: 1000, 1403: 1100 }, ['1403', '1402'], []],
    [{ 1402: 1000, 1403: 1000 }, ['1402', '1401'], []],
    [{ سال: 5 }, ['1403'], []],
  ])('yearly %j for %j', (entries, years, notes) => {
    expect(yearlyFallbackNotes(years, map(entries))).toEqual(notes);
  });

  // Month 04 is last and repeats 120, which began in month 02, so 02 is named. Month 03 repeats it
  // too but isn't last, so it gets no note.
  it.each<[string, string, string[]]>([
    ['1403/01', '1403/04', ['به علت عدم انتشار شاخص ماه 1403/04، محاسبه با شاخص ماه 1403/02 انجام شده است.']],
    ['1403/04', '1403/04', ['به علت عدم انتشار شاخص ماه 1403/04، محاسبه با شاخص ماه 1403/02 انجام شده است.']],
    ['1403/01', '1403/03', []],
  ])('monthly from %s to %s', (due, payment, notes) => {
    expect(monthlyFallbackNotes(map({ '1403/01': 100, '1403/02': 120, '1403/03': 120, '1403/04': 120 }), due, payment)).toEqual(notes);
  });

  it('shows the notes after the amounts', () => {
    const indices = { ...INDICES, yearly: map({ 1401: 900, 1402: 1000, 1403: 1000 }) };
    // 900 × 1000 / 900 is 1,000, so the damage is 100, and the note comes last.
    expect(valuesOf(state({ paymentYear: '1403', dueYear: '1401', amountText: '900' }), indices)).toEqual([
      900,
      100,
      1_000,
      'به علت عدم انتشار شاخص سال 1403، محاسبه با شاخص سال 1402 انجام شده است.',
    ]);
  });
});

describe('LatePaymentController', () => {
  it('starts the payment year at the latest and the due year at the one before, so a fresh yearly run computes', () => {
    const controller = new LatePaymentController();
    controller.syncSelections(INDICES);
    // The due year starts one step back because equal years are refused; both months start at the
    // latest key.
    expect([controller.paymentYear, controller.dueYear, controller.paymentMonth, controller.dueMonth]).toEqual(['1403', '1402', '1403/10', '1403/10']);
    controller.setAmountText('1000');
    // The indices of 1402 and 1403 are both 1000, so the damage is 0, yet the run is accepted and
    // leaves no error.
    expect(controller.calculate(INDICES)?.values[1]!.amount).toBe(0);
    expect(controller.errorMessage).toBeNull();
    controller.setDueYear('1403');
    expect(controller.calculate(INDICES)).toBeNull();
    expect(controller.errorMessage).toBe('سال سررسید باید کوچکتر از سال پرداخت باشد');
  });

  // With no earlier year to step back to, the due year stays on the same key as the payment year.
  it('starts both years at the only year there is', () => {
    const controller = new LatePaymentController();
    controller.syncSelections({ yearly: map({ 1403: 1000 }), monthly: map({}) });
    expect([controller.paymentYear, controller.dueYear]).toEqual(['1403', '1403']);
  });

  it('holds the placeholder while a map is empty and moves a selection that left the map', () => {
    const controller = new LatePaymentController();
    const empty = { yearly: new Map<string, number>(), monthly: new Map<string, number>() };
    controller.syncSelections(empty);
    expect(controller.monthOptions(empty)).toEqual([noIndexDataPlaceholder]);
    expect(controller.paymentMonth).toBe(noIndexDataPlaceholder);
    controller.setMode('monthly');
    controller.setAmountText('1000');
    controller.calculate(empty);
    expect(controller.errorMessage).toBe('شاخص‌های ماهانه دریافت نشده‌اند. لطفاً آنلاین شوید.');
    // The placeholder isn't a key of the filled map, so the selection moves to the latest month.
    controller.syncSelections(INDICES);
    expect(controller.paymentMonth).toBe('1403/10');
    controller.setPaymentMonth('1403/02');
    // The chosen month 02 is missing from the new map, so the selection moves to the one month
    // left.
    controller.syncSelections({ ...INDICES, monthly: map({ '1403/03': 1 }) });
    expect(controller.paymentMonth).toBe('1403/03');
    // A toman is ten rials, so 1,000 rials is 100 toman. The typed amount has survived the syncs.
    expect(controller.tomanLine).toBe('معادل: 100 تومان');
  });

  it('reads the price-index store as it is', () => {
    const store = new PriceIndexStore();
    // Only the yearly series is filled, which is enough for a yearly run. The store is passed
    // directly, since it has the same two maps that the calculation reads.
    store.yearly = INDICES.yearly;
    const controller = new LatePaymentController();
    controller.syncSelections(store);
    controller.setDueYear('1400');
    controller.setAmountText('1000');
    expect(controller.calculate(store)?.title).toBe('خسارت تأخیر تأدیه');
  });

  it('falls back to the greatest key when no key reads as a month', () => {
    // The greatest key is taken by text: 'b' wins although 'a' has the larger value and was added
    // last.
    expect(pickMonthSelection(null, map({ b: 1, a: 2 }), null)).toBe('b');
  });
});

describe('exact rounding', () => {
  // Halves move away from zero on both sides: 2.5 gives 3 and −2.5 gives −3. The last two numbers
  // print with an exponent, "1e-7" and "1e+21", so they also test that form of the decimal reader.
  it.each<[number, bigint]>([
    [2.5, 3n],
    [-2.5, -3n],
    [2.4999, 2n],
    [1e-7, 0n],
    [1e21, 1_000_000_000_000_000_000_000n],
  ])('%s rounds to %s', (value, rounded) => {
    expect(roundHalfAwayFromZero(fractionOf(value))).toBe(rounded);
  });
});
