/*
 * Importing this opener stays light, as the screen sits behind a loader for pushPage.
 */
import { pushPage } from '@/core/navigation';

const loadNimOshrScreen = () => import('../executionFee/NimOshrCalculatorScreen');

/** The execution fee calculator. */
export function openNimOshrCalculator(): Promise<unknown> {
  return pushPage(loadNimOshrScreen);
}
