import { copyToClipboard, shareText } from '@/core/actions';
import { showPageSnackBar } from '@/core/ui';
import { shareSignatureLines } from '@/library/share';
import { COPY_FAILED_TEXT } from './aiToolTexts';

export const SHARE_UNAVAILABLE_TEXT = 'اشتراک‌گذاری در این دستگاه ممکن نیست.';
export const SHARE_FAILED_TEXT = 'اشتراک‌گذاری ناموفق بود.';

/** The text as it is (not trimmed), an empty line and the app's signature. */
export function textWithSignature(text: string): string {
  return `${text}\n\n${shareSignatureLines()}`;
}

/**
 * Opens the share sheet with the text and the signature. A dismissed sheet is no failure; where
 * there is no share sheet, or it fails, a page snackbar says so (while the page is shown).
 */
export async function shareWithSignature(text: string, isShown: () => boolean = () => true): Promise<void> {
  let outcome: string;
  try {
    outcome = await shareText(textWithSignature(text));
  } catch {
    outcome = 'failed';
  }
  if (!isShown()) return;
  if (outcome === 'unavailable') showPageSnackBar(SHARE_UNAVAILABLE_TEXT);
  else if (outcome === 'failed') showPageSnackBar(SHARE_FAILED_TEXT);
}

/** Copies the bare text (no signature) and reports it in a page snackbar while the page is shown. */
export async function copyResultText(text: string, copiedText: string, isShown: () => boolean = () => true): Promise<void> {
  const ok = await copyToClipboard(text);
  if (isShown()) showPageSnackBar(ok ? copiedText : COPY_FAILED_TEXT);
}
