import { pushPage } from '@/core/navigation';

const loadScreen = () => import('../deadlines/MovaedCalculatorScreen');

/** The judicial and legal deadlines calculator. */
export function openMovaedCalculator(): Promise<unknown> {
  return pushPage(loadScreen);
}
