export { showCalculationResult } from './showCalculationResult';
