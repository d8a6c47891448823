import { connectivity } from '@/platform/connectivity';
import { showToast } from '@/core/ui/feedback';
import { NO_INTERNET_TEXT } from './errors';

/** Connected to some network; no request is sent, so a network without internet counts as online. */
export async function isOnline(): Promise<boolean> {
  try {
    return await connectivity().isConnected();
  } catch {
    // Unknown: let the request itself find out.
    return true;
  }
}

export interface EnsureOnlineOptions {
  /** The caller's "still shown" check; a closed screen shows nothing. */
  isShown?: () => boolean;
}

/** Online: yes. Offline: a short toast while the caller is still shown, and no. */
export async function ensureOnline(options: EnsureOnlineOptions = {}): Promise<boolean> {
  if (await isOnline()) return true;
  if (options.isShown?.() ?? true) showToast(NO_INTERNET_TEXT, 1200);
  return false;
}
