import { calculationInput, type CalculationInput } from '@/calculators/kit';
import type { CalculatorRun } from '../formState/calculatorFormController';
import { penaltyOutcomeRows } from '../penalties/penaltyOutcome';
import type { DrugType, PenaltyTables } from '../penalties/penaltyTables';
import { LAW_FIELD_LABEL, NO_MATCHING_RULE_TEXT, PENALTY_PAGE_TITLE, YES } from '../penalties/texts';
import { ARMED_OFFENDER_LABEL, ARMED_RESISTANCE_LABEL, CHOOSE_KIND_TEXT, KIND_INPUT_LABEL, ORGANIZED_GROUP_LABEL, WEAPON_LAW_INPUT } from './texts';
import {
  NO_WEAPON_FLAGS,
  overLimitClassesOf,
  WEAPON_CLASSES,
  weaponOutcomes,
  weaponPenaltyLines,
  type OverLimitFlag,
  type WeaponFlags,
} from './weaponPenaltyRules';

/** The weapons form of the penalty calculator: its state, what it shows, and its run. */

export interface WeaponFormFlags extends WeaponFlags {
  /** The "مشمول تشدید مجازات" switch of the weapons form. */
  readonly aggravation: boolean;
}

export type WeaponFlag = keyof WeaponFormFlags;

export const NO_WEAPON_FORM_FLAGS: WeaponFormFlags = { aggravation: false, ...NO_WEAPON_FLAGS };

export interface WeaponFormState {
  readonly tables: PenaltyTables | null;
  readonly kind: DrugType | null;
  readonly flags: WeaponFormFlags;
}

export interface WeaponCheckRow {
  readonly flag: WeaponFlag;
  readonly label: string;
}

const OVER_LIMIT_FLAGS: readonly OverLimitFlag[] = WEAPON_CLASSES.map((c) => c.flag);

/** The rows of the aggravation section, shown while its switch is on: the kind's over-the-limit rows first. */
export function weaponAggravationRows(kind: DrugType | null): WeaponCheckRow[] {
  return [
    ...overLimitClassesOf(kind).map((c) => ({ flag: c.flag, label: c.rowLabel })),
    { flag: 'organizedGroup', label: ORGANIZED_GROUP_LABEL },
    { flag: 'armedResistance', label: ARMED_RESISTANCE_LABEL },
    { flag: 'armedOffender', label: ARMED_OFFENDER_LABEL },
  ];
}

/** The flags after a change of one; turning the switch off turns every weapon flag off. */
export function withWeaponFlag(flags: WeaponFormFlags, flag: WeaponFlag, value: boolean): WeaponFormFlags {
  if (flag === 'aggravation' && !value) return NO_WEAPON_FORM_FLAGS;
  return { ...flags, [flag]: value };
}

/** A new kind keeps the general aggravations but not another kind's over-the-limit ticks. */
export function flagsForNewKind(flags: WeaponFormFlags): WeaponFormFlags {
  return { ...flags, ...Object.fromEntries(OVER_LIMIT_FLAGS.map((f) => [f, false])) };
}

const INPUT_ORDER: readonly [WeaponFlag, string][] = [
  ['organizedGroup', ORGANIZED_GROUP_LABEL],
  ['armedResistance', ARMED_RESISTANCE_LABEL],
  ['armedOffender', ARMED_OFFENDER_LABEL],
  ...WEAPON_CLASSES.map((c): [WeaponFlag, string] => [c.flag, c.inputLabel]),
];

export function weaponInputRows(state: WeaponFormState): CalculationInput[] {
  const rows = [calculationInput(LAW_FIELD_LABEL, WEAPON_LAW_INPUT)];
  if (state.kind) rows.push(calculationInput(KIND_INPUT_LABEL, state.kind.name));
  if (state.flags.aggravation) {
    for (const [flag, label] of INPUT_ORDER) if (state.flags[flag]) rows.push(calculationInput(label, YES));
  }
  return rows;
}

/** The weapons calculation: the first failing check's message, or the result to show. */
export function runWeaponCalculation(state: WeaponFormState): CalculatorRun {
  const { tables, kind } = state;
  if (!kind || !tables) return { error: CHOOSE_KIND_TEXT };
  const counted = state.flags.aggravation ? state.flags : NO_WEAPON_FORM_FLAGS;
  const outcomes = weaponOutcomes(tables.rules, kind, counted);
  if (outcomes.length === 0) return { error: NO_MATCHING_RULE_TEXT };
  return {
    result: {
      title: PENALTY_PAGE_TITLE,
      inputs: weaponInputRows(state),
      values: penaltyOutcomeRows(outcomes, weaponPenaltyLines),
    },
  };
}
