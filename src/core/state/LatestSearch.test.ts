/*
 * Checks how a further answer joins the one already shown, and when it must not. A test brings a
 * search to its done state, starts a continuation, often one whose promise it holds open, and then
 * settles, replaces or disposes it. Flushing between steps lets promise callbacks run before the
 * state is read.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@/test/deferred';
import { LatestSearch } from './LatestSearch';

/**
 * A zero timer fires after the promise callbacks already queued, including those they chain.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function shownAfterFirst(value: string[]): Promise<LatestSearch<string[]>> {
  const s = new LatestSearch<string[]>();
  s.run(() => Promise.resolve(value));
  await flush();
  return s;
}

describe('LatestSearch continuations', () => {
  it('appends the further answer and clears the flag', async () => {
    const s = await shownAfterFirst(['a']);
    const more = deferred<string[]>();
    expect(s.continueWith((shown) => more.promise.then((page) => [...shown, ...page]))).toBe(true);
    expect(s.continuing).toBe(true);
    more.resolve(['b']);
    await flush();
    expect(s.continuing).toBe(false);
    expect(s.state).toEqual({ status: 'done', value: ['a', 'b'] });
  });

  it('starts no second continuation while one runs, nor one before an answer is shown', async () => {
    const s = await shownAfterFirst(['a']);
    s.continueWith(() => new Promise(() => undefined));
    expect(s.continueWith(() => Promise.resolve(['x']))).toBe(false);
    const fresh = new LatestSearch<string[]>();
    // This task never settles, so the state stays loading and there is no value to continue from.
    fresh.run(() => new Promise(() => undefined));
    expect(fresh.continueWith(() => Promise.resolve(['x']))).toBe(false);
  });

  it.each([
    ['a new search', (s: LatestSearch<string[]>) => s.run(() => Promise.resolve(['new']))],
    ['going idle (the field cleared)', (s: LatestSearch<string[]>) => s.run(null)],
  ])('drops a further answer once %s started', async (_name, interrupt) => {
    const s = await shownAfterFirst(['a']);
    const more = deferred<string[]>();
    s.continueWith(() => more.promise);
    interrupt(s);
    expect(s.continuing).toBe(false);
    await flush();
    // Kept to compare by identity: a late answer would set a new object and fail the check.
    const after = s.state;
    more.resolve(['stale']);
    await flush();
    expect(s.state).toBe(after);
  });

  it('keeps the shown answer when a continuation fails, so it can be asked again', async () => {
    const s = await shownAfterFirst(['a']);
    // The failure puts back the captured value as a done state, which lets the next call start.
    s.continueWith(() => Promise.reject(new Error('offline')));
    await flush();
    expect(s.state).toEqual({ status: 'done', value: ['a'] });
    expect(s.continuing).toBe(false);
    expect(s.continueWith(() => Promise.resolve(['a', 'b']))).toBe(true);
  });

  it('changes nothing after it is disposed', async () => {
    const s = await shownAfterFirst(['a']);
    const more = deferred<string[]>();
    s.continueWith(() => more.promise);
    s.dispose();
    more.resolve(['late']);
    await flush();
    expect(s.state).toEqual({ status: 'done', value: ['a'] });
  });
});
