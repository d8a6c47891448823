/*
 * Gives the code and password routes their shared helpers: reading fields, refusing, finding or
 * creating users, sending and checking codes, checking and replacing passwords. `accountKit`
 * closes over one route context, so its helpers use the same store, clock and code service.
 * `sendCode`, `checkCode` and `checkPassword` answer a refusal themselves and then return null or
 * false; the caller must stop there, or it would answer the request twice. Password tries are
 * counted before the hash is computed, and replacing a password shares one transaction with ending
 * the phone's sign-ins.
 */
import type { Request, Response } from 'express';
import { type WireOtpSendReply, type WireResetStartReply, type WireRestRefusal, type WireUserAccount } from '../../../../src/core/wire';
import { clientAddress, type RouteContext } from '../../context';
import { ATTEMPT_ADDRESS, OtpService, type Checked, type OtpPurpose } from '../../otp';
import { hashPassword, needsRehash, verifyPassword } from '../../passwords';
import { clearSlots, returnSlot, takeSlot, type Taken, type WindowLimit } from '../../rateLimits';
import type { Queryable } from '../../store';

interface UserRow {
  id: number;
  phone: string;
  name: string | null;
  password_hash: string | null;
}

/**
 * "09" and nine more ASCII digits, eleven in all: 09121234567 passes, while +989121234567 or
 * Persian digits do not.
 */
export const PHONE = /^09\d{9}$/;
const MIN_PASSWORD = 6;
export const MAX_PASSWORD = 256;
/**
 * Must name the fields of `UserRow`: the row type is only asserted, so a missing column would show
 * up as undefined at run time.
 */
const USER_COLUMNS = 'id, phone, name, password_hash';

export const TEXT = {
  badPhone: 'شماره همراه نامعتبر است.',
  // The fa-IR locale writes Persian digits; without grouping 3600 stays one unbroken run of
  // digits.
  wait: (s: number) => `لطفاً ${s.toLocaleString('fa-IR', { useGrouping: false })} ثانیه دیگر دوباره تلاش کنید.`,
  unknownCode: 'کد تایید نامعتبر است. دوباره درخواست کنید.',
  expiredCode: 'کد تایید منقضی شده است. دوباره درخواست کنید.',
  wrongCode: 'کد تایید نادرست است.',
  noPassword: 'برای این شماره رمز عبوری تعیین نشده است. با کد تایید وارد شوید.',
  wrongPassword: 'رمز عبور نادرست است.',
  shortPassword: 'رمز عبور باید حداقل ۶ کاراکتر باشد.',
  longPassword: 'رمز عبور بیش از حد طولانی است.',
  session: 'نشست شما منقضی شده است. دوباره وارد شوید.',
  proofNeeded: 'برای تغییر رمز عبور، رمز عبور فعلی یا کد تایید تازه لازم است.',
} as const;

/** The account fields travel in the query string (the app's servers read them there). */
export function field(req: Request, name: string): string {
  // A repeated parameter arrives as an array; it reads as '' here, just like a missing one.
  const value = req.query[name];
  return typeof value === 'string' ? value.trim() : '';
}

export function refuse(res: Response, status: number, message: string, action?: string): void {
  const body: WireRestRefusal = action ? { message, action } : { message };
  res.status(status).json(body);
}

/** The new password of a request, or the refusal text. */
export function newPassword(req: Request): { password: string } | { error: string } {
  const given = req.query.password;
  const password = typeof given === 'string' ? given.trim() : '';
  // Measured after trimming, so six spaces count as empty. Both bounds are inclusive: 6 and 256
  // characters pass.
  if (password.length < MIN_PASSWORD) return { error: TEXT.shortPassword };
  if (password.length > MAX_PASSWORD) return { error: TEXT.longPassword };
  return { password };
}

/**
 * Keyed by the result type, so a new kind of refusal does not compile until it has a text.
 * "limited" is left out because its text needs the seconds to wait.
 */
const CODE_TEXT: Record<Exclude<Checked['result'], 'ok' | 'limited'>, string> = {
  expired: TEXT.expiredCode,
  wrong: TEXT.wrongCode,
  unknown: TEXT.unknownCode,
};

/** What the account's resources share: the users, the codes, the password checks and the replies. */
export function accountKit({ store, tokens, log, now, otpSettings, config, testHooks }: RouteContext) {
  const otp = new OtpService(store, otpSettings, config.account, now, testHooks !== null);
  const passwordsPerPhone: WindowLimit = {
    scope: 'password-phone',
    limit: config.account.passwordAttemptsPerPhone,
    windowMs: config.account.attemptWindowMs,
  };

  const userOf = async (phone: string, q: Queryable = store): Promise<UserRow | null> =>
    (await q.query<UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE phone = $1`, [phone]))[0] ?? null;

  const ensureUser = async (phone: string, q: Queryable = store): Promise<UserRow> => {
    // The update changes nothing, but it makes RETURNING yield the existing row; with DO NOTHING a
    // known phone would return no row and `user!` would be undefined.
    const [user] = await q.query<UserRow>(
      `INSERT INTO users (phone, created_at) VALUES ($1, $2) ON CONFLICT (phone) DO UPDATE SET phone = users.phone RETURNING ${USER_COLUMNS}`,
      [phone, now()],
    );
    return user!;
  };

  const reply = (res: Response, user: UserRow, token: string) => {
    const body: WireUserAccount = { id: user.id, phone: user.phone, user_token: token, name: user.name, has_password: user.password_hash !== null };
    res.json(body);
  };
  const codeSent = (res: Response, body: WireOtpSendReply | WireResetStartReply) => res.json(body);

  const answerLimited = (res: Response, taken: Taken & { ok: false }, action?: string) => refuse(res, 429, TEXT.wait(taken.retryAfterSeconds), action);

  /** Issues a code and writes it to the log in place of a text message; null when refused. */
  const sendCode = async (res: Response, phone: string, purpose: OtpPurpose) => {
    const issued = await otp.issue(phone, purpose);
    if (!issued.ok) {
      answerLimited(res, issued);
      return null;
    }
    log.info(`OTP for ${phone}: ${issued.code}`);
    return issued.token;
  };

  const checkCode = async (req: Request, res: Response, phone: string | null, purposes: readonly OtpPurpose[]): Promise<string | null> => {
    // With a null phone, as in the reset confirmation, the caller learns the number from the
    // result instead of the request.
    const checked = await otp.check(field(req, 'token'), phone, purposes, field(req, 'code'), clientAddress(req));
    if (checked.result === 'ok') return checked.phone!;
    if (checked.result === 'limited') refuse(res, 429, TEXT.wait(checked.retryAfterSeconds ?? 1));
    else refuse(res, 422, CODE_TEXT[checked.result]);
    return null;
  };

  /**
   * Checks a password against the attempt limits of the phone and the client address; both
   * are counted before the hash is computed, so parallel guesses meet the limit too.
   */
  const checkPassword = async (req: Request, res: Response, user: UserRow & { password_hash: string }, password: string): Promise<boolean> => {
    const address = clientAddress(req);
    const t = now();
    // The address comes first, so a request refused here takes no slot of the phone.
    const byAddress = await takeSlot(store, otp.attemptsPerAddress, address, t);
    if (!byAddress.ok) {
      answerLimited(res, byAddress, 'forget_password');
      return false;
    }
    const byPhone = await takeSlot(store, passwordsPerPhone, user.phone, t);
    if (!byPhone.ok) {
      // No password was checked, so the address gets its slot back.
      await returnSlot(store, ATTEMPT_ADDRESS, address);
      answerLimited(res, byPhone, 'forget_password');
      return false;
    }
    // A wrong password keeps both slots taken; that is how a failure is counted.
    if (!(await verifyPassword(password, user.password_hash))) {
      refuse(res, 401, TEXT.wrongPassword, 'forget_password');
      return false;
    }
    // The phone's count starts afresh, but the address gets back just this one slot: its failures
    // on other phones must still count.
    await clearSlots(store, passwordsPerPhone.scope, user.phone);
    await returnSlot(store, ATTEMPT_ADDRESS, address);
    if (needsRehash(user.password_hash, config.passwordHash)) {
      const upgraded = await hashPassword(password, config.passwordHash);
      // Matching the old hash keeps a password that was replaced in the meantime from being
      // overwritten.
      await store.query('UPDATE users SET password_hash = $3 WHERE phone = $1 AND password_hash = $2', [user.phone, user.password_hash, upgraded]);
    }
    return true;
  };

  /** A new password ends every sign-in of the phone; the reply carries the one new token. */
  const replacePassword = async (res: Response, phone: string, password: string) => {
    // Hashing is slow on purpose, so it is done before the transaction opens.
    const hash = await hashPassword(password, config.passwordHash);
    const { user, token } = await store.transaction(async (tx) => {
      const [user] = await tx.query<UserRow>(
        `INSERT INTO users (phone, password_hash, created_at) VALUES ($1, $2, $3)
         ON CONFLICT (phone) DO UPDATE SET password_hash = EXCLUDED.password_hash RETURNING ${USER_COLUMNS}`,
        [phone, hash, now()],
      );
      // Must run before `issue`, or the new token would be ended with the others. Sharing `tx`
      // means a failure undoes the new password as well.
      await tokens.revokeAll(phone, tx);
      await clearSlots(tx, passwordsPerPhone.scope, phone);
      return { user: user!, token: await tokens.issue(phone, tx) };
    });
    // Answered after the commit, so a token that was rolled back is never handed out.
    reply(res, user, token);
  };

  return { otp, userOf, ensureUser, reply, codeSent, answerLimited, sendCode, checkCode, checkPassword, replacePassword };
}

export type AccountKit = ReturnType<typeof accountKit>;
