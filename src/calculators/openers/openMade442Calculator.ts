import { openCalculatorPlaceholder } from '../placeholders';

/** The article 442 reduction calculator. */
export function openMade442Calculator(): Promise<unknown> {
  return openCalculatorPlaceholder('تخفیف ماده 442 آ.د.ک');
}
