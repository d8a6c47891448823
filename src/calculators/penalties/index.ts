export { PenaltyTablesStore, penaltyTablesStore, PENALTY_TABLES_KEYS } from './penaltyTablesStore';
export { fetchPenaltyTables, penaltyTablesApi, type PenaltyTablesApi } from './penaltyTablesApi';
export {
  penaltyTablesFromJson,
  penaltyTablesToJson,
  drugTypeFromJson,
  drugTypeToJson,
  drugPenaltyRuleFromJson,
  drugPenaltyRuleToJson,
  specialText,
  type PenaltyTables,
  type DrugType,
  type DrugPenaltyRule,
} from './penaltyTables';
export { penaltyLinesText, penaltyOutcomeRows, type PenaltyOutcome, type FineRange, type PrisonRange, type LashesRange } from './penaltyOutcome';
export { PenaltyCalculatorController, shownChoice, type PenaltyLaw } from './penaltyCalculatorController';
export * as penaltyTexts from './texts';
