/*
 * Hands pushPage a loader, so the screen's import waits until that loader runs.
 */
import { pushPage } from '@/core/navigation';

const loadDiyehScreen = () => import('../diyeh/DiyehCalculatorScreen');

/** The blood-money calculator. */
export function openDiyehCalculator(): Promise<unknown> {
  return pushPage(loadDiyehScreen);
}
