import { openCalculatorPlaceholder } from '../placeholders';

/** The court costs calculator. */
export function openDadresiCostCalculator(): Promise<unknown> {
  return openCalculatorPlaceholder('هزینه دادرسی');
}
