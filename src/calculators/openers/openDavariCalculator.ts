import { pushPage } from '@/core/navigation';

const loadArbitrationScreen = () => import('../arbitration/ArbitrationScreen');

/** The arbitration fee calculator. */
export function openDavariCalculator(): Promise<unknown> {
  return pushPage(loadArbitrationScreen);
}
