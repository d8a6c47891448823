/*
 * Leaves the screen's import to a loader function, which is passed to pushPage uncalled.
 */
import { pushPage } from '@/core/navigation';

const loadLawyerFeeScreen = () => import('../lawyerFee/LawyerFeeCalculatorScreen');

/** The lawyer fee calculator. */
export function openLawyerFeeCalculator(): Promise<unknown> {
  return pushPage(loadLawyerFeeScreen);
}
