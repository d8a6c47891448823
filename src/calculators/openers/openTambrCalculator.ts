import { pushPage } from '@/core/navigation';

const loadTaxStampScreen = () => import('../taxStamp/TambrCalculatorScreen');

/** The lawyer-fee tax stamp calculator. */
export function openTambrCalculator(): Promise<unknown> {
  return pushPage(loadTaxStampScreen);
}
