import { Fraction, clampFraction, minFraction } from '../common';
import { CalculationArgumentError } from '../kit';
import type { ExpertFeeItem, ExpertFeeKind } from './tariff';

/** One bracket: from `lower` up to `upper` (inclusive; none for the last), base + (v − lower) × rate. */
interface Tier {
  readonly upper: number | null;
  readonly lower: number;
  readonly rate: string;
  readonly base: number;
}

const f = (value: number | string) => new Fraction(value);

function tieredFee(tiers: readonly Tier[], value: Fraction, cap: number): Fraction {
  const tier =
    tiers.find((t) => t.upper === null || value.lte(t.upper)) ?? tiers[tiers.length - 1]!;
  const fee = f(tier.base).add(value.sub(tier.lower).mul(f(tier.rate)));
  return minFraction(fee, f(cap));
}

const ARZYAB_TIERS: readonly Tier[] = [
  { upper: 500_000_000, lower: 0, rate: '0', base: 20_000_000 },
  { upper: 1_000_000_000, lower: 500_000_000, rate: '0.0045', base: 20_000_000 },
  { upper: 5_000_000_000, lower: 1_000_000_000, rate: '0.004', base: 22_250_000 },
  { upper: 30_000_000_000, lower: 5_000_000_000, rate: '0.002', base: 38_250_000 },
  { upper: 150_000_000_000, lower: 30_000_000_000, rate: '0.0012', base: 88_250_000 },
  { upper: 500_000_000_000, lower: 150_000_000_000, rate: '0.0009', base: 232_250_000 },
  { upper: 1_000_000_000_000, lower: 500_000_000_000, rate: '0.00031', base: 547_250_000 },
  { upper: 2_000_000_000_000, lower: 1_000_000_000_000, rate: '0.00023', base: 702_250_000 },
  { upper: 4_000_000_000_000, lower: 2_000_000_000_000, rate: '0.000185', base: 932_250_000 },
  { upper: null, lower: 4_000_000_000_000, rate: '0.00015', base: 1_302_250_000 },
];
export const ARZYAB_CAP = 1_350_000_000;

const EJARE_TIERS: readonly Tier[] = [
  { upper: 100_000_000, lower: 0, rate: '0', base: 20_000_000 },
  { upper: 500_000_000, lower: 100_000_000, rate: '0.25', base: 20_000_000 },
  { upper: 1_000_000_000, lower: 500_000_000, rate: '0.15', base: 120_000_000 },
  { upper: null, lower: 1_000_000_000, rate: '0.06', base: 195_000_000 },
];

const AB_TIERS: readonly Tier[] = [
  { upper: 50, lower: 0, rate: '0', base: 20_000_000 },
  { upper: 1_000, lower: 50, rate: '6000', base: 20_000_000 },
  { upper: null, lower: 1_000, rate: '3000', base: 25_700_000 },
];

const sabtiTiers = (passage: boolean): readonly Tier[] => [
  { upper: 1_000, lower: 0, rate: '0', base: passage ? 20_000_000 : 30_000_000 },
  { upper: 100_000, lower: 1_000, rate: '1200', base: passage ? 20_000_000 : 30_000_000 },
  { upper: null, lower: 100_000, rate: '800', base: passage ? 138_800_000 : 148_800_000 },
];

function nonNegative(value: Fraction): Fraction {
  if (value.s < 0n) throw new CalculationArgumentError('ورودی نامعتبر');
  return value;
}

/** The valuation fee of an assessed value in rials. */
export const arzyabFee = (value: Fraction) =>
  tieredFee(ARZYAB_TIERS, nonNegative(value), ARZYAB_CAP);
/** A monthly rent. */
export const ejareFee = (rent: Fraction) => tieredFee(EJARE_TIERS, nonNegative(rent), 900_000_000);
/** A water flow in litres per second. */
export const abFee = (flow: Fraction) => tieredFee(AB_TIERS, nonNegative(flow), 90_000_000);
/** The registry fee of an area in square metres, with or without a passage. */
export const sabtiFee = (area: Fraction, passage: boolean) =>
  tieredFee(sabtiTiers(passage), nonNegative(area), passage ? 200_000_000 : 250_000_000);

/** National-land survey: every started thousand square metres counts whole. */
export function araziMelliFee(area: Fraction): Fraction {
  if (area.s <= 0n || area.n === 0n) throw new CalculationArgumentError('ورودی نامعتبر');
  if (area.lte(1_000)) return f(20_000_000);
  const startedThousands = (x: Fraction) => x.div(1_000).ceil();
  let fee = f(20_000_000).add(
    startedThousands(minFraction(area, f(10_000)).sub(1_000)).mul(2_000_000),
  );
  if (area.gt(10_000)) fee = fee.add(startedThousands(area.sub(10_000)).mul(1_000_000));
  return fee;
}

export function perSqmFee(
  area: Fraction,
  maximum: number,
  minimum: number,
  rate: number,
): Fraction {
  return clampFraction(nonNegative(area).mul(rate), f(minimum), f(maximum));
}

/** Aerial photo interpretation: +10 % of the base per past year, +40 % of the fee per extra item. */
export function tafsirFee(extraItems: number, years: number): Fraction {
  if (extraItems < 0 || years < 0) throw new CalculationArgumentError('ورودی نامعتبر');
  return f(years).mul('0.1').add(1).mul(20_000_000).mul(f(extraItems).mul('0.4').add(1));
}

/** Handwriting authenticity: +20 % of the minimum per extra document, up to the maximum. */
export function asalatKhatFee(extraDocuments: number, maximum: number, minimum: number): Fraction {
  if (extraDocuments < 0) throw new CalculationArgumentError('ورودی نامعتبر');
  return minFraction(f(maximum), f(minimum).mul(f(extraDocuments).mul('0.2').add(1)));
}

export const MISSION_DAILY_RATE = { inside: 7_500_000, outside: 15_000_000 } as const;
export type MissionScope = keyof typeof MISSION_DAILY_RATE;

export function missionAllowance(days: number, scope: MissionScope): Fraction {
  if (!Number.isInteger(days) || days < 1) throw new CalculationArgumentError('ورودی نامعتبر');
  return f(days).mul(MISSION_DAILY_RATE[scope]);
}

/** Every kind but these reads the main field. */
export function needsMainInput(kind: ExpertFeeKind): boolean {
  return kind !== 'fixed' && kind !== 'tafsir' && kind !== 'asalatKhat';
}

export interface ExpertFeeInputs {
  /** The main field's value; null when the item needs none. */
  readonly measure: Fraction | null;
  readonly passage: boolean;
  readonly pastYears: number;
  readonly extraItems: number;
  readonly extraDocuments: number;
}

/** A figure the item's kind relies on; the tariff table always fills it. */
function figure(value: number | undefined): number {
  if (value === undefined) throw new CalculationArgumentError('ورودی نامعتبر');
  return value;
}

/** The fee of one tariff subject, exact (the result rows cut it to whole rials). */
export function expertItemFee(item: ExpertFeeItem, inputs: ExpertFeeInputs): Fraction {
  const measure = () => {
    if (!inputs.measure) throw new CalculationArgumentError('ورودی نامعتبر');
    return inputs.measure;
  };
  switch (item.kind) {
    case 'arzyab': {
      const fee = arzyabFee(measure());
      return item.maximum === undefined ? fee : minFraction(fee, f(item.maximum));
    }
    case 'arzyabFactor':
      return minFraction(arzyabFee(measure()).mul(f(String(figure(item.factor)))), f(ARZYAB_CAP));
    case 'ab':
      return abFee(measure());
    case 'sabti':
      return sabtiFee(measure(), inputs.passage);
    case 'ejare':
      return ejareFee(measure());
    case 'tafsir':
      return tafsirFee(inputs.extraItems, inputs.pastYears);
    case 'perSqm':
      return perSqmFee(measure(), figure(item.maximum), figure(item.minimum), figure(item.rate));
    case 'clamped':
      return clampFraction(measure(), f(figure(item.minimum)), f(figure(item.maximum)));
    case 'fixed':
      return f(figure(item.fixed));
    case 'araziMelli':
      return araziMelliFee(measure());
    case 'asalatKhat':
      return asalatKhatFee(inputs.extraDocuments, figure(item.maximum), figure(item.minimum));
  }
}
