/*
 * The loader passed to pushPage imports the tariff screen on call, not when this module is
 * evaluated.
 */
import { pushPage } from '@/core/navigation';

const loadServicesTariffScreen = () => import('../eServices/ServicesTariffCalculatorScreen');

/** The e-services tariff calculator. */
export function openServicesTariffCalculator(): Promise<unknown> {
  return pushPage(loadServicesTariffScreen);
}
