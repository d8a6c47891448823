/*
 * Checks how the weapons rules turn a kind's name and the ticked flags into penalty outcomes,
 * against a small hand-made rule table. Most cases go through `run`, which finds the outcomes and
 * then their text lines, so matching and wording are tested together. The rest look at the
 * over-the-limit classes, the finished paragraph and the summary of bare ranges.
 */
import { describe, expect, it } from 'vitest';
import { penaltyOutcomeRows } from '../penalties/penaltyOutcome';
import { drugPenaltyRuleFromJson, type DrugPenaltyRule, type DrugType } from '../penalties/penaltyTables';
import { ARMED_RESISTANCE_TEXT, ARMED_TEXT, ARTICLE_7_TEXT, ITEM_POSSESSION, ITEM_TRAFFIC, ORGANIZED_GROUP_TEXT, WEAPON_POSSESSION, WEAPON_TRAFFIC } from './texts';
import {
  NO_WEAPON_FLAGS,
  overLimitClassesOf,
  overLimitFlagOf,
  rangeSummary,
  weaponOutcomes,
  weaponPenaltyLines,
  type WeaponFlags,
} from './weaponPenaltyRules';

/**
 * Goes through the JSON reader, so fields left out of a row are filled as they would be for loaded
 * data.
 */
const rule = (json: Record<string, unknown>): DrugPenaltyRule => drugPenaltyRuleFromJson(json);
/**
 * Only the name varies between kinds, since the matching under test works on words in it.
 */
const kind = (name: string): DrugType => ({ id: 1, name, defaultUnit: 'قبضه', supportedUnits: null, orderIndex: null });

/**
 * The rows differ in what they leave to the rules: row 2 brings its own condition texts, row 4 has
 * spaces around its text, row 3 has no text at all, and rows 11 and 12 have only ranges. Row 12
 * spells its class words without joiners, unlike the kinds tested against it.
 */
const RULES: DrugPenaltyRule[] = [
  rule({ id: 1, behavior_type: WEAPON_TRAFFIC, legal_reference: 'بند الف ماده 5 - سلاح گرم سنگین و نیمه سنگین', additional_description: 'حبس درجه سه\nجزای نقدی دو برابر ارزش سلاح' }),
  rule({ id: 2, behavior_type: WEAPON_TRAFFIC, legal_reference: 'بند ب ماده 5 - سلاح گرم سبک خودکار', additional_description: 'حبس درجه چهار', special_condition_texts: '{"article7": "متن ماده هفت میزبان", "armed_resistance": "متن مقاومت میزبان"}' }),
  rule({ id: 3, behavior_type: WEAPON_TRAFFIC, legal_reference: 'بند ث ماده 5 قانون مجازات قاچاق اسلحه' }),
  rule({ id: 4, behavior_type: WEAPON_POSSESSION, legal_reference: 'بند ب ماده 6 - سلاح گرم سبک خودکار', additional_description: '  حبس درجه شش  ' }),
  rule({ id: 11, behavior_type: ITEM_TRAFFIC, min_prison: 5, max_prison: 10, min_fine: 500000000, max_fine: 2000000000, legal_reference: 'ماده 8 - مواد منفجره نظامی، شیمیایی و رادیواکتیو' }),
  rule({ id: 12, behavior_type: ITEM_POSSESSION, min_prison: 1, max_prison: 1, min_fine: 10000000, legal_reference: 'ماده 12 - اقلام بیحسکننده و اشکآور' }),
];

const flags = (on: Partial<WeaponFlags>): WeaponFlags => ({ ...NO_WEAPON_FLAGS, ...on });

/**
 * The flags go in once, with the outcomes; the lines are then made from the outcome alone.
 */
function run(name: string, on: Partial<WeaponFlags> = {}) {
  return weaponOutcomes(RULES, kind(name), flags(on)).map((o) => ({ title: o.title, reference: o.legalReference, lines: weaponPenaltyLines(o) }));
}

describe('weapon kinds and their over-the-limit rows', () => {
  // The offered rows and the single flag can differ: a heavy kind offers no row yet has a flag,
  // and a cold weapon offers two rows but answers to the first.
  it.each<[string, string[], string | null]>([
    ['سلاح گرم سبک خودکار', ['lightAutoOverLimit'], 'lightAutoOverLimit'],
    ['سلاح گرم سبک غیرخودکار (کلت)', ['lightNonAutoOverLimit'], 'lightNonAutoOverLimit'],
    ['مهمات و قطعات سلاح گرم شکاری', ['huntingOverLimit'], 'huntingOverLimit'],
    ['اسلحه سرد جنگی و شکاری', ['militaryColdOverTen', 'huntingOverLimit'], 'militaryColdOverTen'],
    ['مواد منفجره سنگین', [], 'heavyOverLimit'],
    ['سلاح کمری', [], null],
  ])('%s offers %j', (name, rows, flag) => {
    expect(overLimitClassesOf(kind(name)).map((c) => c.flag)).toEqual(rows);
    expect(overLimitFlagOf(name)).toBe(flag);
  });

  it('offers no row without a kind', () => {
    expect(overLimitClassesOf(null)).toEqual([]);
  });
});

describe('weaponOutcomes', () => {
  it('takes the trafficking row, then the possession row, that name the kind or its class', () => {
    expect(run('سلاح گرم سبک خودکار')).toEqual([
      { title: WEAPON_TRAFFIC, reference: 'بند ب ماده 5', lines: ['حبس درجه چهار'] },
      { title: WEAPON_POSSESSION, reference: 'بند ب ماده 6', lines: ['حبس درجه شش'] },
    ]);
    // Only the class word ties this kind to row 1, and no possession row names that class, so a
    // single outcome is left.
    expect(run('تیربار سلاح سنگین').map((o) => o.reference)).toEqual(['بند الف ماده 5']);
  });

  it('shows a reference without " - " whole, and a row without text and aggravations as the bare paragraph', () => {
    const [outcome] = weaponOutcomes(RULES, kind('اسلحه'), NO_WEAPON_FLAGS);
    expect(outcome!.legalReference).toBe('بند ث ماده 5 قانون مجازات قاچاق اسلحه');
    // Index 1 is the entry with the paragraph; with no lines, the heading is followed directly by
    // the reference.
    expect(penaltyOutcomeRows([outcome!], weaponPenaltyLines)[1]!.text).toBe('مجازات احتمالی:\n\nمستند قانونی: بند ث ماده 5 قانون مجازات قاچاق اسلحه');
  });

  it.each<[string, Partial<WeaponFlags>, string[]]>([
    ['the host text of article 7', { lightAutoOverLimit: true }, ['حبس درجه چهار', 'متن ماده هفت میزبان']],
    ['another class flag adds nothing', { heavyOverLimit: true }, ['حبس درجه چهار']],
    ['every aggravation in order, own texts where the host has none', { lightAutoOverLimit: true, organizedGroup: true, armedOffender: true }, ['حبس درجه چهار', 'متن ماده هفت میزبان', ORGANIZED_GROUP_TEXT, ARMED_TEXT]],
  ])('adds %s', (_name, on, lines) => {
    // Index 0 is the trafficking outcome, from row 2, which has a text for article 7 but none for
    // the group or the armed offender.
    expect(run('سلاح گرم سبک خودکار', on)[0]!.lines).toEqual(lines);
  });

  it('uses its own article 7 text when the row has none', () => {
    // The row's text is split at its line break, and the aggravation comes after both parts.
    expect(run('سلاح گرم سنگین', { heavyOverLimit: true })[0]!.lines).toEqual(['حبس درجه سه', 'جزای نقدی دو برابر ارزش سلاح', ARTICLE_7_TEXT]);
  });

  it('with armed resistance gives the fixed reference and the resistance text to both rows, whatever else is on', () => {
    // Resistance replaces the usual lines and the other aggravations. Row 2 supplies its own
    // sentence, row 4 has none and takes the constant.
    const outcomes = run('سلاح گرم سبک خودکار', { armedResistance: true, organizedGroup: true, lightAutoOverLimit: true });
    expect(outcomes).toEqual([
      { title: WEAPON_TRAFFIC, reference: 'ماده 15 قانون مبارزه با قاچاق اسلحه', lines: ['متن مقاومت میزبان'] },
      { title: WEAPON_POSSESSION, reference: 'ماده 15 قانون مبارزه با قاچاق اسلحه', lines: [ARMED_RESISTANCE_TEXT] },
    ]);
  });

  it('matches controlled items by their class word, with or without joiners, and summarises bare ranges', () => {
    expect(run('مواد شیمیایی جنگی')).toEqual([{ title: ITEM_TRAFFIC, reference: 'ماده 8', lines: ['حبس: 5 تا 10 سال و جزای نقدی: 500,000,000 تا 2,000,000,000 ریال'] }]);
    // The weapon flag adds nothing to a controlled item, while the organized group still counts.
    expect(run('اسپری اشک‌آور', { organizedGroup: true, lightAutoOverLimit: true })).toEqual([
      { title: ITEM_POSSESSION, reference: 'ماده 12', lines: ['حبس: 1 سال و جزای نقدی: 10,000,000 ریال', ORGANIZED_GROUP_TEXT] },
    ]);
  });

  it('finds nothing for a kind no row names', () => {
    // The name holds a weapon word, but that alone does not match a row.
    expect(run('سلاح کمری')).toEqual([]);
    expect(run('مواد ناشناخته')).toEqual([]);
  });

  // Equal bounds, or a lower one alone, read as one number; an upper bound alone gives an empty
  // text.
  it.each<[Record<string, unknown>, string]>([
    [{ min_prison: 2, max_prison: 2 }, 'حبس: 2 سال'],
    [{ min_prison: 2 }, 'حبس: 2 سال'],
    [{ min_fine: 1000000, max_fine: 3000000 }, 'جزای نقدی: 1,000,000 تا 3,000,000 ریال'],
    [{ max_prison: 3 }, ''],
  ])('summarises %j as %s', (bounds, text) => {
    expect(rangeSummary(rule(bounds))).toBe(text);
  });
});
