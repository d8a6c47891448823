export {
  Fraction,
  exactAmount,
  truncRials,
  formatExactDecimal,
  minFraction,
  clampFraction,
} from './exact';
export { CalculatorFormController, CalculatorInputError } from './formController';
