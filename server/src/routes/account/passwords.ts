import { ACCOUNT_PATHS, routeOf } from '../../../../src/core/wire';
import { clientAddress, type RouteContext } from '../../context';
import { field, MAX_PASSWORD, newPassword, PHONE, refuse, TEXT, type AccountKit } from './kit';

/** Passwords: sign-in with one ("start_login"), setting or changing it, and resetting it by a code. */
export function passwordRoutes({ api, tokens, now, config, otpSettings }: RouteContext, kit: AccountKit): void {
  const { otp, userOf, reply, codeSent, answerLimited, sendCode, checkCode, checkPassword, replacePassword } = kit;

  api.post(routeOf(ACCOUNT_PATHS.startLogin), async (req, res) => {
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
  api.post(routeOf(ACCOUNT_PATHS.passwordSet), async (req, res) => {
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
  api.post(routeOf(ACCOUNT_PATHS.resetStart), async (req, res) => {
    const phone = field(req, 'phone');
    if (!PHONE.test(phone)) return refuse(res, 422, TEXT.badPhone);
    const admitted = await otp.admitSender(clientAddress(req));
    if (!admitted.ok) return answerLimited(res, admitted);
    const token = await sendCode(res, phone, 'reset');
    if (token) codeSent(res, { token, seconds: otpSettings.resendSeconds });
  });

  api.post(routeOf(ACCOUNT_PATHS.resetConfirm), async (req, res) => {
    const chosen = newPassword(req);
    if ('error' in chosen) return refuse(res, 422, chosen.error);
    const phone = await checkCode(req, res, null, ['reset']);
    if (!phone) return;
    await replacePassword(res, phone, chosen.password);
  });

}
