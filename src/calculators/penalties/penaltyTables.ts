import { isJsonObject, jsonText, MessageError, type JsonObject } from '@/core/net';
import { anyToIntOrNull } from '@/core/text';
import { INVALID_REPLY_TEXT } from './texts';

/**
 * One law's tables as the penalty host publishes them: the kinds (drugs, or weapons and
 * controlled items) and the penalty rows of the law in the order that decides which row matches.
 * Readers are lenient the way the host writes its values (numbers often arrive as texts).
 */

export interface DrugType {
  readonly id: number;
  readonly name: string;
  readonly defaultUnit: string;
  /** Unit names separated by ",". */
  readonly supportedUnits: string | null;
  /** Decides whether a drug counts as traditional. */
  readonly orderIndex: number | null;
}

export interface DrugPenaltyRule {
  readonly id: number;
  /** Rows bound to one drug type are not applied by the calculator. */
  readonly drugTypeId: number | null;
  /** The offence the row covers; rows are picked by the exact text. */
  readonly behavior: string;
  /** Grams. */
  readonly minAmount: number;
  /** Grams; none for no upper bound. */
  readonly maxAmount: number | null;
  readonly minFine: number | null;
  readonly maxFine: number | null;
  /** Years. */
  readonly minPrison: number | null;
  readonly maxPrison: number | null;
  readonly minLashes: number | null;
  readonly maxLashes: number | null;
  /** Exactly 1 means the death penalty. */
  readonly isExecution: number;
  /** Exactly 1 means life imprisonment. */
  readonly isLifeImprisonment: number;
  readonly legalArticle: string;
  readonly legalReference: string;
  readonly additionalDescription: string | null;
  /** A JSON object written as text, texts keyed by a condition. */
  readonly specialConditionTexts: string | null;
}

export interface PenaltyTables {
  readonly success: boolean;
  readonly drugTypes: readonly DrugType[];
  readonly rules: readonly DrugPenaltyRule[];
  /** The reply's message when it brings no tables; never cached. */
  readonly error: string | null;
}

export const DEFAULT_UNIT = 'گرم';

/** Any value by its text; none when missing. */
function textOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return jsonText(value);
}

function text(value: unknown): string {
  return textOrNull(value) ?? '';
}

const DECIMAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/;

/** A number as it is, or a text read as a decimal number; none otherwise. */
function decimalOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

export function drugTypeFromJson(json: JsonObject): DrugType {
  return {
    id: anyToIntOrNull(json.id) ?? 0,
    name: text(json.name),
    defaultUnit: textOrNull(json.default_unit) ?? DEFAULT_UNIT,
    supportedUnits: textOrNull(json.supported_units),
    orderIndex: anyToIntOrNull(json.order_index),
  };
}

export function drugTypeToJson(type: DrugType): JsonObject {
  return {
    id: type.id,
    name: type.name,
    default_unit: type.defaultUnit,
    supported_units: type.supportedUnits,
    order_index: type.orderIndex,
  };
}

export function drugPenaltyRuleFromJson(json: JsonObject): DrugPenaltyRule {
  return {
    id: anyToIntOrNull(json.id) ?? 0,
    drugTypeId: anyToIntOrNull(json.drug_type_id),
    behavior: text(json.behavior_type),
    minAmount: decimalOrNull(json.min_amount) ?? 0,
    maxAmount: decimalOrNull(json.max_amount),
    minFine: anyToIntOrNull(json.min_fine),
    maxFine: anyToIntOrNull(json.max_fine),
    minPrison: anyToIntOrNull(json.min_prison),
    maxPrison: anyToIntOrNull(json.max_prison),
    minLashes: anyToIntOrNull(json.min_lashes),
    maxLashes: anyToIntOrNull(json.max_lashes),
    isExecution: anyToIntOrNull(json.is_execution) ?? 0,
    isLifeImprisonment: anyToIntOrNull(json.is_life_imprisonment) ?? 0,
    legalArticle: text(json.legal_article),
    legalReference: text(json.legal_reference),
    additionalDescription: textOrNull(json.additional_description),
    specialConditionTexts: textOrNull(json.special_condition_texts),
  };
}

export function drugPenaltyRuleToJson(rule: DrugPenaltyRule): JsonObject {
  return {
    id: rule.id,
    drug_type_id: rule.drugTypeId,
    behavior_type: rule.behavior,
    min_amount: rule.minAmount,
    max_amount: rule.maxAmount,
    min_fine: rule.minFine,
    max_fine: rule.maxFine,
    min_prison: rule.minPrison,
    max_prison: rule.maxPrison,
    min_lashes: rule.minLashes,
    max_lashes: rule.maxLashes,
    is_execution: rule.isExecution,
    is_life_imprisonment: rule.isLifeImprisonment,
    legal_article: rule.legalArticle,
    legal_reference: rule.legalReference,
    additional_description: rule.additionalDescription,
    special_condition_texts: rule.specialConditionTexts,
  };
}

/** The objects of a list member; missing or null is an empty list, anything else is unreadable. */
function objectsOf(value: unknown): JsonObject[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new MessageError(INVALID_REPLY_TEXT);
  // An element that is not an object carries nothing the calculator can use.
  return value.filter(isJsonObject);
}

/** Reads a reply or a cached copy; fails with a `MessageError` when a list member is not a list. */
export function penaltyTablesFromJson(json: JsonObject): PenaltyTables {
  return {
    success: json.success === true,
    drugTypes: objectsOf(json.drug_types)
      .map(drugTypeFromJson)
      .filter((type) => type.name !== ''),
    rules: objectsOf(json.drug_penalty_rules).map(drugPenaltyRuleFromJson),
    error: json.error === undefined ? null : text(json.error),
  };
}

/** The cached form: no "error". */
export function penaltyTablesToJson(tables: PenaltyTables): JsonObject {
  return {
    success: tables.success,
    drug_types: tables.drugTypes.map(drugTypeToJson),
    drug_penalty_rules: tables.rules.map(drugPenaltyRuleToJson),
  };
}

/** A rule's special condition text under a key; none when absent, unreadable or not an object. */
export function specialText(rule: DrugPenaltyRule, key: string): string | null {
  const raw = rule.specialConditionTexts;
  if (!raw) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
  if (!isJsonObject(decoded)) return null;
  const value = decoded[key];
  return value === undefined || value === null ? null : jsonText(value);
}
