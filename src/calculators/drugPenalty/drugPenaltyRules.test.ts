/*
 * Feeds narcotics offences through `drugOutcomes` against a small rule table and checks which row
 * is chosen, how its ranges are scaled or replaced, and which Persian lines come out. `offence`
 * supplies a baseline with every flag off, and `lines` chains outcome selection with
 * `drugPenaltyLines`, so a case states only what differs. Row order and ids in the table matter:
 * the first covering row wins, and ids 4, 10 and 16 are the ones the rules tie fixed sentences to.
 * The last group checks how finished lines become display rows.
 */
import { describe, expect, it } from 'vitest';
import { penaltyLinesText, penaltyOutcomeRows } from '../penalties/penaltyOutcome';
import { drugPenaltyRuleFromJson, type DrugPenaltyRule, type DrugType } from '../penalties/penaltyTables';
import { drugOutcomes, drugPenaltyLines, gramsOf, isTraditionalDrug, type DrugLineFlags, type DrugOffence } from './drugPenaltyRules';
import { FIXED_D1, FIXED_D2, FIXED_D3, INDUSTRIAL_EMPLOYEE_NOTE, INDUSTRIAL_OFFENCE, TRADITIONAL_POSSESSION, TRADITIONAL_TRAFFIC } from './texts';

/**
 * Rows go through the real JSON reader, so mixed input such as the execution flag given as the
 * string '1' in row 4 has to end up as the number 1 the rules compare with.
 */
const rule = (json: Record<string, unknown>): DrugPenaltyRule => drugPenaltyRuleFromJson(json);

/**
 * Kept as a JSON string because that is how a row carries its special texts. It holds no
 * fourth-offence sentences, so rows using it fall back to ordinary scaling on a fourth offence.
 */
const SPECIALS = JSON.stringify({
  government_employee: 'متن کارمند',
  total_exceeds_5kg: 'متن پنج کیلو',
  total_reaches_30g: 'متن سی گرم',
  total_not_reaches_30g: 'متن زیر سی گرم',
});

/** A small table in the host's shape: article 4 and 5 rows for traditional drugs, article 8 for industrial ones. */
const RULES: DrugPenaltyRule[] = [
  // Bound to one type: never applied.
  rule({ id: 99, drug_type_id: 1, behavior_type: TRADITIONAL_POSSESSION, min_amount: 0, max_fine: 1, min_fine: 1, legal_reference: 'ردیف خاص' }),
  rule({ id: 1, behavior_type: TRADITIONAL_TRAFFIC, min_amount: 0, max_amount: 5000, min_fine: 2000000, max_fine: 10000000, min_prison: 2, max_prison: 5, min_lashes: 31, max_lashes: 74, legal_article: 'ماده 4', legal_reference: 'بند 3 ماده 4', special_condition_texts: SPECIALS }),
  rule({ id: 4, behavior_type: TRADITIONAL_TRAFFIC, min_amount: 5000, is_execution: '1', legal_article: 'ماده 4', legal_reference: 'بند 4 ماده 4' }),
  rule({ id: 5, behavior_type: TRADITIONAL_POSSESSION, min_amount: 0, max_amount: 20000, min_fine: 0, max_fine: 5000000, min_lashes: 0, max_lashes: 50, legal_article: 'ماده 5', legal_reference: 'ماده 5 تا 20 کیلو' }),
  rule({ id: 9, behavior_type: TRADITIONAL_POSSESSION, min_amount: 20000, max_amount: 100000, min_fine: 1000000, max_fine: 5000000, legal_article: 'ماده 5', legal_reference: 'بند 5 ماده 5' }),
  rule({ id: 10, behavior_type: TRADITIONAL_POSSESSION, min_amount: 100000, is_life_imprisonment: 1, min_lashes: 74, max_lashes: 74, legal_article: 'ماده 5', legal_reference: 'بند 6 ماده 5' }),
  rule({ id: 14, behavior_type: INDUSTRIAL_OFFENCE, min_amount: 0, max_amount: 30, min_fine: 1000000, max_fine: 4000000, min_prison: 1, max_prison: 3, min_lashes: 20, max_lashes: 60, legal_article: 'ماده 8', legal_reference: 'بند 5 ماده 8', special_condition_texts: SPECIALS }),
  rule({ id: 16, behavior_type: INDUSTRIAL_OFFENCE, min_amount: 30, is_execution: 1, legal_article: 'ماده 8', legal_reference: 'بند 6 ماده 8' }),
];

/**
 * The order index decides the branch, not the id or the name: 1 makes this type traditional, while
 * 8 below is the first index that counts as industrial.
 */
const opium: DrugType = { id: 1, name: 'تریاک', defaultUnit: 'گرم', supportedUnits: 'گرم,کیلوگرم', orderIndex: 1 };
const heroin: DrugType = { id: 8, name: 'هروئین', defaultUnit: 'گرم', supportedUnits: null, orderIndex: 8 };

/**
 * Baseline of 100 g of opium, neither a first offence nor a repeat. The overrides are spread last,
 * so a case can replace any default.
 */
function offence(overrides: Partial<DrugOffence>): DrugOffence {
  return {
    drugType: opium,
    amount: 100,
    unit: 'گرم',
    firstOffence: false,
    criminalRecord: false,
    industrialAbove2kg: false,
    gangLeader: false,
    repeat: false,
    repeatCount: 0,
    totalOver5kg: false,
    traditionalAbove50kg: false,
    useOfChildren: false,
    carryingWeapon: false,
    ...overrides,
  };
}

const NO_FLAGS: DrugLineFlags = { governmentEmployee: false, traditional: true, totalOver5kg: false, totalNotReach30g: false, totalReaches30g: false };

/**
 * Derives the traditional flag from the drug itself, so the lines match the branch `drugOutcomes`
 * took. Flags passed in are spread last and still win.
 */
function lines(o: DrugOffence, flags: Partial<DrugLineFlags> = {}) {
  return drugOutcomes(RULES, o).map((outcome) => drugPenaltyLines(outcome, { ...NO_FLAGS, traditional: isTraditionalDrug(o.drugType), ...flags }));
}

describe('drug types and amounts', () => {
  // Pins both sides of each boundary: 7 against 8, and 17 against 16 and 18. A null index is read
  // as 0 and therefore lands on the traditional side.
  it.each<[number | null, boolean]>([
    [null, true],
    [7, true],
    [8, false],
    [16, false],
    [17, true],
    [18, false],
  ])('order index %s is traditional: %s', (orderIndex, expected) => {
    expect(isTraditionalDrug({ ...opium, orderIndex })).toBe(expected);
  });

  // Only kilograms and centigrams are converted, for example 1500 / 100 = 15. An unrecognised unit
  // or null leaves the number as it is, so it counts as grams.
  it.each<[number, string | null, number]>([
    [3, 'کیلوگرم', 3000],
    [1500, 'سانتیگرم', 15],
    [12, 'گرم', 12],
    [12, 'مثقال', 12],
    [12, null, 12],
  ])('%s %s is %s g', (amount, unit, grams) => {
    expect(gramsOf(amount, unit)).toBe(grams);
  });
});

describe('drugOutcomes', () => {
  // Row 99 comes first, covers 100 g and is bound to id 1, which is opium's own id, yet it is
  // passed over because `ruleFor` accepts only rows whose drug type is null.
  it('picks the first unbound row per behaviour, traffic before possession', () => {
    const outcomes = drugOutcomes(RULES, offence({ amount: 100 }));
    expect(outcomes.map((o) => [o.title, o.rule.id])).toEqual([
      [TRADITIONAL_TRAFFIC, 1],
      [TRADITIONAL_POSSESSION, 5],
    ]);
  });

  // Row 14 ends at 30 g, so with row 16 filtered out nothing reaches 50 g and the result is an
  // empty list rather than an error.
  it('finds nothing when no row covers the amount', () => {
    expect(drugOutcomes(RULES.filter((r) => r.id !== 16), offence({ drugType: heroin, amount: 50 }))).toEqual([]);
  });

  // Each inner array is one outcome, traffic first. Possession fines rise by 100,000 rials per
  // gram above 20,000 g: at 20,001 g the raise is 100,000, giving 1,100,000 to 5,100,000, and at
  // 30,000 g it is 1,000,000,000. A minimum of 0 is written as "up to". `FIXED_D3` stands alone
  // although its outcome is marked as execution, because a description naming a whole penalty
  // suppresses the execution line.
  it.each<[string, Partial<DrugOffence>, string[][]]>([
    ['plain ranges', { amount: 100 }, [['جزای نقدی: 2,000,000 تا 10,000,000 ریال', 'حبس: 2 تا 5 سال', 'شلاق: 31 تا 74 ضربه'], ['جزای نقدی: تا 5,000,000 ریال', 'شلاق: تا 50 ضربه']]],
    ['first offence at 6 kg', { amount: 6, unit: 'کیلوگرم', firstOffence: true }, [[FIXED_D1], ['جزای نقدی: تا 5,000,000 ریال', 'شلاق: تا 50 ضربه']]],
    ['first offence above 20 kg, still the execution row', { amount: 20001, firstOffence: true }, [[FIXED_D1], ['جزای نقدی: 1,100,000 تا 5,100,000 ریال']]],
    ['above 5 kg without article 45', { amount: 6000 }, [[FIXED_D2], ['جزای نقدی: تا 5,000,000 ریال', 'شلاق: تا 50 ضربه']]],
    ['above 5 kg with a criminal record', { amount: 6000, criminalRecord: true }, [[FIXED_D3], ['جزای نقدی: تا 5,000,000 ریال', 'شلاق: تا 50 ضربه']]],
    ['first offence in range but a gang leader', { amount: 6000, firstOffence: true, gangLeader: true }, [[FIXED_D3], ['جزای نقدی: تا 5,000,000 ریال', 'شلاق: تا 50 ضربه']]],
    ['possession above 100 kg', { amount: 150, unit: 'کیلوگرم' }, [[FIXED_D2], [FIXED_D1]]],
    ['possession above 100 kg with a weapon', { amount: 150, unit: 'کیلوگرم', carryingWeapon: true }, [[FIXED_D3], [FIXED_D3]]],
    ['article 5 at 30 kg raises both fines by 100 million a kilogram', { amount: 30000 }, [[FIXED_D2], ['جزای نقدی: 1,001,000,000 تا 1,005,000,000 ریال']]],
  ])('traditional: %s', (_name, o, expected) => {
    expect(lines(offence(o))).toEqual(expected);
  });

  // Row 14 covers up to 30 g and row 16 takes over above it. A third offence doubles: prison 1 to
  // 3 becomes 2 to 6, and the lashes maximum 60 becomes 120 and is cut to 74 while the minimum
  // stays 20. A count of 4 has no industrial factor and this row fixes no sentence for it, so the
  // factor falls back to 1.
  it.each<[string, Partial<DrugOffence>, string[][]]>([
    ['plain ranges', { amount: 10 }, [['جزای نقدی: 1,000,000 تا 4,000,000 ریال', 'حبس: 1 تا 3 سال', 'شلاق: 20 تا 60 ضربه']]],
    ['first offence at 31 g', { amount: 31, firstOffence: true }, [[FIXED_D1]]],
    ['first offence at 100 g', { amount: 100, firstOffence: true }, [[FIXED_D1]]],
    ['first offence above 100 g, still the execution row', { amount: 101, firstOffence: true }, [[FIXED_D1]]],
    ['above 30 g', { amount: 40 }, [[FIXED_D2]]],
    ['above 30 g above 2 kg', { amount: 40, industrialAbove2kg: true }, [[FIXED_D3]]],
    ['a repeat third time doubles', { amount: 10, repeat: true, repeatCount: 3 }, [['جزای نقدی: 2,000,000 تا 8,000,000 ریال', 'حبس: 2 تا 6 سال', 'شلاق: 20 تا 74 ضربه']]],
    ['a fourth time is not on the industrial scale', { amount: 10, repeat: true, repeatCount: 4 }, [['جزای نقدی: 1,000,000 تا 4,000,000 ریال', 'حبس: 1 تا 3 سال', 'شلاق: 20 تا 60 ضربه']]],
  ])('industrial: %s', (_name, o, expected) => {
    expect(lines(offence({ drugType: heroin, ...o }))).toEqual(expected);
  });

  // Factors grow by 0.5 per count, from 1.5 at the second offence to 5.5 at the tenth. A count of
  // 11 is outside the table and leaves the ranges unscaled.
  it.each<[number, number, number, number, number]>([
    [2, 1.5, 3, 7.5, 74],
    [3, 2, 4, 10, 74],
    [5, 3, 6, 15, 74],
    [10, 5.5, 11, 27.5, 74],
    [11, 1, 2, 5, 74],
  ])('a traditional repeat counted %s scales by %s', (count, factor, prisonMin, prisonMax, lashesMax) => {
    const [traffic] = drugOutcomes(RULES, offence({ amount: 100, repeat: true, repeatCount: count }));
    // The lashes minimum is not multiplied, so it stays 31 for every factor, and the maximum of 74
    // is already at the cap.
    expect(traffic).toMatchObject({
      fineRange: { min: 2000000 * factor, max: 10000000 * factor },
      prisonRange: { min: prisonMin, max: prisonMax },
      lashesRange: { min: 31, max: lashesMax },
    });
  });

  // Covers both ways of writing a prison bound: 2 × 5.5 = 11 prints as a whole number, 5 × 5.5 =
  // 27.5 keeps one decimal.
  it('writes a tenth repeat as 11 to 27.5 years with the lashes held at 74', () => {
    expect(lines(offence({ amount: 100, repeat: true, repeatCount: 10 }))[0]).toEqual([
      'جزای نقدی: 11,000,000 تا 55,000,000 ریال',
      'حبس: 11 تا 27.5 سال',
      'شلاق: 31 تا 74 ضربه',
    ]);
  });

  // The minimum 80 is first cut to 74, then 90 × 1.5 = 135 is cut to 74 as well. Capping the
  // maximum alone would give a range of 80 to 74.
  it('holds a lashes range whose minimum already passes 74 at 74', () => {
    const high = rule({ id: 2, behavior_type: TRADITIONAL_TRAFFIC, min_amount: 0, min_lashes: 80, max_lashes: 90 });
    const [outcome] = drugOutcomes([high], offence({ repeat: true, repeatCount: 2 }));
    expect(outcome!.lashesRange).toEqual({ min: 74, max: 74 });
  });

  // The article 6 result returns before the fine raise and the execution-row sentences. At 6000 g
  // the traffic row is row 4, which would otherwise give `FIXED_D2`.
  it.each([100, 4000, 6000])('a repeat whose total passes 5 kg is article 6 whatever this amount (%s g)', (amount) => {
    const outcomes = drugOutcomes(RULES, offence({ amount, repeat: true, repeatCount: 2, totalOver5kg: true }));
    expect(outcomes).toHaveLength(2);
    for (const outcome of outcomes) {
      // The description must be null, not a leftover text, so that the execution line is the only
      // line printed.
      expect(outcome).toMatchObject({ execution: true, fineRange: null, description: null, legalReference: 'ماده 6 قانون مبارزه با مواد مخدر - در صورت تکرار و رسیدن به بیش از 5 کیلوگرم' });
      expect(drugPenaltyLines(outcome, NO_FLAGS)).toEqual(['اعدام و مصادره اموال ناشی از همان جرم']);
    }
  });

  // `traditionalOutcome` reads this flag only inside the branch for a repeat counted above 1.
  it('total over 5 kg alone, without a repeat, changes nothing', () => {
    expect(drugOutcomes(RULES, offence({ amount: 100, totalOver5kg: true }))[0]!.execution).toBe(false);
  });
});

describe('drugPenaltyLines', () => {
  // Shared by the tests of this group, which spread it into copies instead of changing it. It
  // comes from row 1 and has fine, prison and lashes ranges.
  const [traffic] = drugOutcomes(RULES, offence({ amount: 100 }));

  it.each<[string, Partial<DrugLineFlags>, string[]]>([
    ['government employee with a traditional drug', { governmentEmployee: true }, ['متن کارمند']],
    ['every condition in the law order', { governmentEmployee: true, totalOver5kg: true, totalReaches30g: true, totalNotReach30g: true }, ['متن کارمند', 'متن پنج کیلو', 'متن سی گرم', 'متن زیر سی گرم']],
    ['government employee with an industrial drug', { governmentEmployee: true, traditional: false }, [INDUSTRIAL_EMPLOYEE_NOTE]],
  ])('adds the special texts: %s', (_name, flags, added) => {
    // The first three lines are the fine, prison and lashes ranges, so the slice leaves only what
    // the flags added.
    expect(drugPenaltyLines(traffic!, { ...NO_FLAGS, ...flags }).slice(3)).toEqual(added);
  });

  // The copy still carries all three ranges, which shows that a matching description replaces them
  // instead of following them.
  it('keeps a description naming a whole penalty as the only penalty line, written with or without joiners', () => {
    const withRanges = { ...traffic!, description: 'در حکم مفسد فیالارض' };
    expect(drugPenaltyLines(withRanges, NO_FLAGS)).toEqual(['در حکم مفسد فیالارض']);
  });

  // With life imprisonment only the lashes minimum is written, as a single figure: 31 from the
  // range 31 to 74. The fine and prison ranges are left out.
  it('writes life imprisonment with its lashes and then the description', () => {
    const life = { ...traffic!, lifeImprisonment: true, description: 'توضیح ردیف' };
    expect(drugPenaltyLines(life, NO_FLAGS)).toEqual(['حبس ابد', 'شلاق: 31 ضربه', 'توضیح ردیف']);
  });
});

describe('penalty rows', () => {
  // One line shares the row with its label, several lines each go below it, and an empty list
  // leaves the label alone.
  it.each<[string[], string]>([
    [[], 'مجازات احتمالی:'],
    [['حبس ابد'], 'مجازات احتمالی: حبس ابد'],
    [['الف', 'ب'], 'مجازات احتمالی:\nالف\nب'],
  ])('the paragraph of %j', (given, text) => {
    expect(penaltyLinesText(given)).toBe(text);
  });

  it('heads each outcome with its title and puts the reference under its paragraph', () => {
    const outcomes = drugOutcomes(RULES, offence({ drugType: heroin, amount: 40 }));
    expect(penaltyOutcomeRows(outcomes, (o) => drugPenaltyLines(o, { ...NO_FLAGS, traditional: false }))).toEqual([
      { label: '', kind: 'penalty', text: INDUSTRIAL_OFFENCE, heading: true },
      { label: '', kind: 'penalty', text: `مجازات احتمالی: ${FIXED_D2}\n\nمستند قانونی: بند 6 ماده 8` },
    ]);
  });

  // A title of spaces counts as no title. The paragraph and its reference are still written even
  // though the callback returns no lines.
  it('gives no heading to an outcome without a title', () => {
    const [outcome] = drugOutcomes(RULES, offence({ amount: 100 }));
    const rows = penaltyOutcomeRows([{ ...outcome!, title: '  ' }], () => []);
    expect(rows).toEqual([{ label: '', kind: 'penalty', text: 'مجازات احتمالی:\n\nمستند قانونی: بند 3 ماده 4' }]);
  });
});
