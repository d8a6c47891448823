/*
 * Gives pushPage a dynamic import, so loading this opener does not itself load the screen.
 */
import { pushPage } from '@/core/navigation';

const loadContractPenaltyScreen = () => import('../contractPenalty/EltezamCalculatorScreen');

/** The contract penalty calculator. */
export function openEltezamCalculator(): Promise<unknown> {
  return pushPage(loadContractPenaltyScreen);
}
