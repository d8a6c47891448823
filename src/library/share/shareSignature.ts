import { copyToClipboard } from '@/core/actions';
import { appConfig } from '@/core/config';
import { showToast } from '@/core/ui/feedback';

export const SHARE_SIGNATURE_LINE = 'دریافت شده از اپلیکیشن واندوق';
export const COPY_TEXT_FAILED = 'کپی متن ناموفق بود.';

/** The two lines every shared or copied passage ends with. */
export function shareSignatureLines(): string {
  return `${SHARE_SIGNATURE_LINE}\n${appConfig.webEditionUrl}`;
}

/** The trimmed text, a blank line and the signature; a blank text stays empty. */
export function appendShareSignature(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  return `${trimmed}\n\n${shareSignatureLines()}`;
}

export interface CopyOptions {
  /** The caller's "still shown" check; nothing is shown once it says no. */
  isShown?: () => boolean;
}

/** Copies the text with the signature and says how it went in a toast; a blank text does nothing. */
export async function copyWithShareSignature(text: string, successText: string, options: CopyOptions = {}): Promise<void> {
  const signed = appendShareSignature(text);
  if (signed === '') return;
  const ok = await copyToClipboard(signed);
  if (!(options.isShown?.() ?? true)) return;
  showToast(ok ? successText : COPY_TEXT_FAILED);
}
