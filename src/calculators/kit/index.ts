// The calculators' shared kit. The modules exported here hold no React and do no I/O, so rules
// modules and their table tests import them freely.
export {
  readAmount,
  amountFieldError,
  normalizeAmountText,
  parseExactAmount,
  parseAmount,
  parseRialAmount,
  parseRoundedAmount,
  parseAmountRounded,
  parseWholeNonNegative,
  parseFeeInput,
  formatRials,
  rialsToTomans,
  amountTomanLine,
  tomanEquivalentText,
  AMOUNT_PROBLEM_TEXTS,
  type AmountReading,
  type AmountProblem,
  type ExactAmount,
} from './amount';
export { formatGroupedDecimal, trimZeros, percentText, rialText } from './numberText';
export {
  CalculationResultValueKind,
  currencyValue,
  textValue,
  penaltyValue,
  calculationInput,
  showsSections,
  type CalculationResult,
  type CalculationInput,
  type CalculationResultValue,
  type CalculationResultSection,
  type RialAmount,
  type ValueOptions,
} from './result';
export {
  rialAmountPattern,
  rialDigitsValue,
  rialAmountsIn,
  containsRialAmount,
  singleRialAmount,
  isLegalReferenceText,
  isResultBasisLine,
  isResultHeadingLine,
  isPenaltyLabel,
  resultValueFromLine,
  resultValueFromBlock,
  resultValuesFromText,
  parseTextResult,
} from './resultText';
export {
  formatRialAmount,
  convertRialTexts,
  formatResultValue,
  formatBasisNote,
  isMoneyValue,
  resultHasMoney,
  isNoteLikeValue,
  calculationResultBody,
  type CurrencyUnit,
} from './resultFormat';
export { matchesSearch, matchesSearchQuery, filteredPickerItems } from './search';
export { clampJalaliDate, jalaliWeekdayDateText } from './jalali';
export { CalculationArgumentError } from './errors';
export { steppedCount } from './count';
export { shownNumbers, shownPieces, type ShownPiece } from './shownNumbers';
