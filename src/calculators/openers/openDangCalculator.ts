import { openCalculatorPlaceholder } from '../placeholders';

/** The land and share unit converter. */
export function openDangCalculator(): Promise<unknown> {
  return openCalculatorPlaceholder('اراضی و املاک');
}
