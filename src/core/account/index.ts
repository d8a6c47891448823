export { AuthStore, authStore, isSignedIn, signedInPhone, AUTH_KEYS } from './authStore';
export { AuthController, authController, signOut, MIN_PASSWORD_LENGTH, type LoginStep } from './authController';
export { onSignedIn, onSignedOut, onSigningOut, onSignOut, type AccountListener } from './accountEvents';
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
export { installId, INSTALL_ID_KEY } from './installId';
export { digitsInputFilter } from './digitsInputFilter';
export { AccountTextInput, type AccountTextInputProps } from './AccountTextInput';
export { ensureSignedIn, showSignInDialog, SignInDialog, SignInForm } from './SignInDialog';
export { PasswordForm, showPasswordDialog } from './PasswordDialog';
export { AccountPage } from './AccountPage';
