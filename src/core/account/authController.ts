import { ChangeNotifier, singleton } from '@/core/state';
import { AccountApiException, isOnline, NO_INTERNET_TEXT } from '@/core/net';
import { digitsOnly, normalizeDigits } from '@/core/text';
import { runSignedInListeners, runSignedOutListeners, runSigningOutListeners } from './accountEvents';
import {
  forgotPasswordConfirm,
  forgotPasswordStart,
  passwordLogin,
  PROOF_ACTIONS,
  sendOtp,
  setAccountPassword,
  verifyOtp,
  type PasswordProof,
  type UserAccount,
} from './accountService';
import { authStore } from './authStore';

export type LoginStep = 'phone' | 'password' | 'otp' | 'forgotPassword';

/**
 * How the password dialog proves the person: nothing (a fresh sign-in), the current password,
 * or a code texted for the purpose.
 */
export type PasswordProofStep = 'none' | 'currentPassword' | 'code';

/** What the dialog typed for its step. */
export type PasswordProofInput = { step: 'none' } | { step: 'currentPassword'; currentPassword: string } | { step: 'code'; code: string };

/** Saved, refused, or refused for want of a proof of the kind named. */
export type PasswordSaveResult = 'saved' | 'failed' | 'needsCurrentPassword' | 'needsCode';

/** Which code the code step uses: a sign-in code, or a reset code for a forgotten current password. */
export type PasswordCodePurpose = 'login' | 'reset';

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
  enterCurrentPassword: 'لطفا رمز عبور فعلی را وارد نمایید.',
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
  /** The token of the last code requested to prove a password change. */
  passwordCodeToken: string | null = null;
  resendSeconds = 0;

  async reload(): Promise<void> {
    await authStore().load();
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

  private fail(text: string): 'failed' {
    this.refuse(text);
    return 'failed';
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

  /** The proof to send for the dialog's step, or the refusal text of a missing input. */
  private passwordProof(input: PasswordProofInput): PasswordProof | { refused: string } {
    switch (input.step) {
      case 'none':
        return null;
      case 'currentPassword': {
        const currentPassword = cleanPassword(input.currentPassword);
        return currentPassword ? { currentPassword } : { refused: TEXT.enterCurrentPassword };
      }
      case 'code': {
        const codeToken = this.passwordCodeToken;
        if (!codeToken) return { refused: TEXT.requestCodeFirst };
        const code = digitsOnly(input.code);
        return code ? { code, codeToken } : { refused: TEXT.enterCode };
      }
    }
  }

  /**
   * Sets or changes the password with the proof of the dialog's step. A refusal for want of a
   * proof names the one the server wants; the dialog moves to that step.
   */
  async savePassword(text: string, input: PasswordProofInput = { step: 'none' }): Promise<PasswordSaveResult> {
    if (!authStore().isLoggedIn) return this.fail(TEXT.signInFirst);
    const password = cleanPassword(text);
    if (!password) return this.fail(TEXT.enterPassword);
    if (password.length < MIN_PASSWORD_LENGTH) return this.fail(TEXT.shortPassword);
    const proof = this.passwordProof(input);
    if (proof !== null && 'refused' in proof) return this.fail(proof.refused);
    if (await this.offline()) return 'failed';
    let needs: PasswordSaveResult | null = null;
    const done = await this.run(TEXT.saveFailed, async () => {
      try {
        const user = await setAccountPassword(password, proof);
        // The reply's token is the account's only sign-in now: every other one has ended.
        await authStore().save(true, user.phone || authStore().phone, user.userToken || authStore().token || '');
      } catch (error) {
        if (error instanceof AccountApiException) needs = await this.neededProof(error.action);
        throw error;
      }
      this.passwordCodeToken = null;
      this.infoText = TEXT.passwordSaved;
      return true;
    });
    return done === true ? 'saved' : (needs ?? 'failed');
  }

  private async neededProof(action: string | null): Promise<PasswordSaveResult | null> {
    if (action === PROOF_ACTIONS.code) return 'needsCode';
    if (action !== PROOF_ACTIONS.currentPassword) return null;
    // Only an account with a password is asked for it: the stored flag was behind.
    if (!authStore().hasPassword) await authStore().save(true, authStore().phone, authStore().token ?? '');
    return 'needsCurrentPassword';
  }

  /**
   * Texts a code that proves the person for a password change: a sign-in code, or a reset code
   * when the current password is forgotten. Answers the step to show: the code step, or the
   * current password when the server says the account has one (it sends no sign-in code then).
   */
  async sendPasswordCode(purpose: PasswordCodePurpose): Promise<'code' | 'currentPassword' | null> {
    const phone = authStore().phone;
    if (!authStore().isLoggedIn || !phone) return this.refuse(TEXT.signInFirst);
    if (await this.offline()) return null;
    return this.run(TEXT.resendFailed, async () => {
      if (purpose === 'reset') {
        const reply = await forgotPasswordStart(phone);
        this.passwordCodeToken = reply.token;
        this.resendSeconds = reply.seconds;
      } else {
        const reply = await sendOtp(phone);
        if (reply.hasPassword) {
          await authStore().save(true, phone, authStore().token ?? '');
          return 'currentPassword' as const;
        }
        this.passwordCodeToken = reply.token;
        this.resendSeconds = reply.seconds;
      }
      this.infoText = TEXT.codeSent;
      return 'code' as const;
    });
  }

  /** The shared end of the three sign-in paths; the caller's `run` notifies. */
  private async completeSignIn(user: UserAccount, enteredPhone: string, passwordKnown: boolean): Promise<true> {
    if (!user.userToken) throw new AccountApiException(TEXT.emptyToken);
    const hasPassword = passwordKnown || user.hasPassword || authStore().hasPassword;
    await authStore().save(hasPassword, user.phone || enteredPhone, user.userToken);
    await runSignedInListeners();
    this.phone = null;
    this.otpToken = null;
    this.resetToken = null;
    this.infoText = TEXT.signedIn;
    return true;
  }

  async signOut(): Promise<void> {
    await runSigningOutListeners();
    await authStore().clear();
    await runSignedOutListeners();
    this.phone = null;
    this.otpToken = null;
    this.resetToken = null;
    this.passwordCodeToken = null;
    this.errorText = null;
    this.infoText = null;
    this.notifyListeners();
  }
}

export const authController = singleton(() => new AuthController());

export function signOut(): Promise<void> {
  return authController().signOut();
}
