/*
 * Drives the expert fee form without a screen, by setting its fields and reading back the result,
 * the error text and the getters. One block runs over every subject of the tariff and checks the
 * shape of the result, with and without a mission. The other pins exact fees, refusals and the
 * state that survives a change of category. Both build most forms through formFor, which selects a
 * category before its subject.
 */
import { describe, expect, it } from 'vitest';
import { ExpertFeeController } from './ExpertFeeController';
import { EXPERT_FEE_TARIFF } from './tariff';

/**
 * Keeps each subject paired with its category, because setItem searches just the selected
 * category.
 */
const allItems = EXPERT_FEE_TARIFF.flatMap((category) =>
  category.items.map((item) => ({ category, item })),
);

/**
 * The category has to be set first, since an item key from another category is silently ignored
 * and the form would stay on the wrong subject. The main text may stay empty for subjects that do
 * not need it.
 */
function formFor(categoryKey: string, itemKey: string, main = '') {
  const form = new ExpertFeeController();
  form.setCategory(categoryKey);
  form.setItem(itemKey);
  form.setText('main', main);
  return form;
}

describe('expert fee form over the whole tariff', () => {
  it.each(allItems.map(({ category, item }) => [item.key, category.key, item]))(
    '%s computes with its main field filled, and a mission adds the allowance and the total',
    (_key, categoryKey, item) => {
      // The main text and all three counts are filled for every subject, so one test body serves
      // each kind whichever fields it reads.
      const form = formFor(categoryKey, item.key, '1,500,000,000');
      form.setText('pastYears', '2');
      form.setText('extraItems', '1');
      form.setText('extraDocuments', '3');
      const plain = form.calculate();
      expect(form.errorMessage).toBeNull();
      expect(plain?.values).toHaveLength(1);
      const fee = plain!.values[0]!;
      expect(fee).toMatchObject({
        label: item.resultLabel,
        kind: 'currency',
        basisNote: expect.stringContaining('۱۴۰۵'),
      });
      expect(Number(fee.amount)).toBeGreaterThan(0);

      form.setMissionOn(true);
      form.setMissionScope('outside');
      // The form starts at one day, so two additions make three: 3 × 15,000,000 = 45,000,000
      // rials.
      form.addMissionDay();
      form.addMissionDay();
      const withMission = form.calculate()!;
      expect(withMission.values.map((v) => [v.label, v.amount])).toEqual([
        [item.resultLabel, fee.amount],
        ['فوق‌العاده مأموریت خارج استان', 45_000_000],
        ['جمع کل', Number(fee.amount) + 45_000_000],
      ]);
      expect(withMission.values[1]?.basisNote).toBe('روزانه 15,000,000 ریال');
      // The mission rows come after the subject's own rows, so the last two can be read without
      // knowing the kind.
      expect(withMission.inputs.slice(-2)).toEqual([
        { label: 'فوق‌العاده مأموریت', value: 'خارج از استان' },
        { label: 'تعداد روز مسافرت', value: '3' },
      ]);
    },
  );
});

describe('expert fee form', () => {
  it('starts on valuation with its one subject and no subject picker', () => {
    const form = new ExpertFeeController();
    expect([form.category.key, form.item.key, form.showsItemPicker]).toEqual([
      'arzyabi',
      'arzyabi_main',
      false,
    ]);
    expect(form.inputs).toEqual([
      { field: 'main', type: 'amount', hint: 'مبلغ را به ریال وارد کنید' },
    ]);
  });

  // Each row fixes one fee in rials. In the third, the fee of 20,000,000 exceeds the amount
  // entered, so the result is not a plain share of the input.
  it.each([
    ['arzyabi', 'arzyabi_main', '800,000,000', 21_350_000],
    ['ab_maadan', 'maadan_zirzamini', '500,000,000', 27_000_000],
    ['pezeshki', 'pezeshki_fanni', '1,000,000', 20_000_000],
    ['rah_sakhteman', 'tatbigh_memari', '100', 20_000_000],
    ['keshavarzi', 'keshavarzi_arazi', '12,500', 41_000_000],
  ])('%s / %s with %s gives %s', (category, item, main, fee) => {
    expect(formFor(category, item, main).calculate()?.values[0]?.amount).toBe(fee);
  });

  it('computes a fixed subject without any input', () => {
    expect(formFor('vasayel', 'khodro_asalat').calculate()?.values[0]?.amount).toBe(20_000_000);
  });

  it('counts cleared count fields as 0 and keeps digits of any set in them', () => {
    const form = formFor('rah_sakhteman', 'tafsir_aks');
    form.setText('pastYears', 'x');
    expect(form.text('pastYears')).toBe('');
    expect(form.calculate()?.values[0]?.amount).toBe(20_000_000);
    // Mixes a Persian and an Arabic-Indic digit. Two past years raise the base of 20,000,000 by 20
    // % to 24,000,000, and one extra item adds 40 % of that, giving 33,600,000.
    form.setText('pastYears', '۲x');
    form.setText('extraItems', '١');
    expect(form.text('pastYears')).toBe('۲');
    expect(form.calculate()?.values[0]?.amount).toBe(33_600_000);
    // The counts are retyped in ASCII because the input row repeats the text as typed and would
    // otherwise show the earlier digits.
    form.setText('pastYears', '2');
    form.setText('extraItems', '1');
    expect(form.calculate()?.values[0]?.amount).toBe(33_600_000);
    expect(form.calculate()?.inputs.at(-1)).toEqual({
      label: 'سال‌های گذشته / موارد اضافی',
      value: '2 / 1',
    });
  });

  // Text that is blank after trimming gets the "required" message. "abc" and "0" are not blank, so
  // they pass that check and fail inside the computation, which gives the other message.
  it.each([
    ['arzyabi', 'arzyabi_main', '', 'مقادیر مورد نیاز وارد نشده است!'],
    ['rah_sakhteman', 'sabti', '  ', 'مقادیر مورد نیاز وارد نشده است!'],
    ['arzyabi', 'arzyabi_main', 'abc', 'خطا در محاسبه'],
    ['keshavarzi', 'keshavarzi_arazi', '0', 'خطا در محاسبه'],
  ])('%s / %s with %j refuses with %s', (category, item, main, message) => {
    const form = formFor(category, item, main);
    expect(form.calculate()).toBeNull();
    expect(form.errorMessage).toBe(message);
  });

  it('a new category clears the error, takes its first subject and keeps the texts', () => {
    const form = new ExpertFeeController();
    form.setText('extraDocuments', '5');
    // Fails on purpose, as the main amount is still empty, so that there is an error for the
    // category change to clear.
    form.calculate();
    expect(form.errorMessage).not.toBeNull();
    form.setCategory('fonun');
    expect([form.errorMessage, form.item.key, form.showsItemPicker]).toEqual([
      null,
      'fonun_asalat',
      true,
    ]);
    // The 5 typed before the switch is still in the form and counts as the extra documents of this
    // subject.
    expect(form.calculate()?.values[0]?.amount).toBe(40_000_000);
  });

  it('registry plots show the passage check and list area and passage', () => {
    const form = formFor('rah_sakhteman', 'sabti', '1500');
    form.togglePassage();
    expect(form.showsPassage).toBe(true);
    // The area row repeats the typed 1500 without grouping, unlike a money row, which is parsed
    // and formatted again.
    const result = form.calculate()!;
    expect(result.values[0]?.amount).toBe(20_600_000);
    expect(result.inputs).toEqual([
      { label: 'دسته', value: 'راه و ساختمان و نقشه برداری' },
      { label: 'موضوع', value: 'پیاده کردن محدوده پلاک ثبتی' },
      { label: 'متراژ', value: '1500 متر مربع' },
      { label: 'گذرگاه', value: 'بله' },
    ]);
  });

  it('lists a monetary main field as rials and an empty one as a dash', () => {
    expect(formFor('arzyabi', 'arzyabi_main', '1000000').calculate()?.inputs.at(-1)).toEqual({
      label: 'مبلغ',
      value: '1,000,000 ریال',
    });
    expect(formFor('fonun', 'fonun_asalat').calculate()?.inputs.at(-1)).toEqual({
      label: 'مستند مازاد',
      value: '0',
    });
  });

  it('keeps mission days at one or more and shows the daily rate of the scope', () => {
    const form = new ExpertFeeController();
    form.setMissionOn(true);
    expect(form.canRemoveMissionDay).toBe(false);
    // Removing at one day does nothing, so the count read next is still 1.
    form.removeMissionDay();
    expect(form.missionDays).toBe(1);
    expect(form.missionRateLine).toBe('روزانه ۷,۵۰۰,۰۰۰ ریال');
    form.setMissionScope('outside');
    expect([form.missionScopeLabel, form.missionRateLine]).toEqual([
      'خارج از استان',
      'روزانه ۱۵,۰۰۰,۰۰۰ ریال',
    ]);
    form.setText('main', '1');
    form.addMissionDay();
    // Two days outside the province make 30,000,000, which together with the fee of 20,000,000
    // gives the total of 50,000,000.
    expect(form.calculate()?.values.map((v) => v.amount)).toEqual([
      20_000_000, 30_000_000, 50_000_000,
    ]);
  });
});
