// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_ACCOUNT_LIMITS } from '../config';
import { DEFAULT_PASSWORD_HASH } from '../passwords';
import { accountPost, signInByCode, userDataCall } from '../testing/clients';
import { startTestServer, testDatabaseUrl, type TestServer, type TestServerOptions } from '../testing/testServer';

const PHONE = '09121234567';
/**
 * In milliseconds, the unit of the server's clock.
 */
const DAY = 86_400_000;

/**
 * The server of the running test, which the helpers below reach through `server!`; a test must
 * await `start` before using them. Only this one is stopped after the test, so a test that opens a
 * second server has to close it itself.
 */
let server: TestServer | null = null;
afterEach(async () => {
  await server?.stop();
  server = null;
});

async function start(options: TestServerOptions = {}): Promise<TestServer> {
  server = await startTestServer(options);
  return server;
}

const post = (path: string, fields: Record<string, string>, token?: string, headers?: Record<string, string>) =>
  accountPost(server!, path, fields, token, headers);

/** An account with a password; the token of the sign-in that set it. */
async function accountWithPassword(password = 'secret1', phone = PHONE): Promise<string> {
  // The sign-in is fresh, which is proof enough for "password/set". Setting the password ends that
  // sign-in, so the token returned is the new one from the reply.
  const user = await signInByCode(server!, phone);
  const set = await post('password/set', { password }, String(user.user_token));
  expect(set.status).toBe(200);
  return String(set.body.user_token);
}

/** True while the token still opens the user-data endpoint. */
const tokenWorks = async (token: string, phone = PHONE) => (await userDataCall(server!, token, 'get_all', phone, {}, 'GET')).ok;

/**
 * Tallies answers by status: 401, 429, 429 gives { 401: 1, 429: 2 }. A status that did not occur
 * is undefined, not 0.
 */
const statuses = (answers: { status: number }[]) => {
  const count: Record<number, number> = {};
  for (const a of answers) count[a.status] = (count[a.status] ?? 0) + 1;
  return count;
};

describe('attempt limits under parallel requests', () => {
  it('checks at most five of 200 parallel password guesses, the right one last', async () => {
    await start();
    await accountWithPassword();
    // The right password goes last because a success clears the phone's counter, which would let
    // further guesses be checked.
    const guesses = Array.from({ length: 200 }, (_, i) => (i === 199 ? 'secret1' : `wrong-${i}`));
    const answers = await Promise.all(guesses.map((password) => post('start_login', { phone: PHONE, password })));
    const count = statuses(answers);
    // 401 = a wrong guess that was checked, 200 = the right one checked; everything else refused unchecked.
    expect((count[401] ?? 0) + (count[200] ?? 0)).toBeLessThanOrEqual(5);
    // The counterpart of the five: 200 - 5 = 195 are turned away by a limit.
    expect(count[429]).toBeGreaterThanOrEqual(195);
  });

  // Only a PostgreSQL server can be shared: the embedded database refuses a second process.
  it.skipIf(!testDatabaseUrl)('holds across two servers on one database', async () => {
    await start();
    await accountWithPassword();
    // The same schema makes both servers count in the same tables.
    const second = await startTestServer({ databaseSchema: server!.config.databaseSchema });
    try {
      // Odd guesses go to the second server and even ones to the first, 30 each. If each server
      // counted alone, up to ten could be checked.
      const guesses = Array.from({ length: 60 }, (_, i) => accountPost(i % 2 ? second : server!, 'start_login', { phone: PHONE, password: `wrong-${i}` }));
      const count = statuses(await Promise.all(guesses));
      // All guesses are wrong, so no success resets the counter: at most 5 are checked and at
      // least 55 of the 60 refused.
      expect(count[401]).toBeLessThanOrEqual(5);
      expect(count[429]).toBeGreaterThanOrEqual(55);
    } finally {
      await second.close();
    }
  });

  // Each server keeps the sign-ins it has read; a revocation through the other must reach it.
  it.skipIf(!testDatabaseUrl)('refuses on a second server a sign-in ended through the first, even while it cannot hear of it', async () => {
    await start();
    const second = await startTestServer({ databaseSchema: server!.config.databaseSchema });
    const onSecond = async (token: string) => (await userDataCall(second, token, 'get_all', PHONE, {}, 'GET')).ok;
    // Waits for the second server to hear of a revocation: moments, where trusting what it read would take seconds.
    const refusedSoon = async (token: string) => {
      // Asks again as soon as each answer is in, for up to two seconds of real time; the test
      // server's own clock plays no part.
      for (const deadline = Date.now() + 2_000; Date.now() < deadline; ) if (!(await onSecond(token))) return true;
      return false;
    };
    try {
      const first = await accountWithPassword();
      // Makes the second server read the sign-in before it is ended. Without this there would be
      // nothing kept there for the revocation to reach.
      expect(await onSecond(first)).toBe(true);
      const reset = await post('password/set', { password: 'secret2', current_password: 'secret1' }, first);
      expect(reset.status).toBe(200);
      expect(await refusedSoon(first)).toBe(true);

      // Its notices' connection cut: it keeps no sign-in until it listens again.
      const token = String(reset.body.user_token);
      // The second server must know this token too before its connection is cut.
      expect(await onSecond(token)).toBe(true);
      // Picks connections by the text of their query, not by server, so a listener of the first
      // server would be cut as well. The pid condition spares the connection running this
      // statement.
      await second.context.store.query("SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE query LIKE 'LISTEN vd_sessions_revoked%' AND pid <> pg_backend_pid()");
      expect(await post('password/set', { password: 'secret3', current_password: 'secret2' }, token)).toMatchObject({ status: 200 });
      expect(await refusedSoon(token)).toBe(true);
    } finally {
      await second.close();
    }
  });

  it('checks at most five parallel guesses of one code, and signs in once for two right ones', async () => {
    await start();
    const sent = await post('otp/send', { phone: PHONE });
    const code = server!.loggedCode(PHONE)!;
    // Has to differ from the code really sent, which could happen to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const token = String(sent.body.token);
    const answers = await Promise.all(Array.from({ length: 20 }, () => post('otp/verify', { phone: PHONE, code: wrong, token })));
    // Counted by message because the status does not tell: an expired or unknown code answers 422
    // as well. The text must equal `TEXT.wrongCode`.
    expect(answers.filter((a) => a.body.message === 'کد تایید نادرست است.').length).toBeLessThanOrEqual(5);

    // Moves on a minute so that the same phone can be sent another code.
    server!.clock.now += 60_000;
    const again = await post('otp/send', { phone: PHONE });
    const fresh = server!.loggedCode(PHONE)!;
    const both = await Promise.all([0, 1].map(() => post('otp/verify', { phone: PHONE, code: fresh, token: String(again.body.token) })));
    // The first request to arrive uses the code up and the other finds it invalid. Sorting makes
    // it irrelevant which one won.
    expect(both.map((a) => a.status).sort()).toEqual([200, 422]);
  });

  it('limits the attempts of one client address across phones', async () => {
    // Only this limit is lowered; the spread keeps the others at their defaults.
    await start({ account: { ...DEFAULT_ACCOUNT_LIMITS, attemptsPerAddress: 3 } });
    const phones = ['09120000001', '09120000002', '09120000003', '09120000004'];
    // Four sign-ins and four passwords set from one address, with a limit of three: the answers
    // expected below hold only if successful sign-ins leave no attempt counted.
    for (const phone of phones) await accountWithPassword('secret1', phone);
    const tries = [];
    // One after the other, so it is certain which try is the fourth. Each phone gets a single
    // wrong password, so the limit per phone cannot be what refuses it.
    for (const phone of phones) tries.push((await post('start_login', { phone, password: 'wrong' })).status);
    expect(tries).toEqual([401, 401, 401, 429]);
  });

  it('caps codes per client address and overall, and prunes the counters and codes afterwards', async () => {
    // Behind a trusted proxy the address comes from X-Forwarded-For.
    await start({ trustProxy: 'loopback', account: { ...DEFAULT_ACCOUNT_LIMITS, codeSendsPerAddressHour: 2, codeSendsPerHour: 3 } });
    const from = (address: string) => ({ 'X-Forwarded-For': address });
    const send = (phone: string, address: string) => post('otp/send', { phone }, undefined, from(address));
    // The first address spends its two codes here, which is also two of the three the server
    // allows overall.
    expect((await send('09120000001', '198.51.100.1')).status).toBe(200);
    expect((await send('09120000002', '198.51.100.1')).status).toBe(200);
    expect((await send('09120000003', '198.51.100.1')).status).toBe(429);
    // The third code overall. It passes only because the send refused just before did not count
    // towards the server's cap.
    expect((await send('09120000004', '198.51.100.2')).status).toBe(200);
    // The server's own cap of three is reached, whatever the address.
    const capped = await send('09120000005', '198.51.100.3');
    expect(capped.status).toBe(429);
    // The word for "second" from `TEXT.wait`, so the refusal says how long to wait.
    expect(String(capped.body.message)).toMatch(/ثانیه/);

    // count(*) is a bigint in PostgreSQL; the cast gives a plain number to compare. The table name
    // goes into the SQL text as it is, so pass literals only.
    const count = async (table: string) => (await server!.context.store.query<{ n: number }>(`SELECT count(*)::integer AS n FROM ${table}`))[0]!.n;
    // One row for each of the three codes sent; the two refused sends left none.
    expect(await count('otp_challenges')).toBe(3);
    expect(await count('rate_counters')).toBeGreaterThan(0);
    // Two hours, well past the hourly windows.
    server!.clock.now += 2 * 3_600_000;
    // Run by hand, since moving the test clock does not by itself start the pruning.
    await server!.context.maintenance.run();
    expect(await count('otp_challenges')).toBe(0);
    expect(await count('rate_counters')).toBe(0);
    // The address that had used up its two codes may send again.
    expect((await send('09120000006', '198.51.100.1')).status).toBe(200);
  });
});

describe('tokens', () => {
  it('expire after 30 days unused, are renewed by use, and end 180 days after the sign-in', async () => {
    await start();
    const user = await signInByCode(server!, PHONE);
    const token = String(user.user_token);
    // A second phone whose token is not used until day 45, to compare with the one renewed on day
    // 20.
    const unused = String((await signInByCode(server!, '09120000009')).user_token);
    server!.clock.now += 20 * DAY;
    expect(await tokenWorks(token)).toBe(true);
    server!.clock.now += 25 * DAY;
    // 45 days after the sign-in, 25 after the last use.
    expect(await tokenWorks(token)).toBe(true);
    // 45 days without use is past the 30. It is asked only now because an earlier check would
    // itself have renewed the token.
    expect(await tokenWorks(unused, '09120000009')).toBe(false);
    // Checks days 70, 95, 120, 145 and 170. Steps of 25 days stay within the 30 allowed between
    // uses, so only the token's total age can end it.
    for (let day = 70; day <= 170; day += 25) {
      server!.clock.now += 25 * DAY;
      expect(await tokenWorks(token)).toBe(true);
    }
    // Day 180, just ten days after the last use: the refusal comes from the age of the sign-in,
    // not from disuse.
    server!.clock.now += 10 * DAY;
    expect(await tokenWorks(token)).toBe(false);
  });

  it('are all revoked by a password reset, which hands out one new token', async () => {
    await start();
    const first = await accountWithPassword();
    const second = String((await post('start_login', { phone: PHONE, password: 'secret1' })).body.user_token);
    // Both tokens are shown to work first, so that their refusal below can be put down to the
    // reset.
    expect(await tokenWorks(first)).toBe(true);
    expect(await tokenWorks(second)).toBe(true);
    const reset = await post('forget_password/start', { phone: PHONE });
    // No phone is sent: the reset token alone tells whose password is replaced.
    const done = await post('forget_password/confirm', { token: String(reset.body.token), code: server!.loggedCode(PHONE)!, password: 'another1' });
    expect(done.status).toBe(200);
    expect(await tokenWorks(first)).toBe(false);
    expect(await tokenWorks(second)).toBe(false);
    // The ended token fails as a session with 401, before any proof of the person is asked for.
    expect((await post('password/set', { password: 'third-one' }, second)).status).toBe(401);
    expect(await tokenWorks(String(done.body.user_token))).toBe(true);
  });

  it('are all revoked by setting a password, the reply carrying the new one', async () => {
    await start();
    const user = await signInByCode(server!, PHONE);
    server!.clock.now += 60_000;
    const elsewhere = String((await signInByCode(server!, PHONE)).user_token);
    // Needs no further proof, as this sign-in is only a minute old.
    const set = await post('password/set', { password: 'secret1' }, String(user.user_token));
    expect(set.status).toBe(200);
    expect(await tokenWorks(String(user.user_token))).toBe(false);
    expect(await tokenWorks(elsewhere)).toBe(false);
    expect(await tokenWorks(String(set.body.user_token))).toBe(true);
  });
});

describe('setting a password needs a proof of the person', () => {
  // Each row gives the name for the title, whether the account has a password, and the action the
  // refusal must carry.
  it.each([
    ['a code account', false, 'otp'],
    ['a password account', true, 'current_password'],
  ])('refuses an old sign-in of %s and names what is needed', async (_name, withPassword, action) => {
    await start();
    const token = withPassword ? await accountWithPassword() : String((await signInByCode(server!, PHONE)).user_token);
    // Eleven minutes make the sign-in too old to count as proof, while the token itself stays
    // valid.
    server!.clock.now += 11 * 60_000;
    const refused = await post('password/set', { password: 'brand-new' }, token);
    // Compares the whole body, so an extra field in the refusal would fail the test as well.
    expect(refused).toEqual({ status: 403, body: { message: 'برای تغییر رمز عبور، رمز عبور فعلی یا کد تایید تازه لازم است.', action } });
  });

  it('treats a sign-in the test hook dated back as old', async () => {
    await start({ testHooks: true });
    // Signs in without a code; an age of 11 sets the sign-in back by 11 * 60,000 = 660,000 ms,
    // while 0 leaves it as fresh as it is.
    const hook = (age: string) => fetch(`${server!.url}/__test/token?phone=${PHONE}&age_minutes=${age}`, { method: 'POST' }).then((r) => r.json() as Promise<{ token: string }>);
    expect((await post('password/set', { password: 'brand-new' }, (await hook('11')).token)).body).toMatchObject({ action: 'otp' });
    // Has to come after the refusal: it gives the account a password, and from then on an old
    // sign-in would be told "current_password" instead of "otp".
    expect((await post('password/set', { password: 'brand-new' }, (await hook('0')).token)).status).toBe(200);
  });

  it('takes the current password, counted like a sign-in', async () => {
    await start();
    const token = await accountWithPassword();
    server!.clock.now += 11 * 60_000;
    // Reaches `checkPassword`, which answers 401 as for a sign-in. The token survives the wrong
    // try and is used again below.
    expect((await post('password/set', { password: 'brand-new', current_password: 'wrong' }, token)).status).toBe(401);
    const done = await post('password/set', { password: 'brand-new', current_password: 'secret1' }, token);
    expect(done.status).toBe(200);
    expect((await post('start_login', { phone: PHONE, password: 'brand-new' })).status).toBe(200);
  });

  it('takes a fresh code of the same phone', async () => {
    await start();
    const token = String((await signInByCode(server!, PHONE)).user_token);
    server!.clock.now += 11 * 60_000;
    const other = await post('otp/send', { phone: '09120000009' });
    // The code and its token belong together, but to another number; the route checks them against
    // the phone of the signed-in account and answers 422.
    const foreign = await post('password/set', { password: 'brand-new', code: server!.loggedCode('09120000009')!, token: String(other.body.token) }, token);
    expect(foreign.status).toBe(422);
    const sent = await post('otp/send', { phone: PHONE });
    const done = await post('password/set', { password: 'brand-new', code: server!.loggedCode(PHONE)!, token: String(sent.body.token) }, token);
    expect(done).toMatchObject({ status: 200, body: { has_password: true } });
  });
});

describe('stored passwords and accounts', () => {
  // The one test at the production cost: what a deployment stores.
  it('accepts a hash of the old cost and replaces it at the next sign-in with one of the production cost', async () => {
    await start({ passwordHash: DEFAULT_PASSWORD_HASH });
    await signInByCode(server!, PHONE);
    // "secret1" under N = 16384, as the servers stored it before.
    const old = 'scrypt$16384$8$1$unEk4U202ELvJp8F5U8lGw$lOqT1PFKFCMgzYDfQcBM6krgUih1Y5ho6s1Wepd4A9k';
    // Written straight into the row that the sign-in above created, since the routes would store a
    // hash of the current cost.
    await server!.context.store.query('UPDATE users SET password_hash = $2 WHERE phone = $1', [PHONE, old]);
    expect((await post('start_login', { phone: PHONE, password: 'secret1' })).status).toBe(200);
    const [row] = await server!.context.store.query<{ password_hash: string }>('SELECT password_hash FROM users WHERE phone = $1', [PHONE]);
    // 131072 in the place of 16384 shows that the sign-in stored a new hash.
    expect(row!.password_hash).toMatch(/^scrypt\$131072\$8\$1\$/);
    // Signing in once more proves that the new hash is of the same password.
    expect((await post('start_login', { phone: PHONE, password: 'secret1' })).status).toBe(200);
  });

  it('answers a reset of an unknown number as of a known one', async () => {
    await start();
    await accountWithPassword();
    const known = await post('forget_password/start', { phone: PHONE });
    const unknown = await post('forget_password/start', { phone: '09129999999' });
    expect(unknown.status).toBe(known.status);
    // Compares the names of the fields, not their values: each answer carries a token of its own.
    expect(Object.keys(unknown.body).sort()).toEqual(Object.keys(known.body).sort());
    expect(unknown.body.seconds).toBe(known.body.seconds);
  });
});
