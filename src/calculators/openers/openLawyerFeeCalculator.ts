import { openCalculatorPlaceholder } from '../placeholders';

/** The lawyer fee calculator. */
export function openLawyerFeeCalculator(): Promise<unknown> {
  return openCalculatorPlaceholder('حق‌الوکاله');
}
