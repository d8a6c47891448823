import { openCalculatorPlaceholder } from '../placeholders';

/** The inheritance shares calculator. */
export function openInheritanceCalculator(): Promise<unknown> {
  return openCalculatorPlaceholder('محاسبه سهم الارث');
}
