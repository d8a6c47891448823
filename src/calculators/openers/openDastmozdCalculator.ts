import { openCalculatorPlaceholder } from '../placeholders';

/** The expert fee calculator. */
export function openDastmozdCalculator(): Promise<unknown> {
  return openCalculatorPlaceholder('دستمزد کارشناس');
}
