// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageError } from './errors';
import { resetHttpAdapter, setHttpAdapter, TransportError } from './http';
import { sendRequest, type RepeatPolicy } from './request';
import { scriptedPeer, timedAdapter, type ScriptedAnswer } from './testing/scriptedPeer';

/**
 * The three failures differ in what they say about the request. Under 'neverSent' the table
 * expects only 'unreachable' to be repeated; after 'connection' or 'timeout' the server may
 * already have acted, so the call ends. Under 'safe' the kind makes no difference.
 */
const refused = () => new TransportError('unreachable', 'ECONNREFUSED');
const lost = () => new TransportError('connection', 'other side closed');
const timedOut = () => new TransportError('timeout', '45000 ms');
const ok: ScriptedAnswer = { status: 200, body: 'ok' };

/** Sends one request under fake timers; gives when each attempt went out and how the call ended. */
async function send(repeat: RepeatPolicy | undefined, script: ScriptedAnswer[], signal?: AbortSignal) {
  const { adapter, times } = timedAdapter(scriptedPeer(script).adapter);
  setHttpAdapter(adapter);
  // Both handlers are attached before the clock moves, so a call that fails while the timers run
  // already has a listener and its error becomes a plain `error` entry instead of an unhandled
  // rejection.
  const outcome = sendRequest({
    method: 'POST',
    url: 'https://api.test/api/v1/x',
    headers: {},
    timeoutMs: 45_000,
    repeat,
    signal,
    read: (response) => (response.status === 503 ? { retry: new MessageError('busy') } : { done: response.status }),
  }).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // The pauses between attempts are fake timers, so a call that repeats settles only once they are
  // run here.
  await vi.runAllTimersAsync();
  return { ...(await outcome), times };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  resetHttpAdapter();
});

describe('sendRequest repeat policies', () => {
  // Times follow from a pause of 400 ms times the attempt just made: the second attempt goes out
  // at 400 and the third at 400 + 800 = 1200. A lone 0 means nothing was repeated.
  it.each<[string, RepeatPolicy | undefined, ScriptedAnswer[], number[], 'value' | 'error']>([
    ['once: a refused connection ends the call', undefined, [refused(), ok], [0], 'error'],
    ['safe: a lost reply is tried again', 'safe', [lost(), ok], [0, 400], 'value'],
    ['safe: a timeout is tried again', 'safe', [timedOut(), timedOut(), ok], [0, 400, 1200], 'value'],
    ['safe: an answer read as worth another try is repeated', 'safe', [{ status: 503 }, ok], [0, 400], 'value'],
    ['safe: three failures end the call', 'safe', [lost()], [0, 400, 1200], 'error'],
    ['neverSent: a refused connection is tried again', 'neverSent', [refused(), refused(), ok], [0, 400, 1200], 'value'],
    ['neverSent: a lost reply ends the call', 'neverSent', [lost(), ok], [0], 'error'],
    ['neverSent: a timeout ends the call', 'neverSent', [timedOut(), ok], [0], 'error'],
    ['neverSent: an answer ends the call even when read as worth another try', 'neverSent', [{ status: 503 }, ok], [0], 'error'],
    ['neverSent: a foreign failure ends the call', 'neverSent', [new RangeError('odd'), ok], [0], 'error'],
  ])('%s', async (_name, repeat, script, times, ending) => {
    const run = await send(repeat, script);
    expect(run.times).toEqual(times);
    expect(Object.keys(run)).toContain(ending);
  });

  it('raises the last failure unchanged', async () => {
    const last = lost();
    const run = await send('neverSent', [refused(), last, ok]);
    expect(run).toEqual({ error: last, times: [0, 400] });
    // An answer read as `retry` under 'neverSent' is turned into a failure carrying the same
    // error, so 'busy' reaches the caller.
    const busy = await send('neverSent', [{ status: 503 }]);
    expect(busy).toMatchObject({ error: new MessageError('busy') });
  });

  it('never repeats a request its caller gave up on', async () => {
    const controller = new AbortController();
    // `afterThrow` looks at the signal before the policy, so even a 'safe' request ends after its
    // first attempt.
    controller.abort();
    const run = await send('safe', [new TransportError('aborted', ''), ok], controller.signal);
    expect(run.times).toEqual([0]);
  });
});
