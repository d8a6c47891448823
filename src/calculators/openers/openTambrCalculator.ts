import { openCalculatorPlaceholder } from '../placeholders';

/** The lawyer-fee tax stamp calculator. */
export function openTambrCalculator(): Promise<unknown> {
  return openCalculatorPlaceholder('تمبر مالیاتی');
}
