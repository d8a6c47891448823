// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountPost } from './accountPost';
import { AccountApiException } from './errors';
import { resetHttpAdapter, setHttpAdapter, TransportError } from './http';
import { scriptedPeer, timedAdapter, type ScriptedAnswer } from './testing/scriptedPeer';

const ADDRESS = 'https://api.test/api/v1/account/otp/verify';

/**
 * Plays the scripted answers to one accountPost call and returns its value or error, the time of
 * each attempt in milliseconds, and the requests the peer saw.
 */
async function run(script: ScriptedAnswer[], token?: string) {
  const peer = scriptedPeer(script);
  const { adapter, times } = timedAdapter(peer.adapter);
  setHttpAdapter(adapter);
  // Both outcomes are turned into a plain object before the timers run. A rejection during the
  // timer run is therefore already handled, and tests can read `error` without a try block.
  const outcome: Promise<{ value?: Record<string, unknown>; error?: unknown }> = accountPost(ADDRESS, { phone: '09120000000', code: '12 34' }, token).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // The waits between attempts use the faked clock, so awaiting the outcome first would hang on a
  // call that retries.
  await vi.runAllTimersAsync();
  return { ...(await outcome), times, seen: peer.seen };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  resetHttpAdapter();
});

describe('accountPost', () => {
  it('sends the fields in the query of a POST without body, and no Authorization without a token', async () => {
    const { value, seen } = await run([{ status: 200, body: { ok: 1 } }]);
    expect(value).toEqual({ ok: 1 });
    expect(seen[0]!.method).toBe('POST');
    expect(seen[0]!.body).toBeNull();
    // Spreading the search params gives decoded pairs in order, so this checks the field order and
    // that the space in the code survives encoding.
    expect([...seen[0]!.url.searchParams]).toEqual([
      ['phone', '09120000000'],
      ['code', '12 34'],
    ]);
    // The exact comparison also proves that no Authorization header is present.
    expect(seen[0]!.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
  });

  it('adds the bearer token when given', async () => {
    const { seen } = await run([{ status: 200, body: {} }], 'tok');
    // Comparing the keys as a list fixes the order of the headers, which an object comparison
    // would ignore.
    expect(Object.keys(seen[0]!.headers)).toEqual(['Accept', 'Authorization', 'Content-Type']);
    expect(seen[0]!.headers.Authorization).toBe('Bearer tok');
  });

  // Any status other than 200 with a JSON object counts as a refusal, so the 500 is final too. An
  // action that is not text, such as 5, becomes null.
  it.each<[string, ScriptedAnswer, string, string | null]>([
    ['a refusal with message and action', { status: 401, body: { message: 'رمز نادرست', action: 'forget_password' } }, 'رمز نادرست', 'forget_password'],
    ['a refusal without message', { status: 422, body: { message: null, action: 5 } }, 'خطا در ارتباط با سرور', null],
    ['a 500 with an object', { status: 500, body: { message: 'خراب' } }, 'خراب', null],
  ])('ends %s after one attempt', async (_name, answer, message, action) => {
    const { error, times } = await run([answer]);
    expect(error).toBeInstanceOf(AccountApiException);
    expect(error).toMatchObject({ message, action });
    expect(times).toEqual([0]);
  });

  // The reader asks for another try when there is no JSON object, but the call repeats only
  // requests that were never sent. The error it offered for the retry becomes the final one.
  it.each<[string, ScriptedAnswer, string]>([
    ['an HTML 502', { status: 502, body: '<html>bad gateway</html>' }, 'خطا در ارتباط با سرور (HTTP 502)'],
    ['an empty 200', { status: 200, body: '' }, 'خطا در ارتباط با سرور (HTTP 200)'],
    ['a JSON list', { status: 200, body: '[]' }, 'خطا در ارتباط با سرور (HTTP 200)'],
    ['malformed UTF-8', { status: 200, body: new Uint8Array([0x7b, 0xc3, 0x7d]) }, 'خطا در ارتباط با سرور (HTTP 200)'],
  ])('ends %s after one attempt: an answer shows the request arrived', async (_name, answer, message) => {
    const { error, times } = await run([answer]);
    expect(error).toEqual(new AccountApiException(message));
    expect(times).toEqual([0]);
  });

  it.each([
    ['a timeout', new TransportError('timeout', '45000 ms')],
    ['a lost reply', new TransportError('connection', 'other side closed')],
    ['an abort', new TransportError('aborted', '')],
  ])('raises %s unchanged after one attempt', async (_name, failure) => {
    // The success scripted second would come back as `value` if the call made another attempt.
    const { error, times } = await run([failure, { status: 200, body: { id: 3 } }]);
    // Identity is checked, not equality: transport errors pass through without being wrapped.
    expect(error).toBe(failure);
    expect(times).toEqual([0]);
  });

  it('tries again, on the 400/800 ms schedule, only when no connection was made', async () => {
    const refused = new TransportError('unreachable', 'ECONNREFUSED');
    const { value, times } = await run([refused, refused, { status: 200, body: { id: 3 } }]);
    expect(value).toEqual({ id: 3 });
    // Attempts start at 0, at 400, and at 400 + 800 = 1200 ms.
    expect(times).toEqual([0, 400, 1200]);
    const lost = new TransportError('connection', '');
    const after = await run([refused, lost, { status: 200, body: { id: 3 } }]);
    // The refused first attempt is repeated at 400 ms, but the lost reply there ends the call with
    // a good answer still unused.
    expect(after).toMatchObject({ error: lost, times: [0, 400] });
  });

  // A RangeError is neither an AppException nor a TransportError, so its own text is replaced.
  it('turns a foreign last error into the generic text', async () => {
    const { error } = await run([new RangeError('odd')]);
    expect(error).toEqual(new AccountApiException('درخواست ناموفق بود'));
  });
});
