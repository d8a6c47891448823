export { penaltyTablesStore, PENALTY_TABLES_KEYS } from './penaltyTablesStore';
export * as penaltyTexts from './texts';
