import { openCalculatorPlaceholder } from '../placeholders';

/** The execution fee calculator. */
export function openNimOshrCalculator(): Promise<unknown> {
  return openCalculatorPlaceholder('نیم عشر');
}
