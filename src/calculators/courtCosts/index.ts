export {
  CourtCostsController,
  COURT_COST_FORM_TEXTS,
  type CourtCostField,
  type CourtCostOption,
} from './CourtCostsController';
export { COURT_CASE_TYPES, type CourtCaseType } from './tables';
