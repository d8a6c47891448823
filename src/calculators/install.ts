import { registerCalculatorsRoutes } from './routes';

/** Registers the calculators' routes (the hub and each calculator); start-up calls it once. */
export function installCalculators(): void {
  registerCalculatorsRoutes();
}
