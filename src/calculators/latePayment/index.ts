export {
  LatePaymentController,
  runLatePayment,
  pickYearSelection,
  pickMonthSelection,
  latestYearKey,
  latestMonthKey,
  type LatePaymentMode,
  type LatePaymentFormState,
  type PriceIndices,
} from './latePaymentController';
export { lateDamageAmount, periodDamage, yearlyFallbackNotes, monthlyFallbackNotes, compareMonthKeys, noteRow } from './latePaymentRules';
export * as latePaymentTexts from './texts';
