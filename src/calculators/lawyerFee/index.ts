export { monetaryLawyerFee, feeAfterOutcome } from './lawyerFee';
export { LITIGATION_OUTCOMES, type LitigationOutcome } from './tables';
