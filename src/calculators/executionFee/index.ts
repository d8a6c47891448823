export { NimOshrController, runNimOshr, type ExecutionKind } from './executionFeeController';
export { computeNimOshr, nimOshrOf, evictionFeeOf, FEE_FREE_LIMIT, NimOshrFormatError, type NimOshrAmounts, type ExecutionTerms } from './executionFeeRules';
export * as executionFeeTexts from './texts';
