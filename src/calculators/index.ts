import './e2eHooks';

export { installCalculators } from './install';
export type { CalculatorRoute } from './routeNames';
