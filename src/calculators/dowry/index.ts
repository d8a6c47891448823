export { DowryController, runDowry, dowryTodayAmount, paymentYearIndices, type DowryFormState } from './dowryController';
export * as dowryTexts from './texts';
