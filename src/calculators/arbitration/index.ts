export { ArbitrationController, ARBITRATION_FORM_TEXTS } from './ArbitrationController';
export { arbitrationFee, ARBITRATION_FEE_CAP } from './arbitrationFee';
