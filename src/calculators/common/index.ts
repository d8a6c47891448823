export {
  Fraction,
  exactAmount,
  truncRials,
  formatExactDecimal,
  minFraction,
  clampFraction,
} from './exact';
export { CalculatorFormController } from './formController';
