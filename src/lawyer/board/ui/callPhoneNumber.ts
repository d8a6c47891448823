import { showAppSnackBar } from '@/core/ui';
import { urlLauncher } from '@/platform/urlLauncher';
import { phoneCallAddress } from '../records';
import { DETAILS_TEXT } from './texts';

/**
 * Opens the dialler on the poster's phone (Persian digits folded); true when it opened. A phone
 * without digits does nothing and says nothing.
 */
export async function callPhoneNumber(
  phone: string | null | undefined,
  isShown: () => boolean = () => true,
): Promise<boolean> {
  const address = phoneCallAddress(phone?.trim());
  if (!address) return false;
  try {
    const opened = await urlLauncher().openExternal(address);
    if (opened !== true && isShown()) showAppSnackBar(DETAILS_TEXT.cannotCall);
    return opened === true;
  } catch {
    if (isShown()) showAppSnackBar(DETAILS_TEXT.cannotCall);
    return false;
  }
}
