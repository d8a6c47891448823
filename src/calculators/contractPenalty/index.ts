export {
  ContractPenaltyController,
  CONTRACT_PENALTY_FORM_TEXTS,
} from './ContractPenaltyController';
export {
  PENALTY_METHODS,
  PENALTY_FIELDS,
  METHOD_FIELDS,
  type PenaltyField,
  type PenaltyMethod,
} from './contractPenalty';
