import { openCalculatorPlaceholder } from '../placeholders';

/** The drug and weapon penalty calculator. */
export function openPenaltyCalculator(): Promise<unknown> {
  return openCalculatorPlaceholder('محاسبه میزان مجازات');
}
