import { pushPage } from '@/core/navigation';
import type { CalculatorPlaceholderScreenProps } from './CalculatorPlaceholderScreen';

const loadPlaceholder = () => import('./CalculatorPlaceholderScreen');

/** Opens the stand-in page of a calculator not built yet. */
export function openCalculatorPlaceholder(title: string): Promise<unknown> {
  return pushPage<unknown, CalculatorPlaceholderScreenProps>(loadPlaceholder, { title });
}
