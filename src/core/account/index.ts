import { lazyView } from '@/core/ui';
import { isSignedIn } from './authStore';
export { AuthStore, authStore, isSignedIn, signedInPhone } from './authStore';
export { AuthController, authController, signOut, MIN_PASSWORD_LENGTH, type LoginStep } from './authController';
export { onSignedIn, onSignedOut, onSigningOut, registerUnsentChanges, type AccountListener, type UnsentChangesSource } from './accountEvents';
export {
  forgotPasswordConfirm,
  forgotPasswordStart,
  passwordLogin,
  readOtpSendResult,
  readUserAccount,
  sendOtp,
  setAccountPassword,
  verifyOtp,
  type OtpSendResult,
  type PasswordResetStart,
  type UserAccount,
} from './accountService';
export { installId } from './installId';
export { digitsInputFilter } from './digitsInputFilter';
export { AccountTextInput, type AccountTextInputProps } from './AccountTextInput';

// The sign-in dialog and the account page load when first shown: the first screen needs neither.
const signIn = () => import('./SignInDialog');

/** True after a sign-in, false after "انصراف", undefined when dismissed otherwise. */
export const showSignInDialog = (): Promise<boolean | undefined> => signIn().then((m) => m.showSignInDialog());

/** True at once when signed in; otherwise asks, and answers true only if the caller is still shown. */
export async function ensureSignedIn(isShown: () => boolean = () => true): Promise<boolean> {
  if (isSignedIn()) return true;
  return (await signIn()).ensureSignedIn(isShown);
}

export const AccountPage = lazyView(() => import('./AccountPage'), (m) => m.AccountPage);
