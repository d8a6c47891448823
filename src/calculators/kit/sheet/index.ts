export { showCalculationResult } from './showCalculationResult';
export { CalculationResultSheet, type CalculationResultSheetProps } from './CalculationResultSheet';
export { calculationResultText, copyCalculationResult, shareCalculationResult, RESULT_COPIED_TEXT, RESULT_COPY_FAILED_TEXT } from './resultActions';
export { useCalculatorTheme, type CalculatorTheme } from './calculatorTheme';
