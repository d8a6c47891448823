/*
 * Checks the dowry calculation in two layers. `runDowry` is called directly with a form state and
 * a small yearly map, to fix the amounts, the refusals and the exact rows of a result.
 * `DowryController` is then driven as the screen drives it: selections are synced first, fields
 * are set, and calculate leaves either a result or an error message.
 */
import { describe, expect, it } from 'vitest';
import { noIndexDataPlaceholder } from '@/calculators/data';
import { DowryController, paymentYearIndices, runDowry, type DowryFormState } from './dowryController';
import { ESTATE_REGULATION_BASIS, REGULATION_BASIS } from './texts';

/**
 * JavaScript lists integer-like keys in ascending order, so these maps run from the oldest year to
 * the newest, however the literal is written.
 */
const map = (entries: Record<string, number>) => new Map(Object.entries(entries));

/**
 * The small indices make the ratios easy to follow by hand. The gap between 1390 and 1400 serves
 * the missing-index cases, and the equal values of 1404 and 1405 serve the fallback note.
 */
const YEARLY = map({ 1390: 200, 1400: 1000, 1401: 3, 1402: 7, 1403: 6, 1404: 5, 1405: 5 });

/**
 * The defaults form a valid request, so a case states only what it changes: 10,000,000 × 1000
 * (1400) ÷ 200 (1390) = 50,000,000.
 */
function state(overrides: Partial<DowryFormState>): DowryFormState {
  return { amountText: '10,000,000', marriageYear: '1390', paymentYear: '1401', ...overrides };
}

/**
 * Throwing on a refusal makes a failing case show the form's own message. The dowry is the first
 * value; notes, when there are any, come after it.
 */
function valueOf(overrides: Partial<DowryFormState>, yearly = YEARLY) {
  const run = runDowry(state(overrides), yearly);
  if ('error' in run) throw new Error(run.error);
  return run.result.values[0]!.amount;
}

describe('dowry at today\'s value', () => {
  // Covers rounding both ways: 1,000 × 7 ÷ 3 = 2,333.33 gives 2,333, and 1.5 × 5 ÷ 5 gives 2, as
  // halves round away from zero. The long amount lies beyond the exact range of a number, so it
  // must stay a bigint throughout.
  it.each<[Partial<DowryFormState>, number | bigint]>([
    // The index of the year before payment over that of the marriage year.
    [{}, 50_000_000],
    [{ amountText: '1,000', marriageYear: '1401', paymentYear: '1403' }, 2_333],
    [{ amountText: '1,000', marriageYear: '1403', paymentYear: '1405' }, 833],
    [{ amountText: '1,000', marriageYear: '1404', paymentYear: '1405' }, 1_000],
    [{ amountText: '5', marriageYear: '1402', paymentYear: '1403' }, 5],
    [{ amountText: '1.5', marriageYear: '1404', paymentYear: '1405' }, 2],
    [{ amountText: '98,765,432,109,876,543,210', marriageYear: '1401', paymentYear: '1403' }, 230_452_674_923_045_267_490n],
  ])('%j gives %s rials', (overrides, value) => {
    // `toBe` also tells a number from a bigint, so the ordinary amounts must come out as plain
    // numbers.
    expect(valueOf(overrides)).toBe(value);
  });

  // The order of the checks matters: with a placeholder and a null year together, the missing
  // series is reported before the missing entry. Payment year 1400 fails because it needs the
  // index of 1399. A lone comma is not blank, so it passes the required check and fails as an
  // amount.
  it.each<[Partial<DowryFormState>, string]>([
    [{ paymentYear: noIndexDataPlaceholder, marriageYear: null }, 'شاخص‌های سالانه دریافت نشده‌اند. لطفاً آنلاین شوید.'],
    [{ marriageYear: noIndexDataPlaceholder }, 'شاخص‌های سالانه دریافت نشده‌اند. لطفاً آنلاین شوید.'],
    [{ paymentYear: null }, 'مقادیر مورد نیاز وارد نشده است!'],
    [{ amountText: '  ' }, 'مقادیر مورد نیاز وارد نشده است!'],
    [{ paymentYear: 'امسال' }, 'سال انتخاب‌شده نامعتبر است.'],
    [{ marriageYear: '1401', paymentYear: '1401' }, 'سال عقد باید کوچکتر از سال پرداخت باشد.'],
    [{ marriageYear: '1402', paymentYear: '1401' }, 'سال عقد باید کوچکتر از سال پرداخت باشد.'],
    [{ marriageYear: '1395', paymentYear: '1401' }, 'شاخص سال‌های انتخاب‌شده موجود نیست. لطفاً شاخص‌ها را به‌روزرسانی کنید.'],
    [{ marriageYear: '1390', paymentYear: '1400' }, 'شاخص سال‌های انتخاب‌شده موجود نیست. لطفاً شاخص‌ها را به‌روزرسانی کنید.'],
    [{ amountText: ',' }, 'خطا در محاسبه'],
    [{ amountText: '-1000' }, 'خطا در محاسبه'],
  ])('refuses %j', (overrides, message) => {
    expect(runDowry(state(overrides), YEARLY)).toEqual({ error: message });
  });

  it('names the index year used and the regulation in the result', () => {
    // Payment in 1406 reads the index of 1405, so the amount is 1,000,000 × 5 ÷ 3 = 1,666,667
    // after rounding up.
    const run = runDowry(state({ amountText: '1,000,000', marriageYear: '1401', paymentYear: '1406' }), YEARLY);
    // On a refusal the left side becomes `false`, which cannot equal the expected object, so the
    // test fails instead of passing unnoticed.
    expect('result' in run && run.result).toEqual({
      title: 'مهریه',
      inputs: [
        { label: 'مبلغ مهریه', value: '1,000,000 ریال' },
        { label: 'سال عقد', value: '1401' },
        { label: 'سال پرداخت', value: '1406' },
      ],
      details: [
        { label: 'شاخص سال عقد', value: '3' },
        { label: 'شاخص سال قبل از پرداخت (1405)', value: '5' },
      ],
      values: [
        { label: 'مهریه به نرخ روز', kind: 'currency', amount: 1_666_667, basisNote: REGULATION_BASIS },
        { label: 'توجه', kind: 'text', text: 'به علت عدم انتشار شاخص سال 1405، محاسبه با شاخص سال 1404 انجام شده است.' },
      ],
    });
  });
});

describe('a dowry paid from the estate (regulation of 1377/02/13, art. 3)', () => {
  it('takes the year of death as its basis and says so', () => {
    // Before the mend the same years read as payment years and gave the same figure with no
    // word of the estate; now the year picked is the year of death, named in the result.
    const run = runDowry(state({ amountText: '1,000', marriageYear: '1401', paymentYear: '1403', fromEstate: true }), YEARLY);
    if (!('result' in run)) throw new Error(run.error);
    expect(run.result.inputs).toEqual([
      { label: 'مبلغ مهریه', value: '1,000 ریال' },
      { label: 'سال عقد', value: '1401' },
      { label: 'پرداخت از ترکه', value: 'بله' },
      { label: 'سال فوت', value: '1403' },
    ]);
    // The year in the label is the index year, one before the death in 1403.
    expect(run.result.details?.[1]).toEqual({ label: 'شاخص سال قبل از فوت (1402)', value: '7' });
    expect(run.result.values[0]).toEqual({ label: 'مهریه به نرخ روز', kind: 'currency', amount: 2_333, basisNote: ESTATE_REGULATION_BASIS });
  });

  it('asks for a year of death after the marriage', () => {
    expect(runDowry(state({ marriageYear: '1403', paymentYear: '1403', fromEstate: true }), YEARLY)).toEqual({ error: 'سال عقد باید کوچکتر از سال فوت باشد.' });
  });

  it('names the year picker after the basis chosen, and clears the error on the change', () => {
    const controller = new DowryController();
    controller.syncSelections(YEARLY);
    expect(controller.basisYearLabel).toBe('سال پرداخت');
    // The amount is still empty, so this run is refused and leaves an error for the next change to
    // clear.
    controller.calculate(YEARLY);
    controller.setFromEstate(true);
    expect([controller.basisYearLabel, controller.errorMessage]).toEqual(['سال فوت', null]);
  });
});

describe('DowryController', () => {
  it('offers as payment years each year after one with an index, and starts both at the newest', () => {
    const yearly = map({ 1402: 7, 1403: 6 });
    // The value moves one year forward with its key: the 7 of 1402 now stands under 1403.
    expect([...paymentYearIndices(yearly)]).toEqual([['1403', 7], ['1404', 6]]);
    const controller = new DowryController();
    controller.syncSelections(yearly);
    expect(controller.paymentYearOptions(yearly)).toEqual(['1404', '1403']);
    expect(controller.marriageYearOptions(yearly)).toEqual(['1403', '1402']);
    expect([controller.paymentYear, controller.marriageYear]).toEqual(['1404', '1403']);
    controller.setAmountText('600');
    // Payment in 1404 and marriage in 1403 both read the index of 1403, so 600 × 6 ÷ 6 stays 600.
    expect(controller.calculate(yearly)?.values[0]!.amount).toBe(600);
  });

  it('shows the placeholder offline and says the indices are missing, then clears the error on a change', () => {
    const controller = new DowryController();
    controller.syncSelections(new Map());
    expect(controller.paymentYear).toBe(noIndexDataPlaceholder);
    controller.setAmountText('1000');
    expect(controller.calculate(new Map())).toBeNull();
    expect(controller.errorMessage).toBe('شاخص‌های سالانه دریافت نشده‌اند. لطفاً آنلاین شوید.');
    controller.setMarriageYear('1390');
    expect(controller.errorMessage).toBeNull();
  });

  it('gives equal years their message', () => {
    const controller = new DowryController();
    controller.syncSelections(YEARLY);
    controller.setPaymentYear('1403');
    controller.setMarriageYear('1403');
    controller.setAmountText('1000');
    controller.calculate(YEARLY);
    expect(controller.errorMessage).toBe('سال عقد باید کوچکتر از سال پرداخت باشد.');
  });
});
