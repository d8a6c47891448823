import { openCalculatorPlaceholder } from '../placeholders';

/** The blood-money calculator. */
export function openDiyehCalculator(): Promise<unknown> {
  return openCalculatorPlaceholder('محاسبه دیه');
}
