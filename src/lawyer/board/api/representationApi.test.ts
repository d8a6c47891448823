// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authStore } from '@/core/account';
import { resetHttpAdapter, setHttpAdapter, TransportError } from '@/core/net';
import { scriptedPeer, timedAdapter, type ScriptedAnswer } from '@/core/net/testing/scriptedPeer';
import { restRepresentationApi as api } from './representationApi';

/**
 * Runs one call against the scripted answers and returns its value or its error, with the send
 * times and the requests the peer saw. A failed call is returned, not thrown, so a test can check
 * the error and the number of sends together.
 */
async function run<T>(script: ScriptedAnswer[], call: () => Promise<T>) {
  const peer = scriptedPeer(script);
  const { adapter, times } = timedAdapter(peer.adapter);
  setHttpAdapter(adapter);
  // Both outcomes are turned into a plain result before the clock moves. A rejection during the
  // timer run would otherwise have no handler yet and be reported as unhandled.
  const outcome: Promise<{ value?: T; error?: unknown }> = call().then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // The wait before a repeat runs on the fake clock, so it must be run out before the outcome is
  // awaited; otherwise a retried call would never settle.
  await vi.runAllTimersAsync();
  return { ...(await outcome), times, seen: peer.seen };
}

/**
 * The extra members are spread last, so they add to the body and could also replace its status.
 */
const ok = (extra: object = {}): ScriptedAnswer => ({ status: 200, body: { status: 1, ...extra } });
/**
 * The "&" in the title and the "=" in the description would break the query apart if they
 * travelled unencoded.
 */
const NEW_REQUEST = {
  provinceNumber: 23,
  cityId: 301,
  title: 'نیابت & حضور',
  description: 'جلسه ۱۵ مهر؛ شعبه ۲=دادگاه',
  reward: '2',
  phone: '09123456789',
};

// The saved token is the one the endpoint cases expect in the Authorization header.
beforeEach(async () => {
  vi.useFakeTimers();
  await authStore().save(false, '09120000000', 'token-a');
});

// The clock, the adapter and the account outlive a single test, so each is put back here.
afterEach(async () => {
  vi.useRealTimers();
  resetHttpAdapter();
  await authStore().clear();
});

describe('the endpoints', () => {
  it.each<[string, () => Promise<unknown>, ScriptedAnswer, string, string]>([
    [
      'page 3, bookmarks only, a city and no province',
      () => api.fetchPage({ provinceNumber: null, cityId: 301, bookmarksOnly: true }, 3),
      ok({ data: [] }),
      'GET',
      'ads?city_id=301&per_page=20&page=3&my_bookmarks=1',
    ],
    [
      'page 1 of a province',
      () => api.fetchPage({ provinceNumber: 23, cityId: null, bookmarksOnly: false }, 1),
      ok({ data: [] }),
      'GET',
      'ads?province_id=23&per_page=20&page=1',
    ],
    [
      'own requests',
      () => api.fetchMyRequests(2),
      ok({ data: [] }),
      'GET',
      'user/ads/my_ads?per_page=20&page=2',
    ],
    [
      'bookmark',
      () => api.toggleBookmark(7),
      ok({ data: { is_bookmarked: true } }),
      'POST',
      'user/ads/7/bookmark',
    ],
    ['delete', () => api.deleteRequest(7), ok(), 'POST', 'user/ads/7/destroy'],
    ['provinces', () => api.fetchProvinces(), ok({ data: [] }), 'GET', 'provinces'],
    ['cities', () => api.fetchCities(), ok({ data: [] }), 'GET', 'cities'],
    ['fee ranges', () => api.fetchRewardRanges(), ok({ data: [] }), 'GET', 'reward_ranges'],
  ])('%s: %s /api/v1/%s', async (_name, call, answer, method, path) => {
    const { value, seen } = await run([answer], call);
    // A failed call leaves the value undefined, so this shows that the answer was accepted and
    // read.
    expect(value).toBeDefined();
    expect(seen[0]?.method).toBe(method);
    // Compared as written in the address, so the order of the parameters counts too.
    expect(`${seen[0]?.url.pathname}${seen[0]?.url.search}`).toBe(`/api/v1/${path}`);
    expect(seen[0]?.headers.Authorization).toBe('Bearer token-a');
  });

  it('a new request travels in an encoded query, without a body', async () => {
    const { value, seen } = await run(
      [{ status: 201, body: { status: 1, data: { id: 40 } } }],
      () => api.createRequest(NEW_REQUEST),
    );
    expect(value).toMatchObject({ id: 40 });
    const url = seen[0]!.url;
    expect(url.pathname).toBe('/api/v1/user/ads');
    // Compared after decoding. An unencoded "&" would end the title early and this would fail.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      province_id: '23',
      city_id: '301',
      title: 'نیابت & حضور',
      description: 'جلسه ۱۵ مهر؛ شعبه ۲=دادگاه',
      reward: '2',
      phone: '09123456789',
    });
    expect(seen[0]!.body).toBeNull();
  });

  // The body is a good one, so the status alone causes the failure.
  it('a read answered 201 fails', async () => {
    const { error } = await run([{ status: 201, body: { status: 1, data: [] } }], () =>
      api.fetchProvinces(),
    );
    expect(error).toBeInstanceOf(Error);
  });

  it('a body that is not JSON reads as an invalid reply', async () => {
    const { error } = await run([{ status: 200, body: '<html>' }], () => api.fetchCities());
    expect((error as Error).message).toBe('پاسخ نامعتبر از سرور');
  });
});

describe('how often a write is sent', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a new request', () => api.createRequest(NEW_REQUEST)],
    ['a bookmark toggle', () => api.toggleBookmark(7)],
    ['a delete', () => api.deleteRequest(7)],
  ])('%s: once after a 503 or a cut reply, again after a refused connection', async (_n, call) => {
    // A second, successful answer is always waiting, so an unwanted repeat would show as a second
    // time instead of passing unnoticed.
    expect((await run([{ status: 503 }, ok()], call)).times).toEqual([0]);
    // The server may have acted before the reply was cut, so the error goes to the caller instead
    // of causing a repeat.
    const cut = new TransportError('connection', 'other side closed');
    expect(await run([cut, ok()], call)).toMatchObject({ error: cut, times: [0] });
    const refused = new TransportError('unreachable', 'ECONNREFUSED');
    // A refused connection carried nothing, so a repeat is harmless; it follows 400 ms later. The
    // one body holds both an id and a bookmark flag, to suit the create and the toggle readers
    // alike.
    const retried = await run([refused, ok({ data: { id: 1, is_bookmarked: true } })], call);
    expect(retried.times).toEqual([0, 400]);
  });
});
