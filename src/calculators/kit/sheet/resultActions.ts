import { copyToClipboard, shareText } from '@/core/actions';
import { showAppSnackBar } from '@/core/ui';
import { appendShareSignature } from '@/library/share';
import type { CalculationResult } from '../result';
import { calculationResultBody, type CurrencyUnit } from '../resultFormat';

export const RESULT_COPIED_TEXT = 'نتیجه در حافظه کپی شد';
export const RESULT_COPY_FAILED_TEXT = 'کپی ناموفق بود';

/** What copy and share give: the result as the sheet shows it in the unit, then the app's signature. */
export function calculationResultText(result: CalculationResult, unit: CurrencyUnit): string {
  return appendShareSignature(calculationResultBody(result, unit));
}

/** Copies the result in the unit chosen now; says how it went while the sheet is still open. */
export async function copyCalculationResult(result: CalculationResult, unit: CurrencyUnit, isShown: () => boolean): Promise<void> {
  const ok = await copyToClipboard(calculationResultText(result, unit));
  if (isShown()) showAppSnackBar(ok ? RESULT_COPIED_TEXT : RESULT_COPY_FAILED_TEXT);
}

/** Hands the same text to the share sheet; a cancelled or failed share shows nothing. */
export async function shareCalculationResult(result: CalculationResult, unit: CurrencyUnit): Promise<void> {
  try {
    await shareText(calculationResultText(result, unit));
  } catch {
    // The user sees the share sheet's own outcome; nothing to add.
  }
}
