/*
 * Passes pushPage a function that imports the screen, not the screen itself.
 */
import { pushPage } from '@/core/navigation';

const loadMade442Screen = () => import('../article442/Made442CalculatorScreen');

/** The article 442 reduction calculator. */
export function openMade442Calculator(): Promise<unknown> {
  return pushPage(loadMade442Screen);
}
