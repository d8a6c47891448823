import type { Theme } from '@mui/material/styles';
import { showAppDialog } from '@/core/ui';
import type { CalculationResult } from '../result';
import { CalculationResultSheet } from './CalculationResultSheet';

const BARRIER = 'rgba(0, 0, 0, 0.42)';

/** Shows the result sheet over the page; completes when it closes. A new sheet always starts in rials. */
export async function showCalculationResult(result: CalculationResult, options: { theme?: Theme } = {}): Promise<void> {
  await showAppDialog<void>((close) => <CalculationResultSheet result={result} onClose={() => close()} />, {
    barrierColor: BARRIER,
    bare: true,
    theme: options.theme,
  });
}
