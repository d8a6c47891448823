import { openCalculatorPlaceholder } from '../placeholders';

/** The arbitration fee calculator. */
export function openDavariCalculator(): Promise<unknown> {
  return openCalculatorPlaceholder('داوری');
}
