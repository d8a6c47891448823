export { installCalculators } from './install';
