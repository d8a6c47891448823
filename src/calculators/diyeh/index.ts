// The diyeh (blood money) calculator: its rules, its run and the form's state. No React, no I/O.
export { DiyehCalculatorController, type FractionPart } from './DiyehCalculatorController';
export {
  DiyehMethods,
  diyehMethodTitles,
  diyehInputRows,
  fractionTitles,
  type DiyehFormValues,
  type DiyehMethod,
} from './diyehForm';
export { DiyehInputError } from './diyehError';
export {
  fetusDiyehText,
  fetusStageLabels,
  fractionDiyehResult,
  murderDiyehText,
  percentDiyehText,
  type DiyehFractionResult,
  type DiyehFractionText,
} from './diyehMethods';
export { diyehGenderLabels, rialAmountText, type DiyehGender } from './diyehMoney';
export type { DiyehOption } from './diyehOption';
export { DIYEH_RESULT_TITLE, runDiyehCalculation, type DiyehRunOutcome } from './diyehRun';
export { diyehYears, fullDiyehOfYear } from './diyehYears';
export { diyehOrganText, diyehSubjects, itemsOfSubject } from './organDiyeh';
export { diyehTexts } from './texts';
