// The calculators' shared kit. The modules exported here hold no React and do no I/O, so rules
// modules and their table tests import them freely.
export {
  readAmount,
  amountFieldError,
  parseExactAmount,
  parseAmount,
  parseRialAmount,
  parseWholeNonNegative,
  formatRials,
  amountTomanLine,
  AMOUNT_PROBLEM_TEXTS,
  type ExactAmount,
} from './amount';
export { formatGroupedDecimal, rialText } from './numberText';
export {
  CalculationResultValueKind,
  currencyValue,
  textValue,
  penaltyValue,
  calculationInput,
  type CalculationResult,
  type CalculationInput,
  type CalculationResultValue,
  type CalculationResultSection,
} from './result';
export { resultValuesFromText } from './resultText';
export { CalculationArgumentError } from './errors';
export { steppedCount } from './count';
export { shownNumbers } from './shownNumbers';
