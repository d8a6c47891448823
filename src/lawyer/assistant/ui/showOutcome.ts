import { showAppSnackBar } from '@/core/ui';
import type { LawyerAssistantStore } from '../store/lawyerAssistantStore';
import { UI_TEXT } from './texts';

/**
 * The snackbar after a store call: its success text (else `fallback`) when it succeeded, its
 * failure text when it failed (else `failed`, or nothing when that is null).
 */
export function showOutcome(
  store: LawyerAssistantStore,
  succeeded: boolean,
  fallback: string = UI_TEXT.saved,
  failed: string | null = null,
): void {
  const text = succeeded ? (store.infoMessage ?? fallback) : (store.errorMessage ?? failed);
  if (text) showAppSnackBar(text);
}
