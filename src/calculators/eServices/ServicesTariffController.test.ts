/*
 * Checks the prices and the count rules through the controller, without a screen: a service id and
 * sometimes a count go in, and the rows of calculate() are compared. The expected amounts, the
 * year's note and the statements are written out here, so a new tariff has to be entered in both
 * places.
 */
import { describe, expect, it } from 'vitest';
import { SERVICES_TARIFF } from './servicesTariff';
import { ServicesTariffController } from './ServicesTariffController';

/**
 * Runs a fresh form, so no count leaks between cases. Without a count the form's own '1' stands.
 * setService ignores an unknown id, so a mistyped one would quietly price service 0.
 */
function run(id: number, count?: string) {
  const form = new ServicesTariffController();
  form.setService(id);
  if (count !== undefined) form.setCountText(count);
  return form.calculate();
}

const basisNote = 'تعرفه دفاتر خدمات الکترونیک قضایی در سال 1405';

describe('e-services tariff', () => {
  it('lists 46 services in id order, the first chosen at start', () => {
    // Ids must equal positions, because setService uses the id as an index into the list.
    expect(SERVICES_TARIFF.map((s) => s.id)).toEqual(Array.from({ length: 46 }, (_, i) => i));
    expect(new ServicesTariffController().service.name).toBe('تنظیم و ثبت اظهارنامه');
  });

  it.each([
    [0, 1_181_500],
    [4, 945_200],
    [15, 104_250],
    [38, 2_814_750],
    [45, 400_000],
  ])('service %s charges %s', (id, amount) => {
    expect(run(id)!.values).toEqual([{ label: 'نتیجه', kind: 'currency', amount, basisNote }]);
  });

  // Western, Persian and Arabic digits all read as 3 and give 3 × 132,050 = 396,150; the inputs
  // show the count in Western digits.
  it.each([
    [8, '3', 396_150, '3'],
    [8, '۳', 396_150, '3'],
    [8, '٣', 396_150, '3'],
    [7, '', 132_050, '1'],
  ])('service %s with count %j charges %s', (id, count, amount, shownCount) => {
    const result = run(id, count)!;
    expect(result.values[0]).toMatchObject({ kind: 'currency', amount });
    expect(result.inputs).toEqual([
      { label: 'موضوع', value: SERVICES_TARIFF[id]!.name },
      { label: 'تعداد', value: shownCount },
    ]);
  });

  it('refuses a count of zero under the field instead of charging 0 rials', () => {
    const form = new ServicesTariffController();
    form.setService(7);
    form.setCountText('۰');
    expect(form.countError).toBe('تعداد باید ۱ یا بیشتر باشد.');
    expect(form.calculate()).toBeNull();
    form.setCountText('2');
    expect(form.countError).toBeNull();
    // The count of a service that has none never stops a run.
    form.setCountText('0');
    form.setService(3);
    expect([form.countError, form.calculate()?.values[0]?.amount]).toEqual([null, 1_445_600]);
  });

  it('gives a timed session its entry fee and its per-minute price as text, both "نتیجه"', () => {
    expect(run(20)!.values).toEqual([
      { label: 'نتیجه', kind: 'currency', amount: 278_000 },
      { label: 'نتیجه', kind: 'text', text: '472.60 ریال (به‌ازای هر دقیقه)', basisNote },
    ]);
  });

  it.each([
    [26, 'تعرفه دفتر خدمات الکترونیک قضایی در سال 1405 معادل 20 درصد خدمت ارائه شده'],
    [9, 'تعرفه دفتر خدمات الکترونیک قضایی در سال 1405 بر اساس تعرفه اعلامی از نهادهای متولی'],
  ])('service %s is a statement with no amount', (id, text) => {
    expect(run(id)!.values).toEqual([{ label: 'نتیجه', kind: 'text', text }]);
  });

  it('keeps the count between 1 and 999 by the buttons, and hides it outside services 7 and 8', () => {
    const form = new ServicesTariffController();
    form.setService(7);
    form.decrementCount();
    expect(form.countText).toBe('1');
    form.incrementCount();
    expect(form.countText).toBe('2');
    // The count stands at 2, so 997 presses reach 999 and the rest do nothing.
    for (let i = 0; i < 1100; i++) form.incrementCount();
    expect([form.countText, form.canIncrementCount]).toEqual(['999', false]);
    form.setService(3);
    expect([form.showsCount, form.calculate()?.inputs]).toEqual([
      false,
      [{ label: 'موضوع', value: SERVICES_TARIFF[3]!.name }],
    ]);
    // The 999 outlived the uncounted service 3 and now prices service 8 at 131,917,950 rials.
    form.setService(8);
    expect(form.calculate()?.values[0]?.amount).toBe(999 * 132_050);
  });
});
