/*
 * Pushes the page through a lazy loader, which keeps this module free of a static screen import.
 */
import { pushPage } from '@/core/navigation';

const loadInheritanceScreen = () => import('../inheritance/InheritanceCalculatorScreen');

/** The inheritance shares calculator. */
export function openInheritanceCalculator(): Promise<unknown> {
  return pushPage(loadInheritanceScreen);
}
