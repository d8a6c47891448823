/*
 * Tests the penalty form's controller without rendering, using a real store over fake fetches.
 * Most cases start from a controller whose tables are loaded, change the amount, unit, flags or
 * kind through setters, and then read the derived view or calculate. Both laws live in the one
 * controller, so some cases check that one law's state survives a visit to the other. The order of
 * setters matters for narcotics: a new amount clears the flags, so flags are set after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessageError, TransportError } from '@/core/net';
import { INDUSTRIAL_OFFENCE, TRADITIONAL_POSSESSION, TRADITIONAL_TRAFFIC } from '../drugPenalty/texts';
import { WEAPON_POSSESSION, WEAPON_TRAFFIC } from '../weaponPenalty/texts';
import { PenaltyCalculatorController, shownChoice } from './penaltyCalculatorController';
import { penaltyTablesFromJson, type PenaltyTables } from './penaltyTables';
import type { PenaltyTablesApi } from './penaltyTablesApi';
import { PenaltyTablesStore } from './penaltyTablesStore';

/**
 * The first drug's unit list has a space and a trailing comma, and the second's is empty, so the
 * view must trim, drop blanks and fall back to the default unit. The rows meet at 5,000 g for
 * traditional traffic and at 30 g for the industrial offence, which lets tests sit exactly on a
 * boundary. Both traditional offences end at 100,000 g, leaving larger amounts without a rule.
 */
const DRUG_TABLES = penaltyTablesFromJson({
  success: true,
  drug_types: [
    { id: 1, name: 'تریاک', default_unit: 'گرم', supported_units: 'گرم, کیلوگرم,', order_index: 1 },
    { id: 8, name: 'هروئین', default_unit: 'سانتیگرم', supported_units: '', order_index: 8 },
  ],
  drug_penalty_rules: [
    { id: 1, behavior_type: TRADITIONAL_TRAFFIC, min_amount: 0, max_amount: 5000, min_fine: 1000000, max_fine: 2000000, legal_article: 'ماده 4', legal_reference: 'ماده 4 بند 3' },
    { id: 4, behavior_type: TRADITIONAL_TRAFFIC, min_amount: 5000, max_amount: 100000, is_execution: 1, legal_article: 'ماده 4', legal_reference: 'ماده 4 بند 4' },
    { id: 5, behavior_type: TRADITIONAL_POSSESSION, min_amount: 0, max_amount: 100000, min_fine: 1000000, max_fine: 2000000, legal_article: 'ماده 5', legal_reference: 'ماده 5' },
    { id: 14, behavior_type: INDUSTRIAL_OFFENCE, min_amount: 0, max_amount: 30, min_fine: 1000000, max_fine: 2000000, legal_article: 'ماده 8', legal_reference: 'ماده 8 بند 5' },
    { id: 16, behavior_type: INDUSTRIAL_OFFENCE, min_amount: 30, is_execution: 1, legal_article: 'ماده 8', legal_reference: 'ماده 8 بند 6' },
  ],
});

/**
 * The three kinds cover three situations: one named in a traffic rule, one named in a possession
 * rule, and one that no rule mentions.
 */
const WEAPON_TABLES = penaltyTablesFromJson({
  success: true,
  drug_types: [{ id: 1, name: 'سلاح گرم شکاری' }, { id: 2, name: 'سلاح گرم سبک خودکار' }, { id: 3, name: 'مواد ناشناخته' }],
  drug_penalty_rules: [
    { id: 1, behavior_type: WEAPON_TRAFFIC, legal_reference: 'ماده 5 - سلاح گرم شکاری', additional_description: 'حبس درجه شش' },
    { id: 2, behavior_type: WEAPON_POSSESSION, legal_reference: 'ماده 6 - سلاح گرم سبک خودکار', additional_description: 'حبس درجه پنج' },
  ],
});

/**
 * The weapon fetch succeeds unless a test replaces it, so a failure in these tests comes from the
 * narcotics side.
 */
function api(drug: () => Promise<PenaltyTables>, weapon: () => Promise<PenaltyTables> = async () => WEAPON_TABLES): PenaltyTablesApi {
  return { fetchDrugTables: drug, fetchWeaponTables: weapon };
}

/**
 * The load must be awaited here: before it ends there is no drug type, and calculate stops at the
 * missing drug.
 */
async function loaded() {
  const controller = new PenaltyCalculatorController(new PenaltyTablesStore(api(async () => DRUG_TABLES)));
  await controller.loadTables();
  return controller;
}

describe('loading the tables', () => {
  it('starts loading, then holds both tables and chooses the first kinds and the default unit', async () => {
    const controller = new PenaltyCalculatorController(new PenaltyTablesStore(api(async () => DRUG_TABLES)));
    // The flag is already true before loadTables is called, so a screen has no moment in which it
    // would show an empty form.
    expect(controller.loading).toBe(true);
    await controller.loadTables();
    expect(controller).toMatchObject({ loading: false, loadError: null, unit: 'گرم' });
    expect(controller.drugType?.name).toBe('تریاک');
    expect(controller.weaponKind?.name).toBe('سلاح گرم شکاری');
  });

  it('keeps a unit chosen before a reload', async () => {
    const controller = await loaded();
    // The unit differs from the drug's default, so a forced reload that chose defaults again would
    // be noticed.
    controller.setUnit('کیلوگرم');
    await controller.loadTables(true);
    expect(controller.unit).toBe('کیلوگرم');
  });

  it.each<[string, unknown, string]>([
    ['a host message', new MessageError('داده‌ای از سرور دریافت نشد'), 'داده‌ای از سرور دریافت نشد'],
    ['a network failure', new TransportError('connection', ''), 'اتصال به اینترنت برقرار نیست!'],
  ])('shows the failure panel for %s without a copy on the device', async (_name, failure, text) => {
    const controller = new PenaltyCalculatorController(new PenaltyTablesStore(api(() => Promise.reject(failure))));
    await controller.loadTables();
    expect(controller.showsLoadFailure).toBe(true);
    expect(controller.loadErrorText).toBe(text);
    expect(controller.loading).toBe(false);
    // The weapon fake would have succeeded, yet its tables are not held: a failed narcotics fetch
    // leaves the controller with neither table.
    expect(controller.weaponTables).toBeNull();
  });

  it('leaves a closed screen alone when its load ends', async () => {
    // Keeps the resolver outside the promise, so the test decides when the fetch ends and can
    // close the controller first.
    let finish!: (t: PenaltyTables) => void;
    const controller = new PenaltyCalculatorController(new PenaltyTablesStore(api(() => new Promise((resolve) => (finish = resolve)))));
    const load = controller.loadTables();
    // The resolver exists only after the store has called the fetch, which need not happen
    // synchronously within loadTables. Disposing earlier would not test a load in flight.
    await vi.waitFor(() => expect(finish).toBeDefined());
    controller.dispose();
    finish(DRUG_TABLES);
    await load;
    expect(controller.drugTables).toBeNull();
    // Still loading, because a disposed controller takes no further state changes, not even the
    // end of its load.
    expect(controller.loading).toBe(true);
  });
});

describe('the narcotics form', () => {
  // The two rows have different ranges. Of the amounts tried, first offence shows at 5,000 g and
  // 20,000 g but not at 3,000 g or 20,001 g, while repeat shows at 3,000 g and 5,000 g but not at
  // 20,000 g. Some amounts are typed in kilograms, so the comparison has to use converted grams.
  it.each<[string, string, string, { first: boolean; repeat: boolean }]>([
    ['3 kg of a traditional drug', '3', 'کیلوگرم', { first: false, repeat: true }],
    ['exactly 5,000 g', '5000', 'گرم', { first: true, repeat: true }],
    ['20,000 g', '20', 'کیلوگرم', { first: true, repeat: false }],
    ['above 20 kg', '20001', 'گرم', { first: false, repeat: false }],
    ['nothing typed', '', 'گرم', { first: false, repeat: false }],
  ])('shows the first-offence and repeat rows for %s', async (_name, amount, unit, shown) => {
    const controller = await loaded();
    controller.setAmountText(amount);
    controller.setUnit(unit);
    const view = controller.drugView;
    expect(view.firstOffenceRow !== null).toBe(shown.first);
    expect(view.aggravationRows.some((row) => row.flag === 'repeat')).toBe(shown.repeat);
  });

  it('offers both rows for an industrial drug at 30 g, and its own totals and repeat counts', async () => {
    const controller = await loaded();
    controller.setDrugType(controller.drugTypes[1]!);
    // Choosing another drug replaces the unit with that drug's default, here the centigram, which
    // is also its single option because its unit list is empty.
    expect(controller.unit).toBe('سانتیگرم');
    expect(controller.drugView.unitOptions).toEqual(['سانتیگرم']);
    controller.setUnit('گرم');
    // 30 g is the upper end of the fined industrial row and the lower end of the execution row, so
    // it touches both, and each optional row is offered.
    controller.setAmountText('30');
    controller.setDrugFlag('aggravation', true);
    controller.setDrugFlag('repeat', true);
    const view = controller.drugView;
    expect(view.firstOffenceRow).not.toBeNull();
    expect(view.aggravationRows.map((r) => r.flag)).toEqual(['repeat', 'governmentEmployee', 'totalReaches30g', 'totalNotReach30g']);
    // Industrial drugs offer two repeat counts and their own 30 g totals instead of the totals for
    // traditional drugs.
    expect(view.repeatCountOptions).toEqual(['بار دوم', 'بار سوم']);
  });

  it('reads 1500 centigrams as 15 g and splits the supported units', async () => {
    const controller = await loaded();
    expect(controller.drugView.unitOptions).toEqual(['گرم', 'کیلوگرم']);
    // The centigram is not among this drug's options, but grams are computed from the unit held:
    // 1500 / 100 = 15.
    controller.setUnit('سانتیگرم');
    controller.setAmountText('1500');
    expect(controller.drugView.grams).toBe(15);
  });

  it('turns every flag off when the amount changes, but not when the unit does', async () => {
    const controller = await loaded();
    controller.setAmountText('100');
    controller.setDrugFlag('aggravation', true);
    controller.setDrugFlag('repeat', true);
    controller.setRepeatCount('بار پنجم');
    controller.setDrugFlag('criminalRecord', true);
    // The unit change comes first on purpose, to show that the flags outlive it; the amount change
    // below then clears them and returns the repeat count to the second time.
    controller.setUnit('کیلوگرم');
    expect(controller.drugFlags).toMatchObject({ aggravation: true, repeat: true, criminalRecord: true });
    controller.setAmountText('101');
    expect(Object.values(controller.drugFlags).some(Boolean)).toBe(false);
    expect(controller.repeatCount).toBe('بار دوم');
  });

  it('turns the aggravation flags off with the switch and keeps first offence and article 45', async () => {
    const controller = await loaded();
    // The last two flags sit outside the aggravation switch: first offence has a row of its own
    // and gang leader belongs to article 45, so both must outlive the switch.
    for (const flag of ['aggravation', 'repeat', 'governmentEmployee', 'totalOver5kg', 'firstOffence', 'gangLeader'] as const) controller.setDrugFlag(flag, true);
    controller.setRepeatCount('بار سوم');
    controller.setDrugFlag('aggravation', false);
    expect(controller.drugFlags).toMatchObject({ repeat: false, governmentEmployee: false, totalOver5kg: false, firstOffence: true, gangLeader: true });
    expect(controller.repeatCount).toBe('بار دوم');
  });

  it('shows the article 45 block only where a row of the gravest cases covers the amount', async () => {
    const controller = await loaded();
    // 4,000 g falls in the fined traffic row. 6,000 g falls in the row marked for execution, and
    // that brings the article 45 rows.
    controller.setAmountText('4000');
    expect(controller.drugView.article45Rows).toEqual([]);
    controller.setAmountText('6000');
    // The row for more than 50 kg is offered at 6 kg too, so it is a statement the user ticks and
    // does not follow from the typed amount.
    expect(controller.drugView.article45Rows.map((r) => r.flag)).toEqual(['carryingWeapon', 'gangLeader', 'useOfChildren', 'criminalRecord', 'traditionalAbove50kg']);
  });

  // The first three amounts do not read as a positive number. 200,000 g is a valid amount but lies
  // past the 100,000 g end of both traditional offences, so it fails at the search for a rule
  // instead.
  it.each<[string, string, string | null, string]>([
    ['0', 'گرم', 'لطفاً مقدار را به درستی وارد کنید.', 'zero'],
    ['-', 'گرم', 'لطفاً مقدار را به درستی وارد کنید.', 'a sign alone'],
    ['abc', 'گرم', 'لطفاً مقدار را به درستی وارد کنید.', 'letters'],
    ['100', '', 'لطفاً واحد را انتخاب کنید.', 'no unit'],
    ['200000', 'گرم', 'قانون مناسب یافت نشد.', 'an amount no row covers'],
  ])('refuses %s / %s with its message (%s)', async (amount, unit, message) => {
    const controller = await loaded();
    controller.setAmountText(amount);
    controller.setUnit(unit);
    expect(controller.calculate()).toBeNull();
    expect(controller.errorMessage).toBe(message);
  });

  it('asks for a drug before anything else', () => {
    // loadTables is deliberately not called, so drug, amount and unit are all missing or empty and
    // the message shows which one is checked first.
    const controller = new PenaltyCalculatorController(new PenaltyTablesStore(api(async () => DRUG_TABLES)));
    expect(controller.calculate()).toBeNull();
    expect(controller.errorMessage).toBe('لطفاً نوع ماده مخدر را انتخاب کنید.');
  });

  it('shows the input rows, counting the aggravation flags only with the switch on, and clears the error', async () => {
    const controller = await loaded();
    controller.setAmountText('');
    // Called for its error alone, so that the later check for null proves that editing the form
    // removes an old message.
    controller.calculate();
    controller.setAmountText(' 100 ');
    // The aggravation switch gets no input row of its own, whereas the criminal record is listed
    // under article 45.
    for (const flag of ['aggravation', 'repeat', 'governmentEmployee', 'criminalRecord'] as const) controller.setDrugFlag(flag, true);
    expect(controller.errorMessage).toBeNull();
    const result = controller.calculate()!;
    expect(result.title).toBe('محاسبه میزان مجازات');
    expect(result.inputs).toEqual([
      { label: 'نوع قانون', value: 'مواد مخدر' },
      { label: 'ماده', value: 'تریاک' },
      { label: 'مقدار', value: '100 گرم' },
      { label: 'تکرار جرم', value: 'بله' },
      { label: 'تعداد تکرار', value: 'بار دوم' },
      { label: 'کارمند دولت', value: 'بله' },
      { label: 'سابقه کیفری (ماده ۴۵)', value: 'بله' },
    ]);
    // 100 g is covered by one traffic row and one possession row, so the result has a heading for
    // each offence.
    expect(result.values.filter((v) => v.heading).map((v) => v.text)).toEqual([TRADITIONAL_TRAFFIC, TRADITIONAL_POSSESSION]);
    // The table's fine of 1,000,000 to 2,000,000 comes out half as high again with these flags:
    // 1,500,000 to 3,000,000. Index 1 is the text that follows the first heading.
    expect(result.values[1]!.text).toContain('جزای نقدی: 1,500,000 تا 3,000,000 ریال');
  });
});

describe('the weapons form', () => {
  // Switching the law needs no second load, as one loadTables call has filled both tables.
  async function weapons() {
    const controller = await loaded();
    controller.setLaw(1);
    return controller;
  }

  it('offers the kind over-the-limit row first, then the three general ones', async () => {
    const controller = await weapons();
    expect(controller.weaponAggravationRows.map((r) => r.flag)).toEqual(['huntingOverLimit', 'organizedGroup', 'armedResistance', 'armedOffender']);
    // The third kind has no over-the-limit flag, so the list shrinks to the general rows instead
    // of showing one that cannot apply.
    controller.setWeaponKind(controller.weaponKinds[2]!);
    expect(controller.weaponAggravationRows.map((r) => r.flag)).toEqual(['organizedGroup', 'armedResistance', 'armedOffender']);
  });

  it('turns every flag off with the switch, so turning it on again leaves organized group off', async () => {
    const controller = await weapons();
    controller.setWeaponFlag('aggravation', true);
    controller.setWeaponFlag('organizedGroup', true);
    controller.setWeaponFlag('aggravation', false);
    // Turning the switch back on is the real check: flags that were merely hidden while it was off
    // would return here.
    controller.setWeaponFlag('aggravation', true);
    expect(controller.weaponFlags.organizedGroup).toBe(false);
  });

  it('keeps the general flags but not the over-the-limit ones when the kind changes', async () => {
    const controller = await weapons();
    controller.setWeaponFlag('aggravation', true);
    controller.setWeaponFlag('huntingOverLimit', true);
    controller.setWeaponFlag('armedOffender', true);
    // Moves from the hunting weapon to the light automatic one. An over-the-limit flag belongs to
    // one kind and must not carry over, whereas an armed offender remains true of any kind.
    controller.setWeaponKind(controller.weaponKinds[1]!);
    expect(controller.weaponFlags).toMatchObject({ aggravation: true, huntingOverLimit: false, armedOffender: true });
  });

  it('counts no flag while the switch is off and lists the ticked ones in the law order', async () => {
    const controller = await weapons();
    // The flag is stored although the switch is off; calculate leaves it out until the switch is
    // turned on below, when it is listed without being set again.
    controller.setWeaponFlag('armedOffender', true);
    expect(controller.calculate()!.inputs).toEqual([
      { label: 'نوع قانون', value: 'قاچاق اسلحه' },
      { label: 'نوع سلاح', value: 'سلاح گرم شکاری' },
    ]);
    controller.setWeaponFlag('aggravation', true);
    controller.setWeaponFlag('huntingOverLimit', true);
    controller.setWeaponFlag('organizedGroup', true);
    const result = controller.calculate()!;
    // The result lists the general flags first and the over-the-limit one last, the reverse of the
    // form, where the kind's own row leads. The order in which the flags were set plays no part.
    expect(result.inputs.slice(2).map((i) => i.label)).toEqual(['ارتکاب توسط گروه سازمان‌یافته', 'مسلح بودن مرتکب', 'سلاح شکاری بیش از حد مجاز']);
    expect(result.values[1]!.text).toContain('ماده ۱۴ قانون مجازات قاچاق اسلحه');
  });

  it('gives "قانون مناسب یافت نشد." for a kind no row names, and keeps the narcotics state meanwhile', async () => {
    const controller = await weapons();
    controller.setWeaponKind(controller.weaponKinds[2]!);
    expect(controller.calculate()).toBeNull();
    expect(controller.errorMessage).toBe('قانون مناسب یافت نشد.');
    // Changing the law clears the message, which belonged to the weapons form, but does not reset
    // the drug chosen at load.
    controller.setLaw(0);
    expect(controller.errorMessage).toBeNull();
    expect(controller.drugType?.name).toBe('تریاک');
  });
});

describe('shownChoice', () => {
  it.each<[string | null, string[], string | null]>([
    ['b', ['a', 'b'], 'b'],
    ['z', ['a', 'b'], 'a'],
    [null, ['a'], 'a'],
    ['a', [], null],
  ])('shows %s of %j as %s', (choice, items, shown) => {
    // A choice missing from the list, or null, gives way to the first item. An empty list gives
    // null even when a choice is held.
    expect(shownChoice(choice, items)).toBe(shown);
  });

  it('shows the listed item equal to the choice, so a select field finds it after a reload', () => {
    const listed = [{ id: 1 }, { id: 2 }];
    // toBe compares identity, so the function must return the object from the list, not the equal
    // one passed in. After a reload the list holds new objects, and a held choice is matched to
    // them by id.
    expect(shownChoice({ id: 2 }, listed, (a, b) => a.id === b.id)).toBe(listed[1]);
  });
});
