import { parseIntStrict } from '@/core/text/numbers';
import { showAppSnackBar } from '@/core/ui/feedback';
import { clipboard } from '@/platform/clipboard';
import { share, type ShareOutcome } from '@/platform/share';
import { urlLauncher } from '@/platform/urlLauncher';
import { parseAddress, SOCIAL_APP_SCHEMES, socialAppUri } from './socialAppUri';

export const LINK_MISSING_TEXT = 'آدرس این خدمت ثبت نشده است.';
export const LINK_INVALID_TEXT = 'آدرس وارد شده معتبر نیست.';
export const LINK_UNOPENABLE_TEXT = 'امکان باز کردن لینک وجود ندارد.';
export const LINK_ERROR_TEXT = 'خطا در باز کردن لینک. لطفاً دوباره تلاش کنید.';

// Addresses come from stored data, the server and the user: script, file, data and intent
// addresses are neither saved nor opened.
const ALLOWED_SCHEMES: ReadonlySet<string> = new Set(['https', 'http', 'tel', 'sms', 'mailto', ...SOCIAL_APP_SCHEMES]);

/** The address parsed when it has a scheme the app opens (web, phone, text, e-mail, messengers); else null. */
export function allowedLinkAddress(text: string): URL | null {
  const url = parseAddress(text);
  return url && ALLOWED_SCHEMES.has(url.protocol.slice(0, -1).toLowerCase()) ? url : null;
}

export interface OpenLinkOptions {
  /** Whether the calling screen is still shown; messages after a wait appear only then. */
  isShown?: () => boolean;
}

async function tryOpen(address: string): Promise<boolean> {
  try {
    return await urlLauncher().openExternal(address);
  } catch {
    return false;
  }
}

/** Open an address in an outside application, the messenger's own first; true when one took it. */
export async function openExternalLink(address: string | null | undefined, opts: OpenLinkOptions = {}): Promise<boolean> {
  const shown = () => opts.isShown?.() !== false;
  const trimmed = (address ?? '').trim();
  if (!trimmed) {
    showAppSnackBar(LINK_MISSING_TEXT);
    return false;
  }
  const url = allowedLinkAddress(trimmed);
  if (!url) {
    showAppSnackBar(LINK_INVALID_TEXT);
    return false;
  }
  const appAddress = socialAppUri(trimmed);
  if (appAddress && (await tryOpen(appAddress))) return true;
  try {
    const opened = await urlLauncher().openExternal(url.href);
    if (!opened && shown()) showAppSnackBar(LINK_UNOPENABLE_TEXT);
    return opened;
  } catch {
    if (shown()) showAppSnackBar(LINK_ERROR_TEXT);
    return false;
  }
}

/** The platform share sheet with the text; a failure of the share service passes on. */
export function shareText(text: string): Promise<ShareOutcome> {
  return share().shareText(text);
}

/** Put the text on the clipboard; false on any failure (callers show their own confirmation). */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await clipboard().writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** The integer item id of a banner or link record, or null when absent, empty or not an integer. */
export function parseTargetId(item: { itemId?: string | null } | null | undefined): number | null {
  const text = item?.itemId?.trim();
  return text ? parseIntStrict(text) : null;
}
