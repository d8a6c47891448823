// The browser tests' hooks ride on the install: the barrel index is free of side effects.
import './e2eHooks';
import { registerCalculatorsRoutes } from './routes';

/** Registers the calculators' routes (the hub and each calculator); start-up calls it once. */
export function installCalculators(): void {
  registerCalculatorsRoutes();
}
