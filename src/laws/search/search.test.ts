/*
 * Checks the search building blocks without any UI: which answers a controller accepts, how it
 * pages and repeats, how the debouncer delays, and how LatestSearch keeps to its newest task. The
 * controller tests use a search that records each call and leaves its promise open, so requests
 * can be settled out of order; `flush` then lets the waiting code run before the state is read.
 * The debouncer tests use fake timers instead and look at calls, not answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArticleSearchController } from './ArticleSearchController';
import { Debouncer } from './Debouncer';
import { LatestSearch } from '@/core/state';

/**
 * One recorded call with the functions that settle its promise; the lane is not kept here and is
 * read from the mock's own calls.
 */
interface Pending {
  query: string;
  offset: number;
  resolve: (hits: number[]) => void;
  reject: (error: unknown) => void;
}

/** A search whose answers the test releases by hand, in any order. */
function manualSearch() {
  const pending: Pending[] = [];
  // Throws for an index without a call, so a request that was never made fails with its number.
  const call = (i: number): Pending => {
    const found = pending[i];
    if (!found) throw new Error(`no call ${i}`);
    return found;
  };
  // A promise's executor runs synchronously, and the controller calls the search before its first
  // await, so `call(0)` is available right after `void c.search(...)`.
  const fn = vi.fn(
    (query: string, offset: number, _lane: string) =>
      new Promise<number[]>((resolve, reject) => pending.push({ query, offset, resolve, reject })),
  );
  return { call, fn };
}

/**
 * Numbers serve as hits: `page(10, 3)` gives [10, 11, 12].
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * A zero timeout fires after the queued promise callbacks have run; it needs real timers.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('ArticleSearchController', () => {
  it('drops the answer of an older request and keeps the newest', async () => {
    const { call, fn } = manualSearch();
    const c = new ArticleSearchController(fn);
    void c.search('مدنی');
    void c.search('مجازات');
    // The newer request answers first. The older answer then arrives with request number 1 while
    // the controller is at 2, so it is dropped.
    call(1).resolve([2]);
    call(0).resolve([1]);
    await flush();
    expect(c.results).toEqual([2]);
    expect(c.loading).toBe(false);
  });

  it('asks every page of its searches in a lane of its own, so the engine can drop an older one', async () => {
    const first = manualSearch();
    const second = manualSearch();
    const a = new ArticleSearchController(first.fn);
    const b = new ArticleSearchController(second.fn);
    void a.search('مدنی');
    first.call(0).resolve(page(0, 10));
    await flush();
    void a.loadMore();
    // The page of more is still unanswered here, so the three calls of `a` cover a first page, a
    // further page and a replacing search, all in one lane.
    void a.search('مجازات');
    void b.search('مدنی');
    const lanes = first.fn.mock.calls.map((c) => c[2]);
    expect(new Set(lanes).size).toBe(1);
    expect(second.fn.mock.calls[0]![2]).not.toBe(lanes[0]);
  });

  it('drops a stale failure', async () => {
    const { call, fn } = manualSearch();
    const c = new ArticleSearchController(fn);
    void c.search('اول');
    void c.search('دوم');
    // A search clears `error` only when it starts, so a stale failure let through here would
    // remain beside the newer hits.
    call(0).reject(new Error('boom'));
    call(1).resolve([5]);
    await flush();
    expect(c.error).toBeNull();
    expect(c.results).toEqual([5]);
  });

  // The length is measured after trimming, and a blank text counts as empty rather than too short.
  it.each([
    ['', false],
    ['  ', false],
    ['ab', true],
    [' ab ', true],
    ['abc', false],
  ])('with the default minimum, %j is too short: %s, and makes no query below 3', async (query, tooShort) => {
    const { fn } = manualSearch();
    const c = new ArticleSearchController(fn);
    void c.search(query);
    expect(c.isTooShort).toBe(tooShort);
    expect(fn).toHaveBeenCalledTimes(query.trim().length >= 3 ? 1 : 0);
  });

  it('searches one character when the minimum is 1 and trims the query it sends', () => {
    const { fn } = manualSearch();
    const c = new ArticleSearchController(fn, 1);
    void c.search(' م ');
    expect(fn).toHaveBeenCalledWith('م', 0, expect.stringMatching(/^article-search-/));
  });

  it('drops a pending answer when the text becomes too short', async () => {
    const { call, fn } = manualSearch();
    const c = new ArticleSearchController(fn);
    void c.search('abc');
    // Makes no call of its own but still raises the request number, which is why the full page
    // released next is ignored.
    void c.search('ab');
    call(0).resolve(page(0, 10));
    await flush();
    expect(c.results).toEqual([]);
    expect(c.hasMore).toBe(false);
    expect(c.isTooShort).toBe(true);
  });

  it('pages by the number of hits shown and stops when a page is short', async () => {
    const { call, fn } = manualSearch();
    const c = new ArticleSearchController(fn);
    void c.search('ماده');
    call(0).resolve(page(0, 10));
    await flush();
    // The controller infers this from a full page: 10 hits against a page size of 10.
    expect(c.hasMore).toBe(true);

    void c.loadMore();
    expect(c.loadingMore).toBe(true);
    expect(call(1)).toMatchObject({ query: 'ماده', offset: 10 });
    call(1).resolve(page(10, 10));
    await flush();
    expect(c.results).toHaveLength(20);
    expect(c.hasMore).toBe(true);

    void c.loadMore();
    expect(call(2).offset).toBe(20);
    // The second page was full, so the controller could not know that 20 was the end; only this
    // empty third page tells it.
    call(2).resolve([]);
    await flush();
    expect(c.results).toHaveLength(20);
    expect(c.hasMore).toBe(false);

    void c.loadMore();
    // With `hasMore` false, `loadMore` returns before asking, so the count stays at three.
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it('offers no more after a first page of 9', async () => {
    const { call, fn } = manualSearch();
    const c = new ArticleSearchController(fn);
    void c.search('ماده');
    call(0).resolve(page(0, 9));
    await flush();
    expect(c.hasMore).toBe(false);
  });

  it('a new search drops a pending page of more', async () => {
    const { call, fn } = manualSearch();
    const c = new ArticleSearchController(fn);
    void c.search('ماده');
    call(0).resolve(page(0, 10));
    await flush();
    void c.loadMore();
    // The page of more carries number 1, that of the search it extends. This search raises the
    // number to 2, so the ten late hits are not appended.
    void c.search('قانون');
    call(1).resolve(page(100, 10));
    call(2).resolve([7]);
    await flush();
    expect(c.results).toEqual([7]);
  });

  it('runs a repeated query only after a failure or while one is in flight', async () => {
    const { call, fn } = manualSearch();
    const c = new ArticleSearchController(fn);
    void c.search('ماده');
    // The text equals the last one, but a request is in flight, so it is sent again and the first
    // request becomes stale.
    void c.search('ماده');
    expect(fn).toHaveBeenCalledTimes(2);
    call(0).resolve([1]);
    call(1).reject(new Error('disk'));
    await flush();
    expect((c.error as Error).message).toBe('disk');
    void c.search('ماده');
    expect(fn).toHaveBeenCalledTimes(3);
    call(2).resolve([1]);
    await flush();
    // The last request succeeded and nothing is in flight, so this repeat returns early and the
    // hits stay.
    void c.search('ماده');
    expect(fn).toHaveBeenCalledTimes(3);
    expect(c.results).toEqual([1]);
  });

  it('a failing page of more shows the error and keeps the hits', async () => {
    const { call, fn } = manualSearch();
    const c = new ArticleSearchController(fn);
    void c.search('ماده');
    call(0).resolve(page(0, 10));
    await flush();
    void c.loadMore();
    // The failure path sets only `error` and `loadingMore`, so the first ten hits survive.
    call(1).reject(new Error('io'));
    await flush();
    expect(c.error).toBeInstanceOf(Error);
    expect(c.loadingMore).toBe(false);
    expect(c.results).toHaveLength(10);
  });

  it('an empty text resets, and disposal drops what is in flight without notifying', async () => {
    const { call, fn } = manualSearch();
    const c = new ArticleSearchController(fn);
    const listener = vi.fn();
    c.addListener(listener);
    void c.search('ماده');
    void c.search('  ');
    call(0).resolve([1]);
    await flush();
    expect(c.results).toEqual([]);
    expect(c.loading).toBe(false);

    void c.search('قانون');
    // Counted after the search has sent its loading notification, so any further call would come
    // from the disposal or the late answer.
    const before = listener.mock.calls.length;
    c.dispose();
    call(1).resolve([2]);
    await flush();
    expect(listener).toHaveBeenCalledTimes(before);
    expect(c.results).toEqual([]);
  });
});

describe('Debouncer with an article search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last text, 300 ms after typing stops', () => {
    const { fn } = manualSearch();
    const c = new ArticleSearchController(fn);
    const d = new Debouncer();
    // Each text follows 200 ms after the one before, inside the 300 ms delay, so each run cancels
    // its predecessor.
    for (const text of ['ق', 'قا', 'قان', 'قانو']) {
      d.run(() => void c.search(text));
      vi.advanceTimersByTime(200);
    }
    expect(fn).not.toHaveBeenCalled();
    // The loop already ended 200 ms after the last text; 99 more make 299, and the next single
    // step reaches 300.
    vi.advanceTimersByTime(99);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledExactlyOnceWith('قانو', 0, expect.any(String));
  });

  it('cancel drops the pending action', () => {
    const action = vi.fn();
    const d = new Debouncer();
    d.run(action);
    d.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
    expect(d.pending).toBe(false);
  });
});

describe('LatestSearch', () => {
  it('shows only the newest task, and idles with none', async () => {
    const s = new LatestSearch<string>();
    // Assigned inside the promise's executor, where the compiler cannot see it happen before use,
    // hence the `!`.
    let first!: (v: string) => void;
    s.run(() => new Promise((r) => (first = r)));
    s.run(() => Promise.resolve('new'));
    first('old');
    await flush();
    expect(s.state).toEqual({ status: 'done', value: 'new' });
    s.run(null);
    expect(s.state.status).toBe('idle');
  });

  it('reports a failure of the newest task, also one thrown synchronously', async () => {
    const s = new LatestSearch<string>();
    // `run` must turn the throw into a state rather than pass it to its caller, or the test would
    // end here.
    s.run(() => {
      throw new Error('sync');
    });
    await flush();
    expect(s.state.status).toBe('error');
  });
});
