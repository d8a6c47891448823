export { LawyerFeeController, LAWYER_FEE_FORM_TEXTS } from './LawyerFeeController';
export {
  lawyerFeeSubItems,
  monetaryLawyerFee,
  feeAfterOutcome,
  type LawyerFeeOption,
} from './lawyerFee';
export { LITIGATION_OUTCOMES, LAWYER_CASE_TYPES, type LitigationOutcome } from './tables';
