import { formatThousands } from '@/core/text';
import { containsMatchable, type PenaltyOutcome } from '../penalties/penaltyOutcome';
import { specialText, type DrugPenaltyRule, type DrugType } from '../penalties/penaltyTables';
import { EXECUTION_LINE, LIFE_IMPRISONMENT_LINE } from '../penalties/texts';
import {
  ARMED_RESISTANCE_REFERENCE,
  ARMED_RESISTANCE_TEXT,
  ARMED_TEXT,
  ARTICLE_7_TEXT,
  CONTROLLED_ITEM_WORDS,
  ITEM_POSSESSION,
  ITEM_TRAFFIC,
  ORGANIZED_GROUP_TEXT,
  WEAPON_POSSESSION,
  WEAPON_TRAFFIC,
  WEAPON_WORDS,
} from './texts';

/**
 * The weapons law: no amount; the rows are found by their behaviour and by the kind's name (or
 * its class) in their legal reference, and the law's aggravations are added to their text.
 */

export type OverLimitFlag = 'militaryColdOverTen' | 'huntingOverLimit' | 'lightNonAutoOverLimit' | 'lightAutoOverLimit' | 'heavyOverLimit';

export interface WeaponClass {
  /** The word in a kind's name and a rule's reference. */
  readonly word: string;
  readonly flag: OverLimitFlag;
  /** The check row of the form. */
  readonly rowLabel: string;
  /** The input row of the result. */
  readonly inputLabel: string;
}

/** In the order a kind's name is searched for its class. */
export const WEAPON_CLASSES: readonly WeaponClass[] = [
  { word: 'سرد جنگی', flag: 'militaryColdOverTen', rowLabel: 'تعداد سلاح سرد جنگی بیش از ده قبضه باشد', inputLabel: 'تعداد سلاح سرد جنگی بیش از ده قبضه' },
  {
    word: 'شکاری',
    flag: 'huntingOverLimit',
    rowLabel: 'سلاح شکاری بیش از سه قبضه یا قطعات موثر آن بیش از پانزده قطعه یا مهمات آن بیش از چهارصد فشنگ باشد',
    inputLabel: 'سلاح شکاری بیش از حد مجاز',
  },
  {
    word: 'سبک غیرخودکار',
    flag: 'lightNonAutoOverLimit',
    rowLabel: 'سلاح گرم سبک غیرخودکار بیش از سه قبضه یا قطعات موثر آن بیش از دوازده قطعه یا مهمات آن بیش از دویست فشنگ باشد',
    inputLabel: 'سلاح گرم سبک غیرخودکار بیش از حد مجاز',
  },
  {
    word: 'سبک خودکار',
    flag: 'lightAutoOverLimit',
    rowLabel: 'سلاح گرم سبک خودکار بیش از یک قبضه یا قطعات موثر آن بیش از ده قطعه یا مهمات آن بیش از یکصد فشنگ باشد',
    inputLabel: 'سلاح گرم سبک خودکار بیش از حد مجاز',
  },
  {
    word: 'سنگین',
    flag: 'heavyOverLimit',
    rowLabel: 'سلاح گرم سنگین یا نیمه سنگین بیش از یک قبضه یا قطعات موثر آن بیش از یک قطعه یا مهمات آن‌ها بیش از یک فشنگ باشد',
    inputLabel: 'سلاح گرم سنگین یا نیمه سنگین بیش از حد مجاز',
  },
];

export interface WeaponFlags {
  readonly organizedGroup: boolean;
  readonly armedOffender: boolean;
  readonly armedResistance: boolean;
  readonly militaryColdOverTen: boolean;
  readonly huntingOverLimit: boolean;
  readonly lightNonAutoOverLimit: boolean;
  readonly lightAutoOverLimit: boolean;
  readonly heavyOverLimit: boolean;
}

export const NO_WEAPON_FLAGS: WeaponFlags = {
  organizedGroup: false,
  armedOffender: false,
  armedResistance: false,
  militaryColdOverTen: false,
  huntingOverLimit: false,
  lightNonAutoOverLimit: false,
  lightAutoOverLimit: false,
  heavyOverLimit: false,
};

export function isWeaponKind(name: string): boolean {
  return WEAPON_WORDS.some((word) => containsMatchable(name, word));
}

/** The over-the-limit flag of a kind: that of the first class its name holds. */
export function overLimitFlagOf(name: string): OverLimitFlag | null {
  return WEAPON_CLASSES.find((c) => containsMatchable(name, c.word))?.flag ?? null;
}

/** The over-the-limit rows the form offers for a kind: every class its name holds, for weapons only. */
export function overLimitClassesOf(kind: DrugType | null): WeaponClass[] {
  if (!kind || !isWeaponKind(kind.name)) return [];
  return WEAPON_CLASSES.filter((c) => containsMatchable(kind.name, c.word));
}

function fits(rule: DrugPenaltyRule, kind: DrugType, words: readonly string[]): boolean {
  if (containsMatchable(rule.legalReference, kind.name)) return true;
  return words.some((word) => containsMatchable(kind.name, word) && containsMatchable(rule.legalReference, word));
}

function withAggravation(text: string, on: boolean, rule: DrugPenaltyRule, key: string, fallback: string): string {
  return on ? `${text}\n\n${specialText(rule, key) ?? fallback}` : text;
}

/** The reference before its first " - ". */
function referenceHead(reference: string): string {
  const at = reference.indexOf(' - ');
  return at < 0 ? reference : reference.slice(0, at);
}

/** "حبس: 2 تا 5 سال و جزای نقدی: 10,000,000 ریال" from the rule's bounds. */
export function rangeSummary(rule: DrugPenaltyRule): string {
  const parts: string[] = [];
  const span = (min: number, max: number | null, format: (n: number) => string, unit: string) =>
    max === null || max === min ? `${format(min)} ${unit}` : `${format(min)} تا ${format(max)} ${unit}`;
  if (rule.minPrison !== null) parts.push(`حبس: ${span(rule.minPrison, rule.maxPrison, String, 'سال')}`);
  if (rule.minFine !== null) parts.push(`جزای نقدی: ${span(rule.minFine, rule.maxFine, formatThousands, 'ریال')}`);
  return parts.join(' و ');
}

function outcome(rule: DrugPenaltyRule, legalReference: string, description: string): PenaltyOutcome {
  return {
    title: rule.behavior,
    fineRange: null,
    prisonRange: null,
    lashesRange: null,
    execution: false,
    lifeImprisonment: false,
    legalReference,
    description,
    rule,
  };
}

function ruleOutcome(rule: DrugPenaltyRule, kind: DrugType, weapon: boolean, flags: WeaponFlags): PenaltyOutcome {
  if (flags.armedResistance) {
    return outcome(rule, ARMED_RESISTANCE_REFERENCE, specialText(rule, 'armed_resistance') ?? ARMED_RESISTANCE_TEXT);
  }
  const additional = rule.additionalDescription ?? '';
  let text = weapon || additional !== '' ? additional : rangeSummary(rule);
  if (weapon) {
    const flag = overLimitFlagOf(kind.name);
    text = withAggravation(text, flag !== null && flags[flag], rule, 'article7', ARTICLE_7_TEXT);
  }
  text = withAggravation(text, flags.organizedGroup, rule, 'organized_group', ORGANIZED_GROUP_TEXT);
  text = withAggravation(text, flags.armedOffender, rule, 'armed', ARMED_TEXT);
  return outcome(rule, referenceHead(rule.legalReference), text.trim());
}

/** The trafficking row, then the possession row, of the kind; empty when neither fits. */
export function weaponOutcomes(rules: readonly DrugPenaltyRule[], kind: DrugType, flags: WeaponFlags): PenaltyOutcome[] {
  const weapon = isWeaponKind(kind.name);
  const behaviours = weapon ? [WEAPON_TRAFFIC, WEAPON_POSSESSION] : [ITEM_TRAFFIC, ITEM_POSSESSION];
  const words = weapon ? WEAPON_CLASSES.map((c) => c.word) : CONTROLLED_ITEM_WORDS;
  return behaviours
    .map((behaviour) => rules.find((rule) => rule.behavior === behaviour && fits(rule, kind, words)))
    .filter((rule): rule is DrugPenaltyRule => rule !== undefined)
    .map((rule) => ruleOutcome(rule, kind, weapon, flags));
}

/** The penalty lines of a weapons outcome: its description line by line. */
export function weaponPenaltyLines(o: PenaltyOutcome): string[] {
  if (o.execution) return [EXECUTION_LINE];
  if (o.lifeImprisonment) return [LIFE_IMPRISONMENT_LINE];
  return (o.description ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}
