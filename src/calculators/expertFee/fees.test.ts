/*
 * Checks the tariff table and the fee functions together against known rial amounts. Most cases
 * find a real subject by key, fill in the inputs it reads and compare the fee after it is cut to
 * whole rials, so a wrong figure in the table fails here just as a wrong formula does. The others
 * count the table's entries, call the land survey or mission function directly, or expect a
 * CalculationArgumentError.
 */
import { describe, expect, it } from 'vitest';
import { Fraction, truncRials } from '../common';
import { CalculationArgumentError } from '../kit';
import { EXPERT_FEE_TARIFF, type ExpertFeeItem } from './tariff';
import {
  araziMelliFee,
  expertItemFee,
  missionAllowance,
  needsMainInput,
  type ExpertFeeInputs,
} from './fees';

/**
 * Throws on an unknown key, so a renamed subject fails with its key in the message and undefined
 * never reaches the fee code.
 */
const item = (key: string): ExpertFeeItem => {
  const found = EXPERT_FEE_TARIFF.flatMap((c) => c.items).find((i) => i.key === key);
  if (!found) throw new Error(`no item ${key}`);
  return found;
};

/**
 * The defaults are a null measure and zero counts, so a test names only what its subject reads. A
 * subject that needs a measure throws if it is left out.
 */
const inputs = (over: Partial<ExpertFeeInputs> = {}): ExpertFeeInputs => ({
  measure: null,
  passage: false,
  pastYears: 0,
  extraItems: 0,
  extraDocuments: 0,
  ...over,
});

const feeOf = (key: string, over: Partial<ExpertFeeInputs> = {}) =>
  truncRials(expertItemFee(item(key), inputs(over)));
const m = (value: number | string) => new Fraction(value);

describe('expert fee tariff', () => {
  it('holds 14 fields of expertise and 59 subjects with unique keys', () => {
    const items = EXPERT_FEE_TARIFF.flatMap((c) => c.items);
    expect(EXPERT_FEE_TARIFF).toHaveLength(14);
    expect(items).toHaveLength(59);
    // A Set drops duplicates, so a repeated key gives a size below 59.
    expect(new Set(items.map((i) => i.key)).size).toBe(59);
    expect(EXPERT_FEE_TARIFF.map((c) => c.items.length)).toEqual([
      1, 8, 2, 2, 7, 4, 9, 10, 5, 4, 2, 1, 1, 3,
    ]);
  });
});

describe('expert fee rules', () => {
  // Many rows sit on a bracket edge or beyond a cap. For ab_haghabe, 51 is one unit past 50:
  // 20,000,000 + 1 × 6,000. For keshavarzi_arazi, 12,500 gives 20,000,000 + 9 × 2,000,000 + 3 ×
  // 1,000,000 = 41,000,000, the last 2,500 m² counting as three thousands.
  it.each([
    ['arzyabi_main', '800000000', 21_350_000n],
    ['arzyabi_main', '500000000', 20_000_000n],
    ['arzyabi_main', '0', 20_000_000n],
    // 0.0045 × 300,000,000 must not fall a hair short of the whole rial.
    ['arzyabi_main', '1000000000', 22_250_000n],
    ['arzyabi_main', '5000000000', 38_250_000n],
    ['arzyabi_main', '10000000000000', 1_350_000_000n],
    ['maadan_zirzamini', '500000000', 27_000_000n],
    ['sanat_mashin', '500000000', 8_000_000n],
    ['hesabresi', '10000000000000', 1_350_000_000n],
    ['fonun_mali', '100000000000', 125_000_000n],
    ['fonun_mali', '500000000', 20_000_000n],
    ['ab_haghabe', '51', 20_006_000n],
    ['ab_haghabe', '1000', 25_700_000n],
    ['ab_haghabe', '100000', 90_000_000n],
    ['keshavarzi_ejare', '300000000', 70_000_000n],
    ['ejare', '100000000000', 900_000_000n],
    ['keshavarzi_arazi', '1001', 22_000_000n],
    ['keshavarzi_arazi', '1000', 20_000_000n],
    ['keshavarzi_arazi', '12500', 41_000_000n],
    ['tatbigh_memari', '100', 20_000_000n],
    ['tatbigh_memari', '5000', 100_000_000n],
    ['tatbigh_memari', '1000', 30_000_000n],
    ['sanat_estehkam_other', '100', 10_000_000n],
    ['pezeshki_fanni', '1000', 20_000_000n],
    ['pezeshki_fanni', '50000000', 50_000_000n],
    ['pezeshki_fanni', '900000000', 90_000_000n],
  ])('%s with %s gives %s', (key, measure, fee) => {
    expect(feeOf(key, { measure: m(measure) })).toBe(fee);
  });

  // Only the 500 m² above 1,000 are charged: 500 × 1,200 = 600,000 on top of a base of 20 or 30
  // million.
  it.each([
    [true, 20_600_000n],
    [false, 30_600_000n],
  ])('registry plot of 1,500 m² with passage %s gives %s', (passage, fee) => {
    expect(feeOf('sabti', { measure: m(1500), passage })).toBe(fee);
  });

  it('registry plot caps by the passage flag', () => {
    expect(feeOf('sabti', { measure: m(10_000_000), passage: true })).toBe(200_000_000n);
    expect(feeOf('sabti', { measure: m(10_000_000), passage: false })).toBe(250_000_000n);
  });

  // The two surcharges multiply: 20,000,000 × 1.2 for two years, then × 1.4 for one item, is
  // 33,600,000.
  it.each([
    [0, 0, 20_000_000n],
    [2, 1, 33_600_000n],
  ])(
    'photo interpretation with %s past years and %s extra items gives %s',
    (pastYears, extraItems, fee) => {
      expect(feeOf('tafsir_aks', { pastYears, extraItems })).toBe(fee);
    },
  );

  // Twenty extra documents would come to 20,000,000 × 5 = 100,000,000, which the subject's maximum
  // cuts to 80,000,000.
  it.each([
    [0, 20_000_000n],
    [5, 40_000_000n],
    [20, 80_000_000n],
  ])('handwriting authenticity with %s extra documents gives %s', (extraDocuments, fee) => {
    expect(feeOf('fonun_asalat', { extraDocuments })).toBe(fee);
  });

  it('fixed subjects need no input', () => {
    expect(needsMainInput('fixed')).toBe(false);
    expect(feeOf('ab_safre')).toBe(30_000_000n);
  });

  it('refuses an area not above zero, negative counts and a missing measure', () => {
    // Zero is refused for this survey only; the valuation fee accepts it and gives its base of
    // 20,000,000.
    expect(() => araziMelliFee(m(0))).toThrow(CalculationArgumentError);
    expect(() => feeOf('tafsir_aks', { pastYears: -1 })).toThrow(CalculationArgumentError);
    expect(() => feeOf('arzyabi_main')).toThrow(CalculationArgumentError);
  });

  it.each([
    [3, 'outside', 45_000_000n],
    [2, 'inside', 15_000_000n],
  ] as const)('a mission of %s days %s the province adds %s', (days, scope, amount) => {
    expect(truncRials(missionAllowance(days, scope))).toBe(amount);
  });

  it('refuses mission days below one', () => {
    expect(() => missionAllowance(0, 'inside')).toThrow(CalculationArgumentError);
  });
});
