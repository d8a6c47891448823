// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountPost, signInByCode as signInWithLoggedCode } from '../testing/clients';
import { startTestServer, TEST_APP_KEY, type TestServer } from '../testing/testServer';

let server: TestServer;

// Tests move the clock and use up limits per phone and per address, so each one starts its own
// server.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.stop());

const post = (path: string, fields: Record<string, string>, token?: string) => accountPost(server, path, fields, token);

const PHONE = '09121234567';

const signInByCode = (phone = PHONE) => signInWithLoggedCode(server, phone);

describe('one-time codes', () => {
  it('logs a six-digit code and signs in with it once', async () => {
    const sent = await post('otp/send', { phone: PHONE });
    // No account exists yet, so `has_password` is false and a code goes out. The code is not in
    // the reply; the route writes it to the log, where the test picks it up.
    expect(sent).toMatchObject({ status: 200, body: { seconds: 60, has_password: false } });
    const code = server.loggedCode(PHONE)!;
    expect(code).toMatch(/^\d{6}$/);
    const fields = { phone: PHONE, code, token: String(sent.body.token) };
    const first = await post('otp/verify', fields);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ phone: PHONE, has_password: false, name: null });
    expect(first.body.user_token).toEqual(expect.any(String));
    // The first success spends the code: the same phone, code and token now get a 422. The check
    // leaves open which text says so.
    const again = await post('otp/verify', fields);
    expect(again).toMatchObject({ status: 422, body: { message: expect.any(String) } });
  });

  it('expires a code after two minutes', async () => {
    const sent = await post('otp/send', { phone: PHONE });
    // Exactly two minutes, not a moment more: the limit itself already counts as expired.
    server.clock.now += 120_000;
    const late = await post('otp/verify', { phone: PHONE, code: server.loggedCode(PHONE)!, token: String(sent.body.token) });
    expect(late).toEqual({ status: 422, body: { message: 'کد تایید منقضی شده است. دوباره درخواست کنید.' } });
  });

  it('burns a code after five wrong tries', async () => {
    const sent = await post('otp/send', { phone: PHONE });
    const code = server.loggedCode(PHONE)!;
    // The real code is random, so the wrong one is chosen to differ from it whatever it turns out
    // to be.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      expect((await post('otp/verify', { phone: PHONE, code: wrong, token: String(sent.body.token) })).body.message).toBe('کد تایید نادرست است.');
    }
    // The fifth wrong try still got the plain "wrong" text; its effect shows only here, where the
    // correct code is refused.
    const right = await post('otp/verify', { phone: PHONE, code, token: String(sent.body.token) });
    expect(right.status).toBe(422);
  });

  it('refuses a code of another phone', async () => {
    const sent = await post('otp/send', { phone: PHONE });
    // Code and token are both right; only the phone differs from the one they were issued for.
    const other = await post('otp/verify', { phone: '09120000000', code: server.loggedCode(PHONE)!, token: String(sent.body.token) });
    expect(other.status).toBe(422);
  });

  it('waits the announced seconds between codes and allows five an hour', async () => {
    expect((await post('otp/send', { phone: PHONE })).status).toBe(200);
    const soon = await post('otp/send', { phone: PHONE });
    expect(soon.status).toBe(429);
    // Both sends happen at the same clock time, so the full 60 seconds remain, and the text writes
    // them in Persian digits.
    expect(soon.body.message).toContain('۶۰');
    for (let i = 0; i < 4; i++) {
      server.clock.now += 60_000;
      expect((await post('otp/send', { phone: PHONE })).status).toBe(200);
    }
    // Accepted sends fall at 0, 60, 120, 180 and 240 seconds. The sixth comes at 300, after its
    // 60-second wait, so only the hourly limit can refuse it.
    server.clock.now += 60_000;
    expect((await post('otp/send', { phone: PHONE })).status).toBe(429);
    server.clock.now += 3_600_000;
    expect((await post('otp/send', { phone: PHONE })).status).toBe(200);
  });

  // The pattern wants 09 and nine more digits, 11 in all. These are empty, 10 long, 12 long,
  // without the leading zero, and in Persian digits, which `\d` does not match.
  it.each(['', '0912123456', '091212345678', '9121234567', '۰۹۱۲۱۲۳۴۵۶۷'])('refuses the phone %j', async (phone) => {
    expect(await post('otp/send', { phone })).toEqual({ status: 422, body: { message: 'شماره همراه نامعتبر است.' } });
  });
});

describe('passwords', () => {
  it('sets a password with the bearer token, then signs in with it and skips codes', async () => {
    const user = await signInByCode();
    expect((await post('password/set', { password: '12345' }, String(user.user_token))).status).toBe(422);
    expect((await post('password/set', { password: 'secret1' }, 'forged')).status).toBe(401);
    // Sends neither the current password nor a code: the sign-in moments ago is the proof the
    // route accepts. The older token stops working and the reply carries a new one.
    const set = await post('password/set', { password: 'secret1' }, String(user.user_token));
    expect(set).toMatchObject({ status: 200, body: { has_password: true, phone: PHONE } });

    // The route answers before it issues any code, so the wait after the sign-in code does not
    // apply and the token is empty.
    expect(await post('otp/send', { phone: PHONE })).toMatchObject({ status: 200, body: { has_password: true, token: '' } });
    const wrong = await post('start_login', { phone: PHONE, password: 'nope' });
    expect(wrong).toEqual({ status: 401, body: { message: 'رمز عبور نادرست است.', action: 'forget_password' } });
    const right = await post('start_login', { phone: PHONE, password: 'secret1' });
    expect(right).toMatchObject({ status: 200, body: { has_password: true } });
  });

  it('stores only a salted scrypt hash and token hashes', async () => {
    const user = await signInByCode();
    const set = await post('password/set', { password: 'secret1' }, String(user.user_token));
    const [row] = await server.context.store.query<{ password_hash: string }>('SELECT password_hash FROM users WHERE phone = $1', [PHONE]);
    // 22 and 43 characters are the unpadded base64url lengths of 16 and 32 bytes: the salt and the
    // hash. N is read from the config, so the check follows that setting.
    expect(row!.password_hash).toMatch(new RegExp(`^scrypt\\$${server.config.passwordHash.N}\\$8\\$1\\$[\\w-]{22}\\$[\\w-]{43}$`));
    const sessions = await server.context.store.query<{ token_hash: string }>('SELECT token_hash FROM sessions');
    const token = String(set.body.user_token);
    // Exactly one row: setting the password revoked the sign-in token, and only the SHA-256 of its
    // replacement is kept.
    expect(sessions.map((s) => s.token_hash)).toEqual([createHash('sha256').update(token).digest('hex')]);
  });

  it('limits wrong passwords to five per quarter hour', async () => {
    const user = await signInByCode();
    await post('password/set', { password: 'secret1' }, String(user.user_token));
    for (let i = 0; i < 5; i++) expect((await post('start_login', { phone: PHONE, password: 'bad' })).status).toBe(401);
    // Even the right password is refused, because the attempt is counted before the hash is
    // compared.
    expect((await post('start_login', { phone: PHONE, password: 'secret1' })).status).toBe(429);
    server.clock.now += 15 * 60_000;
    expect((await post('start_login', { phone: PHONE, password: 'secret1' })).status).toBe(200);
  });

  it('refuses a password sign-in of an account without one', async () => {
    await signInByCode();
    // The missing password is noticed before any attempt is counted; `action` points the app to
    // codes instead.
    expect(await post('start_login', { phone: PHONE, password: 'whatever' })).toMatchObject({ status: 422, body: { action: 'otp' } });
  });

  it('replaces a forgotten password through a reset code', async () => {
    const user = await signInByCode();
    await post('password/set', { password: 'secret1' }, String(user.user_token));
    // Lets the 60 seconds announced with the sign-in code pass before the phone asks for another.
    server.clock.now += 60_000;
    const start = await post('forget_password/start', { phone: PHONE });
    expect(start).toMatchObject({ status: 200, body: { seconds: 60 } });
    const code = server.loggedCode(PHONE)!;
    // A reset code does not sign in through the login endpoint.
    expect((await post('otp/verify', { phone: PHONE, code, token: String(start.body.token) })).status).toBe(422);
    // The password's length is checked before the code, so this refusal does not spend the code
    // and the next call can use it.
    const short = await post('forget_password/confirm', { token: String(start.body.token), code, password: '123' });
    expect(short.status).toBe(422);
    // No phone is sent: it comes from the reset token, and the reply must name the right one.
    const done = await post('forget_password/confirm', { token: String(start.body.token), code, password: 'newpass' });
    expect(done).toMatchObject({ status: 200, body: { has_password: true, phone: PHONE } });
    expect((await post('start_login', { phone: PHONE, password: 'secret1' })).status).toBe(401);
    expect((await post('start_login', { phone: PHONE, password: 'newpass' })).status).toBe(200);
  });
});

describe('persistence and tokens', () => {
  it('keeps accounts and tokens across a restart', async () => {
    const user = await signInByCode();
    await server.restart();
    // Uses the token from before the restart, so both the session and the user row must have
    // survived it.
    const set = await post('password/set', { password: 'secret1' }, String(user.user_token));
    expect(set.status).toBe(200);
  });

  it('checks that the bearer token belongs to the phone on the user-data endpoint', async () => {
    const user = await signInByCode();
    // Registers an action that echoes the phone, so the four calls below test only the key, the
    // token and their match with the phone.
    server.context.registerUserDataAction('whoami', ({ phone }) => ({ phone }), { reads: true });
    const call = (headers: Record<string, string>, phone: string) =>
      fetch(`${server.url}/application/index.php?action=whoami&phone=${phone}`, { headers }).then(async (r) => ({
        status: r.status,
        body: await r.json(),
      }));
    const key = { 'X-Api-Key': TEST_APP_KEY };
    const bearer = { Authorization: `Bearer ${String(user.user_token)}` };
    expect(await call({ ...key, ...bearer }, PHONE)).toEqual({ status: 200, body: { ok: true, data: { phone: PHONE } } });
    expect((await call({ ...key, ...bearer }, '09120000000')).status).toBe(401);
    expect((await call(key, PHONE)).status).toBe(401);
    expect(await call({ 'X-Api-Key': 'wrong', ...bearer }, PHONE)).toEqual({ status: 401, body: { ok: false, error: 'کلید API نامعتبر است.' } });
  });

  it('never logs a query, a code field or a token in its request lines', async () => {
    const user = await signInByCode();
    await post('password/set', { password: 'secret1' }, String(user.user_token));
    // Lines with a code are left out: there the log stands in for a text message and holds phone
    // and code on purpose.
    const requestLines = server.lines.filter((l) => !l.startsWith('OTP for'));
    // Without this, an empty list would let the loop below pass having checked nothing.
    expect(requestLines.length).toBeGreaterThan(0);
    for (const line of requestLines) {
      // Account fields travel in the query string, so a question mark in a line would mean that
      // passwords and codes could be logged too.
      expect(line).not.toMatch(/\?|secret1|phone=|Bearer/);
      expect(line).not.toContain(String(user.user_token));
    }
  });

  it('answers CORS preflights for the app origin only', async () => {
    const preflight = (origin: string) =>
      fetch(`${server.url}/api/v1/account/otp/send`, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' } });
    const ok = await preflight('http://127.0.0.1:5173');
    expect(ok.status).toBe(204);
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(ok.headers.get('access-control-allow-headers')).toContain('X-User-Phone');
    // Without this header a browser blocks the call, so its absence is the refusal; the status is
    // not checked.
    expect((await preflight('http://evil.test')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('test hooks', () => {
  it('reads the last code only when enabled', async () => {
    // A code exists before the hook is asked, so the 404 means the route is absent, not that it
    // found no code.
    await post('otp/send', { phone: PHONE });
    expect((await fetch(`${server.url}/__test/otp?phone=${PHONE}`)).status).toBe(404);
    const hooked = await startTestServer({ testHooks: true });
    try {
      await fetch(`${hooked.url}/api/v1/account/otp/send?phone=${PHONE}`, { method: 'POST' });
      const last = (await (await fetch(`${hooked.url}/__test/otp?phone=${PHONE}`)).json()) as { code: string };
      expect(last.code).toBe(hooked.loggedCode(PHONE));
    } finally {
      // `afterEach` stops only the shared server; this second one must be stopped here, even when
      // an expectation throws.
      await hooked.stop();
    }
  });
});
