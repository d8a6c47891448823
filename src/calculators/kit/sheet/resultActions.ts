import { copyToClipboard, shareText } from '@/core/actions';
import { showAppSnackBar } from '@/core/ui';
import { appendShareSignature } from '@/library/share';
import type { CalculationResult } from '../result';
import { calculationResultBody, type CurrencyUnit } from '../resultFormat';

export const RESULT_COPIED_TEXT = 'نتیجه در حافظه کپی شد';
export const RESULT_COPY_FAILED_TEXT = 'کپی ناموفق بود';
export const RESULT_SHARE_COPIED_TEXT = 'اشتراک‌گذاری در این دستگاه ممکن نیست؛ نتیجه در حافظه کپی شد';
export const RESULT_SHARE_UNAVAILABLE_TEXT = 'اشتراک‌گذاری در این دستگاه ممکن نیست';

/** What copy and share give: the result as the sheet shows it in the unit, then the app's signature. */
export function calculationResultText(result: CalculationResult, unit: CurrencyUnit): string {
  return appendShareSignature(calculationResultBody(result, unit));
}

/** Copies the result in the unit chosen now; says how it went while the sheet is still open. */
export async function copyCalculationResult(result: CalculationResult, unit: CurrencyUnit, isShown: () => boolean): Promise<void> {
  const ok = await copyToClipboard(calculationResultText(result, unit));
  if (isShown()) showAppSnackBar(ok ? RESULT_COPIED_TEXT : RESULT_COPY_FAILED_TEXT);
}

/**
 * Hands the same text to the share sheet. A device without one gets the text on its clipboard
 * instead, and is told so; a cancelled or failed share shows nothing (the sheet said it).
 */
export async function shareCalculationResult(result: CalculationResult, unit: CurrencyUnit, isShown: () => boolean = () => true): Promise<void> {
  const text = calculationResultText(result, unit);
  let outcome: string;
  try {
    outcome = await shareText(text);
  } catch {
    return;
  }
  if (outcome !== 'unavailable') return;
  const copied = await copyToClipboard(text);
  if (isShown()) showAppSnackBar(copied ? RESULT_SHARE_COPIED_TEXT : RESULT_SHARE_UNAVAILABLE_TEXT);
}
