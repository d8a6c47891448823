import { authStore } from '@/core/account';
import { appServerUrl } from '@/core/config';
import { aiToolPath } from '@/core/wire';
import { isNetworkError, MessageError, networkErrorText, NO_INTERNET_TEXT } from '@/core/net';
import { showAppSnackBar, showToast } from '@/core/ui/feedback';
import { AI_RETRY_TEXT } from './kit/aiToolTexts';

export const AI_SIGN_IN_TEXT = 'برای استفاده از خدمات هوش مصنوعی باید وارد حساب کاربری شوید.';

/** Address of an AI tool's endpoint, e.g. `aiEndpointUrl('layehe')`. */
export function aiEndpointUrl(tool: string): string {
  return appServerUrl(aiToolPath(tool));
}

/**
 * The signed-in user's phone, trimmed; fails when signed out or the token or phone is empty.
 * The sign-in state in memory is the truth (start-up loaded it).
 */
export async function requireAiUserPhone(): Promise<string> {
  return (await requireAiUser()).phone;
}

/** The signed-in user's phone and token, for the AI requests that send both. */
export async function requireAiUser(): Promise<{ phone: string; token: string }> {
  const phone = authStore().phone?.trim() ?? '';
  const token = authStore().token;
  if (!authStore().signedIn || !token || !phone) throw new MessageError(AI_SIGN_IN_TEXT);
  return { phone, token };
}

/**
 * An AI failure outside the page body: a short toast for a network failure, else a snackbar
 * with the failure's text, and with `retry` its action to send the request again. Takes the
 * error itself, or the text to show.
 */
export function showAiError(failure: unknown, retry?: () => void): void {
  if (isNetworkError(failure)) showToast(NO_INTERNET_TEXT, 1200);
  else showAppSnackBar(networkErrorText(failure), retry ? { action: { label: AI_RETRY_TEXT, onClick: retry } } : {});
}
