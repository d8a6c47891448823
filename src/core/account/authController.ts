import { ChangeNotifier } from '@/core/state';
import { AccountApiException, isOnline, NO_INTERNET_TEXT } from '@/core/net';
import { digitsOnly, normalizeDigits } from '@/core/text';
import { runSignedInListeners, runSignedOutListeners, runSigningOutListeners } from './accountEvents';
import {
  forgotPasswordConfirm,
  forgotPasswordStart,
  passwordLogin,
  sendOtp,
  setAccountPassword,
  verifyOtp,
  type UserAccount,
} from './accountService';
import { authStore } from './authStore';

export type LoginStep = 'phone' | 'password' | 'otp' | 'forgotPassword';

export const MIN_PASSWORD_LENGTH = 6;

const TEXT = {
  enterPhone: 'لطفا شماره همراه را وارد نمایید.',
  badPhone: 'شماره همراه را به درستی وارد نمایید.',
  codeSent: 'کد تایید ارسال شد.',
  codeResent: 'کد تایید مجدداً ارسال شد.',
  phoneFailed: 'خطا در بررسی شماره همراه.',
  resendFailed: 'خطا در ارسال کد تایید.',
  requestCodeFirst: 'ابتدا کد تایید را درخواست کنید.',
  enterCode: 'لطفا کد تایید را وارد نمایید.',
  wrongCode: 'کد تایید نادرست است.',
  enterPhoneFirst: 'ابتدا شماره همراه را وارد کنید.',
  enterPassword: 'لطفا رمز عبور را وارد نمایید.',
  loginFailed: 'خطا در ورود به حساب کاربری.',
  resetSent: 'کد تایید برای بازیابی رمز ارسال شد.',
  shortPassword: 'رمز عبور باید حداقل ۶ کاراکتر باشد.',
  resetFailed: 'بازیابی رمز عبور ناموفق بود.',
  signInFirst: 'ابتدا وارد حساب کاربری شوید.',
  passwordSaved: 'رمز عبور با موفقیت ذخیره شد.',
  saveFailed: 'خطا در ذخیره رمز عبور.',
  emptyToken: 'ورود ناموفق بود.',
  signedIn: 'ورود با موفقیت انجام شد.',
} as const;

function cleanPassword(text: string): string {
  return normalizeDigits(text.trim());
}

/**
 * The sign-in flows the account screens drive. Each flow tests its inputs, runs one request
 * while busy, and reports through errorText/infoText; it never raises to the screen.
 */
export class AuthController extends ChangeNotifier {
  busy = false;
  errorText: string | null = null;
  infoText: string | null = null;
  /** The number being signed in (11 ASCII digits), set once the code request succeeded. */
  phone: string | null = null;
  otpToken: string | null = null;
  resetToken: string | null = null;
  resendSeconds = 0;

  async reload(): Promise<void> {
    await authStore.load();
    this.notifyListeners();
  }

  clearMessages(): void {
    this.errorText = null;
    this.infoText = null;
    this.notifyListeners();
  }

  private refuse(text: string): null {
    this.errorText = text;
    this.notifyListeners();
    return null;
  }

  private deny(text: string): false {
    this.refuse(text);
    return false;
  }

  private async offline(): Promise<boolean> {
    if (await isOnline()) return false;
    this.refuse(NO_INTERNET_TEXT);
    return true;
  }

  private async run<T>(fallback: string, work: () => Promise<T>, keepInfo = false): Promise<T | null> {
    this.busy = true;
    this.errorText = null;
    if (!keepInfo) this.infoText = null;
    this.notifyListeners();
    try {
      return await work();
    } catch (error) {
      this.errorText = error instanceof AccountApiException ? error.message : fallback;
      return null;
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  async submitPhone(text: string): Promise<LoginStep | null> {
    if (await this.offline()) return null;
    const phone = digitsOnly(text);
    if (!phone) return this.refuse(TEXT.enterPhone);
    if (phone.length !== 11) return this.refuse(TEXT.badPhone);
    return this.run(TEXT.phoneFailed, async () => {
      const reply = await sendOtp(phone);
      this.phone = phone;
      this.otpToken = reply.token;
      this.resendSeconds = reply.seconds;
      if (reply.hasPassword) return 'password' as const;
      this.infoText = TEXT.codeSent;
      return 'otp' as const;
    });
  }

  async resendCode(): Promise<'otp' | null> {
    const phone = this.phone;
    if (phone === null) return null;
    if (await this.offline()) return null;
    return this.run(
      TEXT.resendFailed,
      async () => {
        const reply = await sendOtp(phone);
        this.otpToken = reply.token;
        this.resendSeconds = reply.seconds;
        this.infoText = TEXT.codeResent;
        return 'otp' as const;
      },
      true,
    );
  }

  async verifyCode(text: string): Promise<boolean> {
    if (await this.offline()) return false;
    const { phone, otpToken } = this;
    if (!phone || !otpToken) return this.deny(TEXT.requestCodeFirst);
    const code = digitsOnly(text);
    if (!code) return this.deny(TEXT.enterCode);
    const done = await this.run(TEXT.wrongCode, async () => this.completeSignIn(await verifyOtp(phone, code, otpToken), phone, false));
    return done === true;
  }

  async signInWithPassword(text: string): Promise<boolean> {
    if (await this.offline()) return false;
    const phone = this.phone;
    if (!phone) return this.deny(TEXT.enterPhoneFirst);
    const password = cleanPassword(text);
    if (!password) return this.deny(TEXT.enterPassword);
    const done = await this.run(TEXT.loginFailed, async () => this.completeSignIn(await passwordLogin(phone, password), phone, true));
    return done === true;
  }

  async startPasswordReset(): Promise<'forgotPassword' | null> {
    const phone = this.phone;
    if (!phone) return this.refuse(TEXT.enterPhoneFirst);
    if (await this.offline()) return null;
    return this.run(TEXT.resendFailed, async () => {
      const reply = await forgotPasswordStart(phone);
      this.resetToken = reply.token;
      this.resendSeconds = reply.seconds;
      this.infoText = TEXT.resetSent;
      return 'forgotPassword' as const;
    });
  }

  async confirmPasswordReset(codeText: string, passwordText: string): Promise<boolean> {
    const { phone, resetToken } = this;
    if (!phone || !resetToken) return this.deny(TEXT.requestCodeFirst);
    const code = digitsOnly(codeText);
    if (!code) return this.deny(TEXT.enterCode);
    const password = cleanPassword(passwordText);
    if (password.length < MIN_PASSWORD_LENGTH) return this.deny(TEXT.shortPassword);
    if (await this.offline()) return false;
    const done = await this.run(TEXT.resetFailed, async () => {
      const user = await forgotPasswordConfirm(resetToken, code, password);
      this.resetToken = null;
      return this.completeSignIn(user, phone, true);
    });
    return done === true;
  }

  async savePassword(text: string): Promise<boolean> {
    if (!authStore.isLoggedIn) return this.deny(TEXT.signInFirst);
    const password = cleanPassword(text);
    if (!password) return this.deny(TEXT.enterPassword);
    if (password.length < MIN_PASSWORD_LENGTH) return this.deny(TEXT.shortPassword);
    if (await this.offline()) return false;
    const done = await this.run(TEXT.saveFailed, async () => {
      const user = await setAccountPassword(password);
      await authStore.save(true, user.phone || authStore.phone, user.userToken || authStore.token || '');
      this.infoText = TEXT.passwordSaved;
      return true;
    });
    return done === true;
  }

  /** The shared end of the three sign-in paths; the caller's `run` notifies. */
  private async completeSignIn(user: UserAccount, enteredPhone: string, passwordKnown: boolean): Promise<true> {
    if (!user.userToken) throw new AccountApiException(TEXT.emptyToken);
    const hasPassword = passwordKnown || user.hasPassword || authStore.hasPassword;
    await authStore.save(hasPassword, user.phone || enteredPhone, user.userToken);
    await runSignedInListeners();
    this.phone = null;
    this.otpToken = null;
    this.resetToken = null;
    this.infoText = TEXT.signedIn;
    return true;
  }

  async signOut(): Promise<void> {
    await runSigningOutListeners();
    await authStore.clear();
    await runSignedOutListeners();
    this.phone = null;
    this.otpToken = null;
    this.resetToken = null;
    this.errorText = null;
    this.infoText = null;
    this.notifyListeners();
  }
}

export const authController = new AuthController();

export function signOut(): Promise<void> {
  return authController.signOut();
}
