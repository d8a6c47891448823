export { CalculatorFormController, type CalculatorRun } from './calculatorFormController';
