import { useCallback, useState } from 'react';
import { useNotifier, type ChangeNotifier } from '@/core/state';
import type { CalculationResult } from '../result';
import { showCalculationResult } from '../sheet';

/** A calculator form's state: its checks and its run, which gives a result or sets the form's message. */
export interface CalculatorFormState extends ChangeNotifier {
  calculate(): CalculationResult | null;
}

/**
 * The screen's own form controller, made once and watched for changes, and the calculate press:
 * a run that gives a result opens the result sheet; one that fails has set the form's message.
 */
export function useCalculatorForm<C extends CalculatorFormState>(create: () => C): [C, () => void] {
  const [controller] = useState(create);
  useNotifier(controller);
  const calculate = useCallback(() => {
    const result = controller.calculate();
    if (result) void showCalculationResult(result);
  }, [controller]);
  return [controller, calculate];
}
