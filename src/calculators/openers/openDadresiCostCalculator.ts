import { pushPage } from '@/core/navigation';

const loadCourtCostsScreen = () => import('../courtCosts/CourtCostsScreen');

/** The court costs calculator. */
export function openDadresiCostCalculator(): Promise<unknown> {
  return pushPage(loadCourtCostsScreen);
}
