import { openCalculatorPlaceholder } from '../placeholders';

/** The e-services tariff calculator. */
export function openServicesTariffCalculator(): Promise<unknown> {
  return openCalculatorPlaceholder('تعرفه خدمات قضایی');
}
