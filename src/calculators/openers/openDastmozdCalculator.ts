import { pushPage } from '@/core/navigation';

const loadExpertFeeScreen = () => import('../expertFee/ExpertFeeScreen');

/** The expert fee calculator. */
export function openDastmozdCalculator(): Promise<unknown> {
  return pushPage(loadExpertFeeScreen);
}
