import { ACCOUNT_PATHS, routeOf } from '../../../../src/core/wire';
import { clientAddress, type RouteContext } from '../../context';
import { field, PHONE, refuse, TEXT, type AccountKit } from './kit';

/** Sign-in by a one-time code: "otp/send" and "otp/verify", and the test hooks that read a code or skip it. */
export function codeRoutes({ api, store, tokens, otpSettings, testHooks }: RouteContext, kit: AccountKit): void {
  const { otp, userOf, ensureUser, reply, codeSent, answerLimited, sendCode, checkCode } = kit;

  api.post(routeOf(ACCOUNT_PATHS.otpSend), async (req, res) => {
    const phone = field(req, 'phone');
    if (!PHONE.test(phone)) return refuse(res, 422, TEXT.badPhone);
    // Every request of an address counts, so the has_password answer cannot be probed in bulk.
    const admitted = await otp.admitSender(clientAddress(req));
    if (!admitted.ok) return answerLimited(res, admitted);
    const user = await userOf(phone);
    // An account with a password signs in with it; no code is sent.
    if (user?.password_hash) return void codeSent(res, { token: '', seconds: 0, has_password: true });
    const token = await sendCode(res, phone, 'login');
    if (token) codeSent(res, { token, seconds: otpSettings.resendSeconds, has_password: false });
  });

  api.post(routeOf(ACCOUNT_PATHS.otpVerify), async (req, res) => {
    const confirmed = await checkCode(req, res, field(req, 'phone'), ['login']);
    if (!confirmed) return;
    const user = await ensureUser(confirmed);
    reply(res, user, await tokens.issue(user.phone));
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
}
