/*
 * Holds the logic of the narcotics form without drawing anything. `drugFormView` turns a form
 * state into the rows and options to show, `withDrugFlag` gives the flags after a switch changes,
 * and `runDrugCalculation` checks the state and hands it to the rules. The view and the run share
 * the same state and helpers, above all `formGrams` and `offersFourthOffence`, so a choice offered
 * on the form and the checks made on it follow the same amount. The functions change nothing they
 * are given.
 */
import { calculationInput, parseAmount, type CalculationInput } from '@/calculators/kit';
import type { CalculatorRun } from '../formState/calculatorFormController';
import { penaltyOutcomeRows } from '../penalties/penaltyOutcome';
import type { DrugType, PenaltyTables } from '../penalties/penaltyTables';
import { LAW_FIELD_LABEL, NO_MATCHING_RULE_TEXT, PENALTY_PAGE_TITLE, YES } from '../penalties/texts';
import { drugOutcomes, drugPenaltyLines, fourthOffenceTexts, gramsOf, isTraditionalDrug, ruleCovers, ruleFor } from './drugPenaltyRules';
import {
  AMOUNT_FIELD_LABEL,
  ARTICLE_4,
  ARTICLE_45_SUFFIX,
  ARTICLE_5,
  ARTICLE_8,
  BOTH_TOTALS_TEXT,
  CARRYING_WEAPON_LABEL,
  CHOOSE_DRUG_TEXT,
  CHOOSE_UNIT_TEXT,
  CRIMINAL_RECORD_LABEL,
  DEFAULT_REPEAT_COUNT,
  DRUG_INPUT_LABEL,
  DRUG_LAW_INPUT,
  FIRST_OFFENCE_LABEL,
  FOURTH_OFFENCE,
  FOURTH_OFFENCE_TOTAL_TEXT,
  GANG_LEADER_LABEL,
  GOVERNMENT_EMPLOYEE_LABEL,
  INDUSTRIAL_ABOVE_2KG_LABEL,
  INDUSTRIAL_OFFENCE,
  INDUSTRIAL_REPEAT_COUNT_TEXTS,
  INVALID_AMOUNT_TEXT,
  REPEAT_COUNT_LABEL,
  REPEAT_COUNT_TEXTS,
  REPEAT_LABEL,
  TOTAL_NOT_REACH_30G_LABEL,
  TOTAL_OVER_5KG_LABEL,
  TOTAL_REACHES_30G_LABEL,
  TRADITIONAL_ABOVE_50KG_LABEL,
  TRADITIONAL_POSSESSION,
  TRADITIONAL_TRAFFIC,
  UNIT_GRAM,
  USE_OF_CHILDREN_LABEL,
} from './texts';

/** The narcotics form of the penalty calculator: its state, what it shows, and its run. */

export interface DrugFlags {
  /** The "مشمول تشدید مجازات" switch. */
  readonly aggravation: boolean;
  readonly repeat: boolean;
  readonly governmentEmployee: boolean;
  /**
   * Offered for traditional drugs only; the two 30 gram flags take its place for the others.
   */
  readonly totalOver5kg: boolean;
  readonly totalReaches30g: boolean;
  /**
   * A separate answer, not the mere absence of `totalReaches30g`: with both off, the total has not
   * been stated.
   */
  readonly totalNotReach30g: boolean;
  readonly firstOffence: boolean;
  readonly carryingWeapon: boolean;
  readonly gangLeader: boolean;
  readonly useOfChildren: boolean;
  readonly criminalRecord: boolean;
  /**
   * The article 45 block offers this for traditional drugs and `industrialAbove2kg` for the
   * others.
   */
  readonly traditionalAbove50kg: boolean;
  readonly industrialAbove2kg: boolean;
}

export type DrugFlag = keyof DrugFlags;

export const NO_DRUG_FLAGS: DrugFlags = {
  aggravation: false,
  repeat: false,
  governmentEmployee: false,
  totalOver5kg: false,
  totalReaches30g: false,
  totalNotReach30g: false,
  firstOffence: false,
  carryingWeapon: false,
  gangLeader: false,
  useOfChildren: false,
  criminalRecord: false,
  traditionalAbove50kg: false,
  industrialAbove2kg: false,
};

/** The flags the aggravation switch turns off with itself; the first-offence and article 45 flags stay. */
export const AGGRAVATION_FLAGS: readonly DrugFlag[] = ['aggravation', 'repeat', 'governmentEmployee', 'totalOver5kg', 'totalReaches30g', 'totalNotReach30g'];

export interface DrugFormState {
  /**
   * While this is null the article 45 block and the fourth offence are not offered, and a run is
   * refused.
   */
  readonly tables: PenaltyTables | null;
  readonly drugType: DrugType | null;
  /**
   * Null is read as grams for the view, but a run asks for a unit to be chosen.
   */
  readonly unit: string | null;
  readonly amountText: string;
  /**
   * Kept as the text of the picker; `repeatCountNumber` turns it into a number.
   */
  readonly repeatCount: string;
  readonly flags: DrugFlags;
}

/** A check row the form shows, by its flag. */
export interface DrugCheckRow {
  readonly flag: DrugFlag;
  readonly label: string;
}

/** What the narcotics form shows for its state. */
export interface DrugFormView {
  readonly traditional: boolean;
  /**
   * The amount converted from the chosen unit; the thresholds of the view are compared with this.
   */
  readonly grams: number;
  readonly unitOptions: readonly string[];
  readonly firstOffenceRow: DrugCheckRow | null;
  /** Rows of the aggravation section, shown while its switch is on. */
  readonly aggravationRows: readonly DrugCheckRow[];
  /** The repeat count field, shown inside the section after the repeat row. */
  readonly repeatCountOptions: readonly string[] | null;
  /** The article 45 block; empty when it does not apply. */
  readonly article45Rows: readonly DrugCheckRow[];
}

/**
 * The number comes from the position in the list: the first text means 2, the second 3, the third
 * 4. Reordering the texts would change the counts sent to the rules.
 */
const REPEAT_COUNTS: Readonly<Record<string, number>> = Object.fromEntries(REPEAT_COUNT_TEXTS.map((text, i) => [text, i + 2]));

/** The number of a repeat count text; any other text counts as 2. */
export function repeatCountNumber(text: string): number {
  return REPEAT_COUNTS[text] ?? 2;
}

/** The chosen type's units, or its default unit alone; "گرم" without a type. */
export function unitOptionsOf(type: DrugType | null): string[] {
  if (!type) return [UNIT_GRAM];
  // The units come as one comma-separated text. Spaces and empty pieces are dropped, so "a, b,"
  // gives a and b, and an absent or blank text falls through to the default unit.
  const units = (type.supportedUnits ?? '')
    .split(',')
    .map((unit) => unit.trim())
    .filter((unit) => unit !== '');
  return units.length > 0 ? units : [type.defaultUnit];
}

/**
 * An amount that cannot be read counts as 0, so the view can be built while the field is empty or
 * half typed. The run does its own check and refuses such an amount.
 */
export function formGrams(state: Pick<DrugFormState, 'amountText' | 'unit'>): number {
  return gramsOf(parseAmount(state.amountText) ?? 0, state.unit ?? UNIT_GRAM);
}

/**
 * The id, article and behaviour must all match exactly, and the amount must lie in the row's
 * range. If the table's wording and these constants drift apart, the answer is simply false and no
 * error appears.
 */
function anyRuleInRange(tables: PenaltyTables, grams: number, id: number, article: string, behaviour: string, holds: (r: PenaltyTables['rules'][number]) => boolean) {
  return tables.rules.some((r) => r.id === id && r.legalArticle === article && r.behavior === behaviour && ruleCovers(r, grams) && holds(r));
}

/** Whether the article 45 block applies: a row of the law's gravest cases covers the amount. */
export function article45Applies(state: DrugFormState): boolean {
  const { tables, drugType } = state;
  if (!tables || !drugType) return false;
  const grams = formGrams(state);
  // Traditional drugs have two ways in, a trafficking row with execution or a possession row with
  // life imprisonment; for the others one row with either sentence is enough.
  if (isTraditionalDrug(drugType)) {
    return (
      anyRuleInRange(tables, grams, 4, ARTICLE_4, TRADITIONAL_TRAFFIC, (r) => r.isExecution === 1) ||
      anyRuleInRange(tables, grams, 10, ARTICLE_5, TRADITIONAL_POSSESSION, (r) => r.isLifeImprisonment === 1)
    );
  }
  return anyRuleInRange(tables, grams, 16, ARTICLE_8, INDUSTRIAL_OFFENCE, (r) => r.isExecution === 1 || r.isLifeImprisonment === 1);
}

/** Whether a rule covering the amount fixes a sentence of its own for a fourth offence (art. 9). */
export function offersFourthOffence(state: DrugFormState): boolean {
  const { tables, drugType } = state;
  // Traditional drugs stop here, so their repeat counts never depend on the rule found, and the
  // run does not ask them for the 30 gram total.
  if (!tables || !drugType || isTraditionalDrug(drugType)) return false;
  const rule = ruleFor(tables.rules, INDUSTRIAL_OFFENCE, formGrams(state));
  return rule !== null && fourthOffenceTexts(rule) !== null;
}

/**
 * The fourth offence is added for a non-traditional drug only when the covering rule has its own
 * sentence for it, so the list can change as the amount is typed.
 */
function repeatCountsOf(state: DrugFormState, traditional: boolean): readonly string[] {
  if (traditional) return REPEAT_COUNT_TEXTS;
  return offersFourthOffence(state) ? [...INDUSTRIAL_REPEAT_COUNT_TEXTS, FOURTH_OFFENCE] : INDUSTRIAL_REPEAT_COUNT_TEXTS;
}

export function drugFormView(state: DrugFormState): DrugFormView {
  const traditional = isTraditionalDrug(state.drugType);
  const grams = formGrams(state);
  // Both ends are included, and the limits are in grams.
  const firstOffenceShown = traditional ? grams >= 5000 && grams <= 20000 : grams >= 30 && grams <= 100;
  // The upper limit meets the lower limit of the first-offence range, so at exactly 5000 grams of
  // a traditional drug, or 30 of another, both rows are shown. A zero or unreadable amount opens
  // neither.
  const repeatingOpen = grams > 0 && grams <= (traditional ? 5000 : 30);
  const aggravationRows: DrugCheckRow[] = [];
  if (repeatingOpen) aggravationRows.push({ flag: 'repeat', label: REPEAT_LABEL });
  aggravationRows.push({ flag: 'governmentEmployee', label: GOVERNMENT_EMPLOYEE_LABEL });
  if (traditional) {
    aggravationRows.push({ flag: 'totalOver5kg', label: TOTAL_OVER_5KG_LABEL });
  } else {
    aggravationRows.push({ flag: 'totalReaches30g', label: TOTAL_REACHES_30G_LABEL }, { flag: 'totalNotReach30g', label: TOTAL_NOT_REACH_30G_LABEL });
  }
  const article45Rows: DrugCheckRow[] = article45Applies(state)
    ? [
        { flag: 'carryingWeapon', label: CARRYING_WEAPON_LABEL },
        { flag: 'gangLeader', label: GANG_LEADER_LABEL },
        { flag: 'useOfChildren', label: USE_OF_CHILDREN_LABEL },
        { flag: 'criminalRecord', label: CRIMINAL_RECORD_LABEL },
        traditional ? { flag: 'traditionalAbove50kg', label: TRADITIONAL_ABOVE_50KG_LABEL } : { flag: 'industrialAbove2kg', label: INDUSTRIAL_ABOVE_2KG_LABEL },
      ]
    : [];
  // The repeat count needs the flag and an amount in range: a repeat flag still set after the
  // amount has grown past the limit shows no count field.
  return {
    traditional,
    grams,
    unitOptions: unitOptionsOf(state.drugType),
    firstOffenceRow: firstOffenceShown ? { flag: 'firstOffence', label: FIRST_OFFENCE_LABEL } : null,
    aggravationRows,
    repeatCountOptions: state.flags.repeat && repeatingOpen ? repeatCountsOf(state, traditional) : null,
    article45Rows,
  };
}

/** The flags after a change of one of them; the switch and the repeat take their dependants with them. */
export function withDrugFlag(state: DrugFormState, flag: DrugFlag, value: boolean): Pick<DrugFormState, 'flags' | 'repeatCount'> {
  // Starts from a copy with the one flag changed. Turning a flag on touches no other flag, so the
  // two 30 gram answers can both be on; the run deals with that where it matters.
  let flags: DrugFlags = { ...state.flags, [flag]: value };
  let repeatCount = state.repeatCount;
  if (flag === 'aggravation' && !value) {
    flags = { ...flags, ...Object.fromEntries(AGGRAVATION_FLAGS.map((f) => [f, false])) };
    // The count goes back to its default with the switch, so a fourth offence picked earlier does
    // not return when the section is opened again.
    repeatCount = DEFAULT_REPEAT_COUNT;
  }
  if (flag === 'repeat' && !value) repeatCount = DEFAULT_REPEAT_COUNT;
  return { flags, repeatCount };
}

/**
 * Sets the order of these rows in the result. Both weight flags are listed, and whichever is set
 * gets its row.
 */
const ARTICLE_45_INPUTS: readonly [DrugFlag, string][] = [
  ['carryingWeapon', CARRYING_WEAPON_LABEL],
  ['gangLeader', GANG_LEADER_LABEL],
  ['useOfChildren', USE_OF_CHILDREN_LABEL],
  ['criminalRecord', CRIMINAL_RECORD_LABEL],
  ['traditionalAbove50kg', TRADITIONAL_ABOVE_50KG_LABEL],
  ['industrialAbove2kg', INDUSTRIAL_ABOVE_2KG_LABEL],
];

export function drugInputRows(state: DrugFormState): CalculationInput[] {
  const { flags } = state;
  const rows = [calculationInput(LAW_FIELD_LABEL, DRUG_LAW_INPUT)];
  if (state.drugType) rows.push(calculationInput(DRUG_INPUT_LABEL, state.drugType.name));
  const amount = state.amountText.trim();
  // The amount is repeated as typed, with its unit, not converted to grams.
  if (amount !== '') rows.push(calculationInput(AMOUNT_FIELD_LABEL, `${amount} ${state.unit ?? UNIT_GRAM}`));
  if (flags.firstOffence) rows.push(calculationInput(FIRST_OFFENCE_LABEL, YES));
  // The aggravation rows are listed only while the switch is on, in line with the run, which
  // ignores those flags when it is off.
  if (flags.aggravation) {
    if (flags.repeat) rows.push(calculationInput(REPEAT_LABEL, YES), calculationInput(REPEAT_COUNT_LABEL, state.repeatCount));
    if (flags.governmentEmployee) rows.push(calculationInput(GOVERNMENT_EMPLOYEE_LABEL, YES));
    if (flags.totalOver5kg) rows.push(calculationInput(TOTAL_OVER_5KG_LABEL, YES));
    if (flags.totalReaches30g) rows.push(calculationInput(TOTAL_REACHES_30G_LABEL, YES));
    if (flags.totalNotReach30g) rows.push(calculationInput(TOTAL_NOT_REACH_30G_LABEL, YES));
  }
  // The suffix marks these rows as belonging to article 45.
  for (const [flag, label] of ARTICLE_45_INPUTS) if (flags[flag]) rows.push(calculationInput(label + ARTICLE_45_SUFFIX, YES));
  return rows;
}

/** The narcotics calculation: the first failing check's message, or the result to show. */
export function runDrugCalculation(state: DrugFormState): CalculatorRun {
  // The checks go from the drug to the amount to the unit, and the first failure is the only one
  // reported.
  const { tables, drugType, flags } = state;
  if (!drugType || !tables) return { error: CHOOSE_DRUG_TEXT };
  const amount = parseAmount(state.amountText);
  // Written as a negated comparison so that NaN is refused along with zero and negative amounts.
  if (amount === null || !(amount > 0)) return { error: INVALID_AMOUNT_TEXT };
  if (!state.unit) return { error: CHOOSE_UNIT_TEXT };
  // From here on an aggravation flag counts only together with its switch, whatever the state
  // still holds.
  const repeat = flags.repeat && flags.aggravation;
  const reaches = flags.totalReaches30g && flags.aggravation;
  const notReaches = flags.totalNotReach30g && flags.aggravation;
  // The total is asked for only when the count is 4 and the covering rule has a fourth-offence
  // sentence; in other cases neither or both answers pass.
  if (repeat && repeatCountNumber(state.repeatCount) === 4 && offersFourthOffence(state)) {
    // The fourth offence's sentence turns on the total: it must be said, and said once.
    if (reaches && notReaches) return { error: BOTH_TOTALS_TEXT };
    if (!reaches && !notReaches) return { error: FOURTH_OFFENCE_TOTAL_TEXT };
  }
  // The rules get the amount with its unit. Without a repeat the count is sent as 0, not as the
  // number of the text still in the state.
  const outcomes = drugOutcomes(tables.rules, {
    drugType,
    amount,
    unit: state.unit,
    firstOffence: flags.firstOffence,
    criminalRecord: flags.criminalRecord,
    industrialAbove2kg: flags.industrialAbove2kg,
    gangLeader: flags.gangLeader,
    useOfChildren: flags.useOfChildren,
    carryingWeapon: flags.carryingWeapon,
    traditionalAbove50kg: flags.traditionalAbove50kg,
    repeat,
    repeatCount: repeat ? repeatCountNumber(state.repeatCount) : 0,
    totalOver5kg: flags.totalOver5kg && flags.aggravation,
    totalReaches30g: reaches,
  });
  if (outcomes.length === 0) return { error: NO_MATCHING_RULE_TEXT };
  // These flags shape the lines written for an outcome, not the choice of outcomes. Being a
  // government employee enters only here, as does the answer that the total does not reach 30
  // grams.
  const lineFlags = {
    governmentEmployee: flags.governmentEmployee && flags.aggravation,
    traditional: isTraditionalDrug(drugType),
    totalOver5kg: flags.totalOver5kg && flags.aggravation,
    totalReaches30g: reaches,
    totalNotReach30g: notReaches,
  };
  return {
    result: {
      title: PENALTY_PAGE_TITLE,
      inputs: drugInputRows(state),
      values: penaltyOutcomeRows(outcomes, (outcome) => drugPenaltyLines(outcome, lineFlags)),
    },
  };
}
