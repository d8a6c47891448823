// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fetchAdapter, setHttpAdapter, resetHttpAdapter } from '@/core/net';
import { sendJson, startLoopbackPeer } from '@/core/net/testing/loopbackPeer';
import { AdvisoryOpinionApi } from '../opinions/advisoryOpinion';
import { CONTENT_TIMEOUT_MS, NO_ANSWER_TEXT } from './contentApi';

// The 45 seconds bound the whole answer, body included, against a real HTTP peer.
let peer: Awaited<ReturnType<typeof startLoopbackPeer>>;

beforeAll(async () => {
  peer = await startLoopbackPeer((req, res) => {
    // `stall_body` requests carry no delay; `Number(null)` makes that 0, and the branch below does
    // not use it.
    const delay = Number(new URL(req.url, 'http://x').searchParams.get('delay'));
    if (new URL(req.url, 'http://x').searchParams.get('action') === 'stall_body') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Sends the start of a JSON text and leaves the response open, so the headers arrive but the
      // body does not end.
      res.write('{"ok": true, "data": {');
      return;
    }
    // The peer's handler runs in this process, so once the timers are faked this delay follows the
    // test's clock too.
    setTimeout(() => sendJson(res, 200, { ok: true, data: { late: delay } }), delay);
  });
});

afterAll(() => peer.close());

// Real timers must come back even after a failed test, or the next one would start with a frozen
// clock.
afterEach(() => {
  vi.useRealTimers();
  resetHttpAdapter();
});

/** Starts a request with the peer's address in place of the app host. */
function requestAtPeer(action: string, params: Record<string, string> = {}) {
  setHttpAdapter((request) => {
    const url = new URL(request.url);
    return fetchAdapter({ ...request, url: peer.origin + url.pathname + url.search });
  });
  const seenBefore = peer.seen.length;
  // Only these two are faked, so the socket traffic goes on in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const outcome = AdvisoryOpinionApi.request(action, params).then(
    (data) => ({ data }),
    (error: unknown) => ({ error }),
  );
  // Await `arrived` before moving the clock; otherwise the peer may not have set its delay yet.
  return { outcome, arrived: () => vi.waitFor(() => expect(peer.seen.length).toBe(seenBefore + 1), { interval: 5 }) };
}

describe('the content request deadline', () => {
  it('takes an answer that comes just inside the limit', async () => {
    const { outcome, arrived } = requestAtPeer('get', { delay: String(CONTENT_TIMEOUT_MS - 1000) });
    await arrived();
    // Moves 44000 ms, enough for the peer's answer but 1000 ms short of the deadline.
    await vi.advanceTimersByTimeAsync(CONTENT_TIMEOUT_MS - 1000);
    vi.useRealTimers();
    expect(await outcome).toEqual({ data: { late: CONTENT_TIMEOUT_MS - 1000 } });
  });

  it.each([
    ['an answer after 46 seconds', 'get', { delay: '46000' }],
    ['a body that stops coming after its first bytes', 'stall_body', {}],
  ])('fails on %s with the no-answer text', async (_name, action, params) => {
    const { outcome, arrived } = requestAtPeer(action, params);
    await arrived();
    // At 45000 ms the deadline is reached while the 46000 ms answer is still waiting.
    await vi.advanceTimersByTimeAsync(CONTENT_TIMEOUT_MS);
    vi.useRealTimers();
    const { error } = (await outcome) as { error: Error };
    expect(error.message).toBe(NO_ANSWER_TEXT);
  });
});
