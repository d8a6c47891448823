import { pushPage } from '@/core/navigation';

const loadPenaltyScreen = () => import('../penalties/PenaltyCalculatorScreen');

/** The drug and weapon penalty calculator. */
export function openPenaltyCalculator(): Promise<unknown> {
  return pushPage(loadPenaltyScreen);
}
