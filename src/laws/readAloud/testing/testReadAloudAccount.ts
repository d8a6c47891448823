import { signedInPhone } from '@/core/account';
import { isNetworkError, MessageError, networkErrorText, NO_INTERNET_TEXT } from '@/core/net';
import { showAppSnackBar, showToast } from '@/core/ui/feedback';
import { setReadAloudAccount } from '../readAloudAccount';

/** A stand-in for the AI tools' account helpers, as the composition root connects the real ones. */
export function connectTestReadAloudAccount(): void {
  setReadAloudAccount({
    async requirePhone() {
      const phone = signedInPhone()?.trim();
      if (!phone) throw new MessageError('برای استفاده از خدمات هوش مصنوعی باید وارد حساب کاربری شوید.');
      return phone;
    },
    showError(failure) {
      if (isNetworkError(failure)) showToast(NO_INTERNET_TEXT, 1200);
      else showAppSnackBar(networkErrorText(failure));
    },
  });
}
