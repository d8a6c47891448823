export { drugOutcomes, drugPenaltyLines, outcomeSpecialTexts, isTraditionalDrug, gramsOf, MAX_LASHES, type DrugOffence, type DrugLineFlags } from './drugPenaltyRules';
export {
  drugFormView,
  drugInputRows,
  runDrugCalculation,
  article45Applies,
  unitOptionsOf,
  repeatCountNumber,
  withDrugFlag,
  NO_DRUG_FLAGS,
  type DrugFlags,
  type DrugFlag,
  type DrugFormState,
  type DrugFormView,
  type DrugCheckRow,
} from './drugPenaltyForm';
export * as drugPenaltyTexts from './texts';
