export { NimOshrController, runNimOshr } from './executionFeeController';
export { computeNimOshr, nimOshrOf, FEE_FREE_LIMIT, NimOshrFormatError, type NimOshrAmounts } from './executionFeeRules';
export * as executionFeeTexts from './texts';
