/*
 * Defers the import of the late-payment screen to the loader that pushPage receives.
 */
import { pushPage } from '@/core/navigation';

const loadScreen = () => import('../latePayment/KhesaratCalculatorScreen');

/** The late-payment damages calculator. */
export function openKhesaratCalculator(): Promise<unknown> {
  return pushPage(loadScreen);
}
