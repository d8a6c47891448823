import type { Request, Response } from 'express';
import type { RouteModule } from '../context';
import { OtpService, type OtpPurpose } from '../otp';
import { hashPassword, verifyPassword } from '../passwords';

interface UserRecord {
  id: number;
  phone: string;
  name: string | null;
  passwordHash: string | null;
  createdAt: number;
}

interface Users {
  nextId: number;
  byPhone: Record<string, UserRecord>;
}

const PHONE = /^09\d{9}$/;
const MIN_PASSWORD = 6;
const LOGIN_FAILURES_PER_WINDOW = 5;
const LOGIN_WINDOW_MS = 15 * 60_000;

const TEXT = {
  badPhone: 'شماره همراه نامعتبر است.',
  wait: (s: number) => `لطفاً ${s.toLocaleString('fa-IR', { useGrouping: false })} ثانیه دیگر دوباره تلاش کنید.`,
  unknownCode: 'کد تایید نامعتبر است. دوباره درخواست کنید.',
  expiredCode: 'کد تایید منقضی شده است. دوباره درخواست کنید.',
  wrongCode: 'کد تایید نادرست است.',
  noPassword: 'برای این شماره رمز عبوری تعیین نشده است. با کد تایید وارد شوید.',
  wrongPassword: 'رمز عبور نادرست است.',
  shortPassword: 'رمز عبور باید حداقل ۶ کاراکتر باشد.',
  noAccount: 'حسابی با این شماره پیدا نشد.',
  session: 'نشست شما منقضی شده است. دوباره وارد شوید.',
} as const;

/** The account fields travel in the query string (the app's servers read them there). */
function field(req: Request, name: string): string {
  const value = req.query[name];
  return typeof value === 'string' ? value.trim() : '';
}

function refuse(res: Response, status: number, message: string, action?: string): void {
  res.status(status).json(action ? { message, action } : { message });
}

/** The six account endpoints under /api/v1/account/. */
export const accountRoutes: RouteModule = ({ api, store, tokens, log, now, otpSettings, testHooks }) => {
  const users = store.collection<Users>('users', () => ({ nextId: 1, byPhone: {} }));
  const otp = new OtpService(otpSettings, now, testHooks !== null);
  const loginFailures = new Map<string, number[]>();

  const userOf = (phone: string): UserRecord | null => users.read().byPhone[phone] ?? null;

  const ensureUser = (phone: string): UserRecord =>
    userOf(phone) ??
    users.update((all) => {
      const user: UserRecord = { id: all.nextId++, phone, name: null, passwordHash: null, createdAt: now() };
      all.byPhone[phone] = user;
      return user;
    });

  const reply = (res: Response, user: UserRecord, token: string) =>
    res.json({ id: user.id, phone: user.phone, user_token: token, name: user.name, has_password: user.passwordHash !== null });

  /** Issues a code and writes it to the log in place of a text message; false when refused. */
  const sendCode = (res: Response, phone: string, purpose: OtpPurpose) => {
    const issued = otp.issue(phone, purpose);
    if (!issued.ok) {
      refuse(res, 429, TEXT.wait(issued.retryAfterSeconds));
      return null;
    }
    log.info(`OTP for ${phone}: ${issued.code}`);
    return issued.token;
  };

  const checkCode = (res: Response, token: string, phone: string | null, purpose: OtpPurpose, code: string): string | null => {
    const checked = otp.check(token, phone, purpose, code);
    if (checked.result === 'ok') return checked.phone!;
    refuse(res, 422, checked.result === 'expired' ? TEXT.expiredCode : checked.result === 'wrong' ? TEXT.wrongCode : TEXT.unknownCode);
    return null;
  };

  const setPassword = async (phone: string, password: string) => {
    const hash = await hashPassword(password);
    return users.update((all) => {
      const user = all.byPhone[phone]!;
      user.passwordHash = hash;
      return user;
    });
  };

  api.post('/account/otp/send', (req, res) => {
    const phone = field(req, 'phone');
    if (!PHONE.test(phone)) return refuse(res, 422, TEXT.badPhone);
    const user = userOf(phone);
    // An account with a password signs in with it; no code is sent.
    if (user?.passwordHash) return void res.json({ token: '', seconds: 0, has_password: true });
    const token = sendCode(res, phone, 'login');
    if (token) res.json({ token, seconds: otpSettings.resendSeconds, has_password: false });
  });

  api.post('/account/otp/verify', (req, res) => {
    const phone = field(req, 'phone');
    const confirmed = checkCode(res, field(req, 'token'), phone, 'login', field(req, 'code'));
    if (!confirmed) return;
    const user = ensureUser(confirmed);
    reply(res, user, tokens.issue(user.phone));
  });

  api.post('/account/start_login', async (req, res) => {
    const phone = field(req, 'phone');
    const password = req.query.password;
    if (!PHONE.test(phone)) return refuse(res, 422, TEXT.badPhone);
    const user = userOf(phone);
    if (!user?.passwordHash) return refuse(res, 422, TEXT.noPassword, 'otp');
    const t = now();
    const failures = (loginFailures.get(phone) ?? []).filter((at) => t - at < LOGIN_WINDOW_MS);
    if (failures.length >= LOGIN_FAILURES_PER_WINDOW) {
      return refuse(res, 429, TEXT.wait(Math.ceil((failures[0]! + LOGIN_WINDOW_MS - t) / 1000)), 'forget_password');
    }
    if (typeof password !== 'string' || !(await verifyPassword(password, user.passwordHash))) {
      failures.push(t);
      loginFailures.set(phone, failures);
      return refuse(res, 401, TEXT.wrongPassword, 'forget_password');
    }
    loginFailures.delete(phone);
    reply(res, user, tokens.issue(phone));
  });

  api.post('/account/password/set', async (req, res) => {
    const phone = tokens.requestPhone(req);
    const user = phone ? userOf(phone) : null;
    if (!phone || !user) return refuse(res, 401, TEXT.session);
    const password = req.query.password;
    if (typeof password !== 'string' || password.trim().length < MIN_PASSWORD) return refuse(res, 422, TEXT.shortPassword);
    const updated = await setPassword(phone, password.trim());
    reply(res, updated, tokens.issue(phone));
  });

  api.post('/account/forget_password/start', (req, res) => {
    const phone = field(req, 'phone');
    if (!PHONE.test(phone)) return refuse(res, 422, TEXT.badPhone);
    if (!userOf(phone)) return refuse(res, 404, TEXT.noAccount);
    const token = sendCode(res, phone, 'reset');
    if (token) res.json({ token, seconds: otpSettings.resendSeconds });
  });

  api.post('/account/forget_password/confirm', async (req, res) => {
    const password = req.query.password;
    if (typeof password !== 'string' || password.trim().length < MIN_PASSWORD) return refuse(res, 422, TEXT.shortPassword);
    const phone = checkCode(res, field(req, 'token'), null, 'reset', field(req, 'code'));
    if (!phone) return;
    const user = await setPassword(phone, password.trim());
    loginFailures.delete(phone);
    reply(res, user, tokens.issue(phone));
  });

  testHooks?.get('/otp', (req, res) => {
    const last = otp.lastCode(field(req, 'phone'));
    if (!last) return refuse(res, 404, 'no code');
    res.json(last);
  });
};
