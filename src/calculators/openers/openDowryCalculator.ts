import { openCalculatorPlaceholder } from '../placeholders';

/** The dowry-at-today's-value calculator. */
export function openDowryCalculator(): Promise<unknown> {
  return openCalculatorPlaceholder('مهریه');
}
