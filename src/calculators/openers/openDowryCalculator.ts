/*
 * The screen module is imported when the loader given to pushPage runs.
 */
import { pushPage } from '@/core/navigation';

const loadScreen = () => import('../dowry/DowryCalculatorScreen');

/** The dowry-at-today's-value calculator. */
export function openDowryCalculator(): Promise<unknown> {
  return pushPage(loadScreen);
}
