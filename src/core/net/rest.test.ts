// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authStore } from '@/core/account/authStore';
import { MessageError } from './errors';
import { resetHttpAdapter, setHttpAdapter, TransportError } from './http';
import { anonymousGet, apiGet, apiPost, buildAuthHeaders } from './rest';
import { scriptedPeer, type ScriptedAnswer } from './testing/scriptedPeer';

const URL_ = 'https://api.test/api/v1/items';

/**
 * Returns the peer as well as installing it, so a test can look at the requests in `seen`
 * afterwards.
 */
function install(script: ScriptedAnswer[]) {
  const peer = scriptedPeer(script);
  setHttpAdapter(peer.adapter);
  return peer;
}

/** Runs the call under fake timers and records when each request went out. */
async function timed<T>(call: () => Promise<T>, peer: ReturnType<typeof scriptedPeer>) {
  // The fake clock also drives `Date.now()`, so the recorded times are exact offsets from the
  // start of the call, not measurements that could vary.
  const start = Date.now();
  const times: number[] = [];
  const original = peer.adapter;
  // Replaces the adapter that `install` set with one that notes the time and then delegates to it,
  // so `peer.seen` still fills.
  setHttpAdapter((r) => {
    times.push(Date.now() - start);
    return original(r);
  });
  const outcome = call().then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await vi.runAllTimersAsync();
  return { ...(await outcome), times };
}

beforeEach(async () => {
  // Reloads the account before each test, because the header tests below count on starting without
  // a signed-in token.
  vi.useFakeTimers();
  await authStore().load();
});

afterEach(() => {
  vi.useRealTimers();
  resetHttpAdapter();
});

describe('buildAuthHeaders', () => {
  it('orders Accept, Authorization, Content-Type and falls back to the signed-in token', async () => {
    // Compared as entries because `toEqual` on two objects ignores key order, while on arrays it
    // checks it.
    expect(Object.entries(buildAuthHeaders('t1'))).toEqual([
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer t1'],
      ['Content-Type', 'application/json'],
    ]);
    expect(buildAuthHeaders()).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    await authStore().save(false, '09120000000', 'stored');
    expect(buildAuthHeaders().Authorization).toBe('Bearer stored');
    // An empty token is not null, so `??` does not fall back to 'signedIn'; it then counts as no
    // bearer, and no Authorization header is set although a token is stored.
    expect(buildAuthHeaders('').Authorization).toBeUndefined();
  });
});

describe('apiGet', () => {
  it('ends a 404 after one attempt and no pause', async () => {
    // The body is not JSON, so the error text has to come from the status code.
    const peer = install([{ status: 404, body: '<html>' }]);
    const run = await timed(() => apiGet(URL_), peer);
    expect(run).toMatchObject({ error: new MessageError('مورد درخواستی روی سرور پیدا نشد.'), times: [0] });
  });

  it('retries 503 twice with pauses of 400 and 800 ms and returns the 200', async () => {
    // The last body is not JSON on purpose: `apiGet` judges an answer by its status and hands the
    // body over unread.
    const peer = install([{ status: 503 }, { status: 503 }, { status: 200, body: 'not examined' }]);
    const run = await timed(() => apiGet(URL_, { q: 'x' }), peer);
    expect(run.times).toEqual([0, 400, 1200]);
    expect('value' in run && new TextDecoder().decode(run.value.body)).toBe('not examined');
    expect(peer.seen.map((r) => r.url.search)).toEqual(['?q=x', '?q=x', '?q=x']);
  });

  it('raises the error of the last of three 201 answers', async () => {
    // A read accepts 200 alone, and 201 lies outside 400 to 499, so each answer is retried. Every
    // retry overwrites the remembered error, so the messages of the first two are dropped; the
    // third brings no message and yields the text with its status code.
    const peer = install([{ status: 201, body: { message: 'اول' } }, { status: 201, body: { message: 'دوم' } }, { status: 201, body: '' }]);
    const run = await timed(() => apiGet(URL_), peer);
    expect(run).toMatchObject({ error: new MessageError('خطای سرور (کد 201)'), times: [0, 400, 1200] });
  });

  it('raises the last transport error unchanged after three attempts', async () => {
    const last = new TransportError('timeout', '45000 ms');
    const peer = install([new TransportError('connection', 'x'), { status: 500 }, last]);
    const run = await timed(() => apiGet(URL_), peer);
    // `toBe` checks identity: the caller gets the very object the transport threw, neither wrapped
    // nor replaced by the earlier 500.
    expect('error' in run && run.error).toBe(last);
  });

  it('builds the headers anew for each attempt', async () => {
    const peer = install([{ status: 500 }, { status: 200 }]);
    const outcome = apiGet(URL_);
    // Advancing by zero lets the first attempt go out and fail while its 400 ms pause stays
    // pending. The token saved next therefore lands between the two attempts, and the second picks
    // it up because 'signedIn' is resolved each time the headers are built.
    await vi.advanceTimersByTimeAsync(0);
    await authStore().save(true, '09120000000', 'fresh');
    await vi.runAllTimersAsync();
    await outcome;
    expect(peer.seen.map((r) => r.headers.Authorization)).toEqual([undefined, 'Bearer fresh']);
    expect(peer.seen[0]?.method).toBe('GET');
  });

  it('passes its timeout to every attempt', async () => {
    const timeouts: number[] = [];
    setHttpAdapter(async (r) => {
      timeouts.push(r.timeoutMs);
      return { status: 200, headers: {}, body: new Uint8Array() };
    });
    await apiGet(URL_, null, 90_000);
    await apiGet(URL_);
    // The second call gives no timeout and shows the default of 45,000 ms.
    expect(timeouts).toEqual([90_000, 45_000]);
  });
});

describe('anonymousGet', () => {
  it('never sends the sign-in token, keeps the JSON headers and retries like apiGet', async () => {
    // A token is stored first; without one, missing Authorization headers would prove nothing.
    await authStore().save(true, '09120000000', 'secret');
    const peer = install([{ status: 503 }, { status: 200, body: '{}' }]);
    const run = await timed(() => anonymousGet('https://penalty.test/api/drug.php', { type: 'weapon' }), peer);
    expect(run.times).toEqual([0, 400]);
    expect(peer.seen.map((r) => r.headers)).toEqual([
      { Accept: 'application/json', 'Content-Type': 'application/json' },
      { Accept: 'application/json', 'Content-Type': 'application/json' },
    ]);
    expect(peer.seen[0]?.url.search).toBe('?type=weapon');
  });

  it('ends a 4xx at once with the reply message', async () => {
    // The server's own message wins over the fixed text for a 403, which would tell the user that
    // the session has expired.
    const peer = install([{ status: 403, body: { message: 'دسترسی ندارید' } }]);
    const run = await timed(() => anonymousGet('https://penalty.test/api/drug.php'), peer);
    expect(run).toMatchObject({ error: new MessageError('دسترسی ندارید'), times: [0] });
  });
});

describe('apiPost', () => {
  it('accepts any 2xx, sends JSON, and refuses a 4xx at once', async () => {
    const peer = install([{ status: 204 }]);
    // Awaited without `timed` because the first answer ends the call and no pause has to pass. The
    // same 204 would be retried by `apiGet`.
    const response = await apiPost(URL_, { a: 'ب' }, { repeat: 'safe' });
    expect(response.status).toBe(204);
    // The body is serialised once in `apiPost` and passed on as text, so it must not show up as a
    // quoted JSON string.
    expect(peer.seen[0]).toMatchObject({ method: 'POST', body: '{"a":"ب"}' });

    // With neither `message` nor `error` in the reply, the text is the first entry of the first
    // member of `errors`, here `name[0]`.
    const refused = install([{ status: 422, body: { errors: { name: ['نام لازم است'] } } }]);
    const run = await timed(() => apiPost(URL_, {}, { repeat: 'safe' }), refused);
    expect(run).toMatchObject({ error: new MessageError('نام لازم است'), times: [0] });
  });

  // The same failures run under both policies. A 503 or a lost reply is repeated after 400 ms when
  // 'safe' but ends a 'neverSent' call at 0, since the write may already have happened; only the
  // unreachable server allows a create a second attempt.
  it.each<[string, 'safe' | 'neverSent', ScriptedAnswer[], number[]]>([
    ['an idempotent write retries a 503', 'safe', [{ status: 503 }, { status: 200 }], [0, 400]],
    ['an idempotent write retries a lost reply', 'safe', [new TransportError('connection', ''), { status: 200 }], [0, 400]],
    ['a create ends a 503 at once', 'neverSent', [{ status: 503 }, { status: 200 }], [0]],
    ['a create ends a lost reply at once', 'neverSent', [new TransportError('connection', ''), { status: 200 }], [0]],
    ['a create ends a timeout at once', 'neverSent', [new TransportError('timeout', ''), { status: 200 }], [0]],
    ['a create retries a refused connection', 'neverSent', [new TransportError('unreachable', ''), { status: 200 }], [0, 400]],
  ])('%s', async (_name, repeat, script, expected) => {
    const peer = install(script);
    const run = await timed(() => apiPost(URL_, undefined, { repeat }), peer);
    expect(run.times).toEqual(expected);
    // An undefined body is not serialised at all; the peer shows its absence as null.
    expect(peer.seen[0]?.body).toBeNull();
  });
});
