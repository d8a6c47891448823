import type { Request, Response } from 'express';
import { clientAddress, type RouteModule } from '../context';
import { ATTEMPT_ADDRESS, OtpService, type Checked, type OtpPurpose } from '../otp';
import { hashPassword, needsRehash, verifyPassword } from '../passwords';
import { clearSlots, returnSlot, takeSlot, type Taken, type WindowLimit } from '../rateLimits';
import type { Queryable } from '../store';

interface UserRow {
  id: number;
  phone: string;
  name: string | null;
  password_hash: string | null;
}

const PHONE = /^09\d{9}$/;
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 256;
const USER_COLUMNS = 'id, phone, name, password_hash';

const TEXT = {
  badPhone: 'شماره همراه نامعتبر است.',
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
function field(req: Request, name: string): string {
  const value = req.query[name];
  return typeof value === 'string' ? value.trim() : '';
}

function refuse(res: Response, status: number, message: string, action?: string): void {
  res.status(status).json(action ? { message, action } : { message });
}

/** The new password of a request, or the refusal text. */
function newPassword(req: Request): { password: string } | { error: string } {
  const given = req.query.password;
  const password = typeof given === 'string' ? given.trim() : '';
  if (password.length < MIN_PASSWORD) return { error: TEXT.shortPassword };
  if (password.length > MAX_PASSWORD) return { error: TEXT.longPassword };
  return { password };
}

const CODE_TEXT: Record<Exclude<Checked['result'], 'ok' | 'limited'>, string> = {
  expired: TEXT.expiredCode,
  wrong: TEXT.wrongCode,
  unknown: TEXT.unknownCode,
};

/** The six account endpoints under /api/v1/account/. */
export const accountRoutes: RouteModule = ({ api, store, tokens, log, now, otpSettings, config, testHooks, maintenance }) => {
  store.useMigrations('accounts');
  if (testHooks) store.useMigrations('test-hooks');
  const otp = new OtpService(store, otpSettings, config.account, now, testHooks !== null);
  const passwordsPerPhone: WindowLimit = {
    scope: 'password-phone',
    limit: config.account.passwordAttemptsPerPhone,
    windowMs: config.account.attemptWindowMs,
  };
  maintenance.add('one-time codes', () => otp.prune());

  const userOf = async (phone: string, q: Queryable = store): Promise<UserRow | null> =>
    (await q.query<UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE phone = $1`, [phone]))[0] ?? null;

  const ensureUser = async (phone: string, q: Queryable = store): Promise<UserRow> => {
    const [user] = await q.query<UserRow>(
      `INSERT INTO users (phone, created_at) VALUES ($1, $2) ON CONFLICT (phone) DO UPDATE SET phone = users.phone RETURNING ${USER_COLUMNS}`,
      [phone, now()],
    );
    return user!;
  };

  const reply = (res: Response, user: UserRow, token: string) =>
    res.json({ id: user.id, phone: user.phone, user_token: token, name: user.name, has_password: user.password_hash !== null });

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
    const byAddress = await takeSlot(store, otp.attemptsPerAddress, address, t);
    if (!byAddress.ok) {
      answerLimited(res, byAddress, 'forget_password');
      return false;
    }
    const byPhone = await takeSlot(store, passwordsPerPhone, user.phone, t);
    if (!byPhone.ok) {
      await returnSlot(store, ATTEMPT_ADDRESS, address);
      answerLimited(res, byPhone, 'forget_password');
      return false;
    }
    if (!(await verifyPassword(password, user.password_hash))) {
      refuse(res, 401, TEXT.wrongPassword, 'forget_password');
      return false;
    }
    await clearSlots(store, passwordsPerPhone.scope, user.phone);
    await returnSlot(store, ATTEMPT_ADDRESS, address);
    if (needsRehash(user.password_hash, config.passwordHash)) {
      const upgraded = await hashPassword(password, config.passwordHash);
      await store.query('UPDATE users SET password_hash = $3 WHERE phone = $1 AND password_hash = $2', [user.phone, user.password_hash, upgraded]);
    }
    return true;
  };

  /** A new password ends every sign-in of the phone; the reply carries the one new token. */
  const replacePassword = async (res: Response, phone: string, password: string) => {
    const hash = await hashPassword(password, config.passwordHash);
    const { user, token } = await store.transaction(async (tx) => {
      const [user] = await tx.query<UserRow>(
        `INSERT INTO users (phone, password_hash, created_at) VALUES ($1, $2, $3)
         ON CONFLICT (phone) DO UPDATE SET password_hash = EXCLUDED.password_hash RETURNING ${USER_COLUMNS}`,
        [phone, hash, now()],
      );
      await tokens.revokeAll(phone, tx);
      await clearSlots(tx, passwordsPerPhone.scope, phone);
      return { user: user!, token: await tokens.issue(phone, tx) };
    });
    reply(res, user, token);
  };

  api.post('/account/otp/send', async (req, res) => {
    const phone = field(req, 'phone');
    if (!PHONE.test(phone)) return refuse(res, 422, TEXT.badPhone);
    // Every request of an address counts, so the has_password answer cannot be probed in bulk.
    const admitted = await otp.admitSender(clientAddress(req));
    if (!admitted.ok) return answerLimited(res, admitted);
    const user = await userOf(phone);
    // An account with a password signs in with it; no code is sent.
    if (user?.password_hash) return void res.json({ token: '', seconds: 0, has_password: true });
    const token = await sendCode(res, phone, 'login');
    if (token) res.json({ token, seconds: otpSettings.resendSeconds, has_password: false });
  });

  api.post('/account/otp/verify', async (req, res) => {
    const confirmed = await checkCode(req, res, field(req, 'phone'), ['login']);
    if (!confirmed) return;
    const user = await ensureUser(confirmed);
    reply(res, user, await tokens.issue(user.phone));
  });

  api.post('/account/start_login', async (req, res) => {
    const phone = field(req, 'phone');
    const password = req.query.password;
    if (!PHONE.test(phone)) return refuse(res, 422, TEXT.badPhone);
    const user = await userOf(phone);
    // No account and an account without a password answer alike.
    if (!user?.password_hash) return refuse(res, 422, TEXT.noPassword, 'otp');
    if (typeof password !== 'string' || password.length > MAX_PASSWORD) return refuse(res, 401, TEXT.wrongPassword, 'forget_password');
    if (!(await checkPassword(req, res, { ...user, password_hash: user.password_hash }, password))) return;
    reply(res, user, await tokens.issue(phone));
  });

  /**
   * Sets or changes the password of the signed-in account. Besides the bearer token it needs a
   * proof of the person: the current password ("current_password"), a fresh code ("code" and
   * "token" of a login or reset code), or a sign-in made within the last few minutes.
   */
  api.post('/account/password/set', async (req, res) => {
    const session = await tokens.requestSession(req);
    const user = session ? await userOf(session.phone) : null;
    if (!session || !user) return refuse(res, 401, TEXT.session);
    const chosen = newPassword(req);
    if ('error' in chosen) return refuse(res, 422, chosen.error);
    const current = req.query.current_password;
    if (typeof current === 'string' && current !== '' && user.password_hash) {
      if (!(await checkPassword(req, res, { ...user, password_hash: user.password_hash }, current))) return;
    } else if (field(req, 'code') && field(req, 'token')) {
      if (!(await checkCode(req, res, user.phone, ['login', 'reset']))) return;
    } else if (now() - session.createdAt >= config.tokens.freshMs) {
      return refuse(res, 403, TEXT.proofNeeded, user.password_hash ? 'current_password' : 'otp');
    }
    await replacePassword(res, user.phone, chosen.password);
  });

  // Any valid phone gets a code, account or not, so the answer tells nothing about the number;
  // confirming it proves the phone as a sign-in code would.
  api.post('/account/forget_password/start', async (req, res) => {
    const phone = field(req, 'phone');
    if (!PHONE.test(phone)) return refuse(res, 422, TEXT.badPhone);
    const admitted = await otp.admitSender(clientAddress(req));
    if (!admitted.ok) return answerLimited(res, admitted);
    const token = await sendCode(res, phone, 'reset');
    if (token) res.json({ token, seconds: otpSettings.resendSeconds });
  });

  api.post('/account/forget_password/confirm', async (req, res) => {
    const chosen = newPassword(req);
    if ('error' in chosen) return refuse(res, 422, chosen.error);
    const phone = await checkCode(req, res, null, ['reset']);
    if (!phone) return;
    await replacePassword(res, phone, chosen.password);
  });

  testHooks?.get('/otp', async (req, res) => {
    const last = await otp.lastCode(field(req, 'phone'));
    if (!last) return refuse(res, 404, 'no code');
    res.json(last);
  });
  // Load tests sign their users in without a code; "age_minutes" dates the phone's sign-ins
  // back, for browser tests of what needs a fresh one.
  testHooks?.post('/token', async (req, res) => {
    const phone = field(req, 'phone');
    if (!PHONE.test(phone)) return refuse(res, 422, TEXT.badPhone);
    await ensureUser(phone);
    const token = await tokens.issue(phone);
    const age = Number(field(req, 'age_minutes'));
    if (Number.isSafeInteger(age) && age > 0) await store.query('UPDATE sessions SET created_at = created_at - $2 WHERE phone = $1', [phone, age * 60_000]);
    res.json({ token });
  });
};
