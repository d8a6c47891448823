import { openCalculatorPlaceholder } from '../placeholders';

/** The judicial and legal deadlines calculator. */
export function openMovaedCalculator(): Promise<unknown> {
  return openCalculatorPlaceholder('مواعد و مهلت‌ها');
}
