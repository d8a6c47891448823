import { formatThousands } from '@/core/text';
import { containsMatchable, type FineRange, type LashesRange, type PenaltyOutcome, type PrisonRange } from '../penalties/penaltyOutcome';
import { specialText, type DrugPenaltyRule, type DrugType } from '../penalties/penaltyTables';
import { EXECUTION_LINE, LIFE_IMPRISONMENT_LINE } from '../penalties/texts';
import {
  ARTICLE_4,
  ARTICLE_5,
  ARTICLE_6_REFERENCE,
  ARTICLE_8,
  FIXED_D1,
  FIXED_D2,
  FIXED_D3,
  FOURTH_OFFENCE_KEYS,
  INDUSTRIAL_EMPLOYEE_NOTE,
  INDUSTRIAL_OFFENCE,
  TRADITIONAL_POSSESSION,
  TRADITIONAL_TRAFFIC,
  UNIT_CENTIGRAM,
  UNIT_KILOGRAM,
  WHOLE_PENALTY_MARKERS,
} from './texts';

/**
 * The anti-narcotics law as the calculator applies it to the host's rule rows: the row that
 * covers the amount, its ranges scaled for a repeat or raised for large amounts, or one of the
 * fixed sentences the law sets for first offences and for the gravest cases.
 */

/** Lashes of a discretionary penalty never pass 74. */
export const MAX_LASHES = 74;

/** The rule ids the law's fixed sentences are tied to. */
const TRAFFIC_EXECUTION_RULE = 4;
const POSSESSION_LIFE_RULE = 10;
const INDUSTRIAL_EXECUTION_RULE = 16;

/** An order index up to 7, or exactly 17, is a traditional drug; every other type is industrial. */
export function isTraditionalDrug(type: DrugType | null): boolean {
  if (!type) return false;
  const order = type.orderIndex ?? 0;
  return order <= 7 || order === 17;
}

export function gramsOf(amount: number, unit: string | null): number {
  if (unit === UNIT_KILOGRAM) return amount * 1000;
  if (unit === UNIT_CENTIGRAM) return amount / 100;
  return amount;
}

/** What the user entered and ticked, as the rules read it. */
export interface DrugOffence {
  readonly drugType: DrugType;
  /** In its unit. */
  readonly amount: number;
  readonly unit: string | null;
  readonly firstOffence: boolean;
  readonly criminalRecord: boolean;
  readonly industrialAbove2kg: boolean;
  readonly gangLeader: boolean;
  readonly repeat: boolean;
  /** 0 when there is no repeat. */
  readonly repeatCount: number;
  readonly totalOver5kg: boolean;
  readonly traditionalAbove50kg: boolean;
  readonly useOfChildren: boolean;
  readonly carryingWeapon: boolean;
  /** Whether the amounts of all the offences together reach 30 g; a fourth offence turns on it. */
  readonly totalReaches30g?: boolean;
}

interface Ranges {
  fine: FineRange | null;
  prison: PrisonRange | null;
  lashes: LashesRange | null;
}

export function ruleCovers(rule: DrugPenaltyRule, grams: number): boolean {
  return rule.minAmount <= grams && (rule.maxAmount === null || grams <= rule.maxAmount);
}

/** The two sentences a rule fixes for a fourth offence (drug law art. 9), when it holds both. */
export function fourthOffenceTexts(rule: DrugPenaltyRule): { reaches: string; notReaches: string } | null {
  const reaches = specialText(rule, FOURTH_OFFENCE_KEYS.reaches);
  const notReaches = specialText(rule, FOURTH_OFFENCE_KEYS.notReaches);
  return reaches !== null && notReaches !== null ? { reaches, notReaches } : null;
}

/** The article a sentence names before its " - ", or the rule's own reference. */
function referenceOf(text: string, rule: DrugPenaltyRule): string {
  const at = text.indexOf(' - ');
  return at > 0 ? text.slice(0, at) : rule.legalReference;
}

/**
 * A fourth offence under a rule that fixes it: the sentence for the total reached, in place of
 * every range the rule scales for other repeats.
 */
function fourthOffenceOutcome(rule: DrugPenaltyRule, offence: DrugOffence): PenaltyOutcome | null {
  if (!offence.repeat || offence.repeatCount !== 4) return null;
  const texts = fourthOffenceTexts(rule);
  if (!texts) return null;
  const text = offence.totalReaches30g ? texts.reaches : texts.notReaches;
  return { ...fixedOutcome(rule, text), legalReference: referenceOf(text, rule), fourthOffence: true };
}

export function ruleFor(rules: readonly DrugPenaltyRule[], behavior: string, grams: number): DrugPenaltyRule | null {
  return rules.find((rule) => rule.drugTypeId === null && rule.behavior === behavior && ruleCovers(rule, grams)) ?? null;
}

function rangesOf(rule: DrugPenaltyRule): Ranges {
  const both = <T>(min: number | null, max: number | null, make: (min: number, max: number) => T) =>
    min !== null && max !== null ? make(min, max) : null;
  return {
    fine: both(rule.minFine, rule.maxFine, (min, max) => ({ min, max })),
    prison: both(rule.minPrison, rule.maxPrison, (min, max) => ({ min, max })),
    lashes: both(rule.minLashes, rule.maxLashes, (min, max) => ({ min, max })),
  };
}

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Scaled for a repeat: fines rounded to whole rials, prison terms kept exact, the lashes
 * maximum rounded and held between the minimum and 74. A row whose minimum already passes 74
 * is held at 74 as a whole, so the range never reads upside down.
 */
function scaled(ranges: Ranges, factor: number): Ranges {
  if (factor === 1) return ranges;
  const { fine, prison, lashes } = ranges;
  const lashesMin = lashes ? Math.min(lashes.min, MAX_LASHES) : 0;
  return {
    fine: fine && { min: roundHalfAway(fine.min * factor), max: roundHalfAway(fine.max * factor) },
    prison: prison && { min: prison.min * factor, max: prison.max * factor },
    lashes: lashes && { min: lashesMin, max: Math.min(Math.max(roundHalfAway(lashes.max * factor), lashesMin), MAX_LASHES) },
  };
}

/** Repeat factors of a traditional drug, by the count of the offence. */
const TRADITIONAL_REPEAT_FACTORS: Readonly<Record<number, number>> = { 2: 1.5, 3: 2, 4: 2.5, 5: 3, 6: 3.5, 7: 4, 8: 4.5, 9: 5, 10: 5.5 };
const INDUSTRIAL_REPEAT_FACTORS: Readonly<Record<number, number>> = { 2: 1.5, 3: 2 };

function fixedOutcome(rule: DrugPenaltyRule, description: string, execution = false): PenaltyOutcome {
  return {
    title: rule.behavior,
    fineRange: null,
    prisonRange: null,
    lashesRange: null,
    execution,
    lifeImprisonment: false,
    legalReference: rule.legalReference,
    description,
    rule,
  };
}

function plainOutcome(rule: DrugPenaltyRule, ranges: Ranges): PenaltyOutcome {
  return {
    title: rule.behavior,
    fineRange: ranges.fine,
    prisonRange: ranges.prison,
    lashesRange: ranges.lashes,
    execution: rule.isExecution === 1,
    lifeImprisonment: rule.isLifeImprisonment === 1,
    legalReference: rule.legalReference,
    description: rule.additionalDescription,
    rule,
  };
}

function between(grams: number, low: number, high: number): boolean {
  return grams >= low && grams <= high;
}

function traditionalOutcome(rule: DrugPenaltyRule, grams: number, offence: DrugOffence): PenaltyOutcome {
  const article45 =
    offence.traditionalAbove50kg || offence.carryingWeapon || offence.gangLeader || offence.useOfChildren || offence.criminalRecord;
  const isTrafficExecutionRow = rule.id === TRAFFIC_EXECUTION_RULE && rule.isExecution === 1;
  if (
    offence.firstOffence &&
    rule.id === TRAFFIC_EXECUTION_RULE &&
    rule.legalArticle === ARTICLE_4 &&
    rule.behavior === TRADITIONAL_TRAFFIC &&
    between(grams, 5000, 20000) &&
    !article45
  ) {
    return fixedOutcome(rule, FIXED_D1);
  }
  const fourth = fourthOffenceOutcome(rule, offence);
  if (fourth) return fourth;
  let ranges = rangesOf(rule);
  if (offence.repeat && offence.repeatCount > 1) {
    ranges = scaled(ranges, TRADITIONAL_REPEAT_FACTORS[offence.repeatCount] ?? 1);
    // Repeated offences that together pass 5 kg: each one is below it, so this offence's own
    // amount is not what decides.
    if (offence.totalOver5kg) {
      return { ...fixedOutcome(rule, '', true), description: null, legalReference: ARTICLE_6_REFERENCE };
    }
  }
  if (rule.legalArticle === ARTICLE_5 && grams > 20000 && grams <= 100000 && ranges.fine) {
    // 100,000,000 rials for each kilogram above 20 kg.
    const raise = roundHalfAway((grams - 20000) * 100000);
    ranges = { ...ranges, fine: { min: ranges.fine.min + raise, max: ranges.fine.max + raise } };
  }
  if (isTrafficExecutionRow || (rule.id === POSSESSION_LIFE_RULE && rule.isLifeImprisonment === 1)) {
    if (article45) return fixedOutcome(rule, FIXED_D3, true);
    if (offence.firstOffence && isTrafficExecutionRow) return fixedOutcome(rule, FIXED_D1);
    if (isTrafficExecutionRow) return fixedOutcome(rule, FIXED_D2);
    return fixedOutcome(rule, FIXED_D1);
  }
  return plainOutcome(rule, ranges);
}

function industrialOutcome(rule: DrugPenaltyRule, grams: number, offence: DrugOffence): PenaltyOutcome {
  const article45 =
    offence.industrialAbove2kg || offence.carryingWeapon || offence.gangLeader || offence.useOfChildren || offence.criminalRecord;
  if (
    offence.firstOffence &&
    rule.id === INDUSTRIAL_EXECUTION_RULE &&
    rule.legalArticle === ARTICLE_8 &&
    rule.behavior === INDUSTRIAL_OFFENCE &&
    between(grams, 30, 100) &&
    !article45
  ) {
    return fixedOutcome(rule, FIXED_D1);
  }
  const fourth = fourthOffenceOutcome(rule, offence);
  if (fourth) return fourth;
  let ranges = rangesOf(rule);
  if (offence.repeat) ranges = scaled(ranges, INDUSTRIAL_REPEAT_FACTORS[offence.repeatCount] ?? 1);
  if (rule.id === INDUSTRIAL_EXECUTION_RULE && (rule.isExecution === 1 || rule.isLifeImprisonment === 1)) {
    if (article45) return fixedOutcome(rule, FIXED_D3, true);
    if (offence.firstOffence) return fixedOutcome(rule, FIXED_D1);
    if (rule.isExecution === 1) return fixedOutcome(rule, FIXED_D2);
    return fixedOutcome(rule, FIXED_D1);
  }
  return plainOutcome(rule, ranges);
}

/** The penalties of the offence, in the order the result lists them; empty when no row covers it. */
export function drugOutcomes(rules: readonly DrugPenaltyRule[], offence: DrugOffence): PenaltyOutcome[] {
  const grams = gramsOf(offence.amount, offence.unit);
  if (isTraditionalDrug(offence.drugType)) {
    return [TRADITIONAL_TRAFFIC, TRADITIONAL_POSSESSION]
      .map((behavior) => ruleFor(rules, behavior, grams))
      .filter((rule): rule is DrugPenaltyRule => rule !== null)
      .map((rule) => traditionalOutcome(rule, grams, offence));
  }
  const rule = ruleFor(rules, INDUSTRIAL_OFFENCE, grams);
  return rule ? [industrialOutcome(rule, grams, offence)] : [];
}

/** The conditions the penalty lines add their texts for. */
export interface DrugLineFlags {
  readonly governmentEmployee: boolean;
  readonly traditional: boolean;
  readonly totalOver5kg: boolean;
  readonly totalNotReach30g: boolean;
  readonly totalReaches30g: boolean;
}

/** The rule's own texts for the conditions that hold, in the law's order. */
export function outcomeSpecialTexts(outcome: PenaltyOutcome, flags: DrugLineFlags): string[] {
  const wanted: [boolean, string][] = [
    [flags.traditional && flags.governmentEmployee, 'government_employee'],
    [flags.totalOver5kg, 'total_exceeds_5kg'],
    [flags.totalReaches30g, 'total_reaches_30g'],
    [flags.totalNotReach30g, 'total_not_reaches_30g'],
  ];
  return wanted.flatMap(([holds, key]) => {
    if (!holds) return [];
    const text = specialText(outcome.rule, key);
    return text === null ? [] : [text];
  });
}

/** A prison bound: whole years as they are, others with one decimal. */
function yearsText(years: number): string {
  return Number.isInteger(years) ? String(years) : years.toFixed(1);
}

function rangeLines(outcome: PenaltyOutcome): string[] {
  const lines: string[] = [];
  const { fineRange: fine, prisonRange: prison, lashesRange: lashes } = outcome;
  if (fine) {
    lines.push(
      fine.min === 0 || fine.min === 1
        ? `جزای نقدی: تا ${formatThousands(fine.max)} ریال`
        : `جزای نقدی: ${formatThousands(fine.min)} تا ${formatThousands(fine.max)} ریال`,
    );
  }
  if (prison) lines.push(`حبس: ${yearsText(prison.min)} تا ${yearsText(prison.max)} سال`);
  if (lashes) {
    const min = lashes.min < 1 ? 1 : lashes.min;
    lines.push(min === 1 ? `شلاق: تا ${lashes.max} ضربه` : `شلاق: ${min} تا ${lashes.max} ضربه`);
  }
  return lines;
}

/** The penalty lines of a narcotics outcome. */
export function drugPenaltyLines(outcome: PenaltyOutcome, flags: DrugLineFlags): string[] {
  const description = outcome.description ?? '';
  const lines: string[] = [];
  if (outcome.fourthOffence) {
    // The law's own sentence for a fourth offence; only the dismissal of an employee goes with it.
    lines.push(description);
    const employee = flags.governmentEmployee;
    if (employee && flags.traditional) lines.push(...outcomeSpecialTexts(outcome, { ...flags, totalOver5kg: false, totalReaches30g: false, totalNotReach30g: false }));
    if (employee && !flags.traditional) lines.push(INDUSTRIAL_EMPLOYEE_NOTE);
    return lines;
  }
  if (WHOLE_PENALTY_MARKERS.some((marker) => containsMatchable(description, marker))) {
    lines.push(description);
  } else {
    if (outcome.execution) {
      lines.push(EXECUTION_LINE);
    } else if (outcome.lifeImprisonment) {
      lines.push(LIFE_IMPRISONMENT_LINE);
      if (outcome.lashesRange) lines.push(`شلاق: ${outcome.lashesRange.min} ضربه`);
    } else {
      lines.push(...rangeLines(outcome));
    }
    if (description !== '') lines.push(description);
  }
  lines.push(...outcomeSpecialTexts(outcome, flags));
  if (flags.governmentEmployee && !flags.traditional) lines.push(INDUSTRIAL_EMPLOYEE_NOTE);
  return lines;
}
