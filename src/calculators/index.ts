import './e2eHooks';

export { installCalculators } from './install';
