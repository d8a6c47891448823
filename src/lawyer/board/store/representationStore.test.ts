/*
 * Drives the board store against a fake API, in-memory settings and a switchable token and
 * connection, then checks its lists, flags, messages and the requests it made. The fake answers by
 * itself unless a test puts its own function in `api.override`. A deferred promise there holds an
 * answer back, so that a later load or a sign-out can overtake it. Where a test calls `settle`,
 * the order of starting, settling and resolving is part of what it checks and must be kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MessageError, TransportError } from '@/core/net';
import { createMemorySettings, type SettingsStore } from '@/platform/settings';
import { deferred } from '@/test/deferred';
import { OPTION_CACHE_KEYS, type RepresentationPage } from '../records';
import {
  createFakeRepresentationApi,
  sampleRequest,
  sampleRequests,
  type FakeRepresentationApi,
} from '../testing/fakeRepresentationApi';
import { RepresentationCache } from './representationCache';
import { RepresentationStore } from './representationStore';

let api: FakeRepresentationApi;
let settings: SettingsStore;
let token: string | null;
let online: boolean;
let store: RepresentationStore;

beforeEach(() => {
  api = createFakeRepresentationApi();
  settings = createMemorySettings();
  token = 'token-a';
  online = true;
  store = new RepresentationStore({
    api,
    cache: new RepresentationCache(() => settings),
    // Both closures read the variable when the store asks, so a test can sign out or go offline by
    // plain assignment, without building a new store.
    token: () => token,
    isOnline: async () => online,
  });
});

/** Lets started loads reach their request. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (list: readonly { id: number }[]) => list.map((r) => r.id);
/**
 * The entries keep their arguments by position: for `fetchPage`, `args[0]` is the filter and
 * `args[1]` the page number.
 */
const callsOf = (name: keyof typeof api.served) => api.calls.filter((c) => c.name === name);
const page = (idList: number[], current: number, last: number): RepresentationPage => ({
  items: idList.map((id) => sampleRequest(id)),
  pagination: { currentPage: current, lastPage: last },
});

describe('options', () => {
  // Provinces and cities are always filled here; `ranges` alone decides whether the cache is
  // complete, so '[]' leaves exactly one list empty.
  const fillCache = async (ranges: string) => {
    await settings.setString(OPTION_CACHE_KEYS.provinces, '[{"id":1,"name":"قم","code":"25"}]');
    await settings.setString(
      OPTION_CACHE_KEYS.cities,
      '[{"id":9,"name":"قم","province_id":25,"province_name":"قم"}]',
    );
    await settings.setString(OPTION_CACHE_KEYS.rewardRanges, ranges);
  };

  it('takes filled caches without asking the server, even offline', async () => {
    await fillCache('[{"value":"2","label":"۵ تا ۱۰ میلیون"}]');
    online = false;
    await store.loadOptions();
    // `loadOptions` makes no connection check of its own, so the empty call list shows that three
    // filled caches were enough.
    expect(api.calls).toEqual([]);
    expect(store.provinces[0]!.name).toBe('قم');
    expect(store.rewardRanges[0]!.value).toBe('2');
    expect(store.errorMessage).toBeNull();
  });

  it('fetches all three and rewrites every cache when one is empty', async () => {
    // '[]' is readable but has length 0, and `loadOptions` counts an empty list as missing.
    await fillCache('[]');
    await store.loadOptions();
    expect(callsOf('fetchProvinces')).toHaveLength(1);
    expect(store.provinces).toEqual(api.provinces);
    // The cached قم is gone although only the ranges were missing: a fetch replaces all three
    // lists together, so they come from the same load.
    expect(JSON.parse((await settings.getString(OPTION_CACHE_KEYS.provinces))!)).toEqual([
      { id: 1, name: 'تهران', code: '23' },
    ]);
    expect(JSON.parse((await settings.getString(OPTION_CACHE_KEYS.rewardRanges))!)).toHaveLength(1);
  });

  it('a cache that cannot be written still shows the fetched lists, silently', async () => {
    const failing = new RepresentationCache(() => settings);
    // The cache's writers are instance fields, so one can be replaced on this object alone. The
    // province write before it has already run; the range write after it is skipped, as all three
    // share one try block.
    failing.writeCities = async () => {
      throw new Error('quota');
    };
    store = new RepresentationStore({
      api,
      cache: failing,
      token: () => token,
      isOnline: async () => online,
    });
    let notified = 0;
    store.addListener(() => notified++);
    await store.loadOptions();
    expect(store.cities).toEqual(api.cities);
    // Listeners are told before the writing starts, so the failing write cannot keep the lists off
    // the screen.
    expect(notified).toBeGreaterThan(0);
    expect(store.errorMessage).toBeNull();
  });

  it('a failed fetch keeps the lists silently', async () => {
    await fillCache('[]');
    // The three fetches are joined by `Promise.all`, so this one failure discards the other two
    // answers as well: the provinces stay the cached ones and the ranges stay empty.
    api.override.fetchCities = async () => {
      throw new TransportError('connection', 'reset');
    };
    await store.loadOptions();
    expect(store.provinces[0]!.name).toBe('قم');
    expect(store.rewardRanges).toEqual([]);
    expect(store.errorMessage).toBeNull();
  });
});

describe('board pages', () => {
  it('asks page 2, then 3, and nothing after the last', async () => {
    api.board = sampleRequests(45);
    await store.refresh();
    expect(store.hasMore()).toBe(true);
    await store.loadMore();
    await store.loadMore();
    await store.loadMore();
    // Three `loadMore` calls follow the refresh but add two requests: the last one finds no
    // further page and returns before asking.
    expect(callsOf('fetchPage').map((c) => c.args[1])).toEqual([1, 2, 3]);
    expect(store.items).toHaveLength(45);
    expect(store.hasMore()).toBe(false);
  });

  it('a reply without pagination offers no more', async () => {
    api.override.fetchPage = async () => ({ items: [sampleRequest(1)], pagination: null });
    await store.refresh();
    expect(store.hasMore()).toBe(false);
    await store.loadMore();
    expect(callsOf('fetchPage')).toHaveLength(1);
  });

  it('sends the filters of the moment and the bookmarks-only flag', async () => {
    // The province has to come first, because setting it clears the city. The setters load
    // nothing; the filter is put together when `refresh` is called.
    store.setProvinceFilter(23);
    store.setCityFilter(301);
    store.toggleBookmarksOnly();
    await store.refresh();
    expect(callsOf('fetchPage')[0]!.args[0]).toEqual({
      provinceNumber: 23,
      cityId: 301,
      bookmarksOnly: true,
    });
  });

  it.each([
    ['a failed first page empties the board', 'refresh', []],
    ['a failed next page keeps the loaded ones', 'loadMore', [3, 2]],
  ] as const)('%s', async (_, failing, left) => {
    api.override.fetchPage = async (_filter, n) => {
      // The first load of page 1 must succeed in both cases. A second refresh still sees the old
      // items at this point, since they stay until the answer comes, and that makes page 1 fail;
      // page 2 fails in either case.
      if ((failing === 'refresh' && n === 1 && store.items.length) || n === 2)
        throw new MessageError('خطا در ارتباط با سرور');
      // The last page is 2, so after page 1 `loadMore` has a page to ask for.
      return page(n === 1 ? [3, 2] : [1], n, 2);
    };
    await store.refresh();
    if (failing === 'refresh') await store.refresh();
    else await store.loadMore();
    expect(ids(store.items)).toEqual(left);
    expect(store.errorMessage).toBe('خطا در ارتباط با سرور');
    // A flag left on after a failure would make `loadNext` refuse further pages, as it runs only
    // while the list is idle.
    expect(store.loading || store.loadingMore).toBe(false);
  });

  // The "Exception: " prefix is cut at the start of the text only; in the middle of a message it
  // stays.
  it.each([
    ['Exception: خطا در ارتباط با سرور', 'خطا در ارتباط با سرور'],
    ['نامعتبر Exception: خطا', 'نامعتبر Exception: خطا'],
  ])('the failure %j reads %j', async (text, shown) => {
    api.override.fetchPage = async () => {
      throw new MessageError(text);
    };
    await store.refresh();
    expect(store.errorMessage).toBe(shown);
  });

  it('offline: no request and the connection text', async () => {
    online = false;
    await store.refresh();
    expect(api.calls).toEqual([]);
    expect(store.errorMessage).toBe('اتصال به اینترنت برقرار نیست!');
  });
});

describe('overlapping loads', () => {
  it('a next page answered after a new refresh appends nothing', async () => {
    const late = deferred<RepresentationPage>();
    api.override.fetchPage = async (_f, n) => (n === 2 ? late.promise : page([2, 1], 1, 2));
    await store.refresh();
    const more = store.loadMore();
    store.setProvinceFilter(23);
    await store.refresh();
    late.resolve(page([99], 2, 2));
    await more;
    expect(ids(store.items)).toEqual([2, 1]);
    expect(store.loadingMore).toBe(false);
    // The pagination is that of the second refresh, page 1 of 2, so a further page is still on
    // offer.
    expect(store.hasMore()).toBe(true);
  });

  it('two refreshes answered in reverse leave the later page', async () => {
    const answers = [deferred<RepresentationPage>(), deferred<RepresentationPage>()];
    let asked = 0;
    // Answers are handed out in the order of asking: `answers[0]` belongs to the first load,
    // `answers[1]` to the second.
    api.override.fetchPage = () => answers[asked++]!.promise;
    const first = store.refresh();
    // The first load must reach its request before the second starts. Otherwise it would find its
    // tag outdated right after the connection check and never ask, and `asked` would stop at 1.
    await settle();
    store.setProvinceFilter(23);
    const second = store.refresh();
    await settle();
    expect(asked).toBe(2);
    answers[1]!.resolve(page([7], 1, 1));
    await second;
    // Were this outdated answer counted, the list would be 1, 2, 3 with page 1 of 4, and `hasMore`
    // would be true.
    answers[0]!.resolve(page([1, 2, 3], 1, 4));
    await first;
    expect(ids(store.items)).toEqual([7]);
    expect(store.hasMore()).toBe(false);
    expect(store.loading).toBe(false);
  });

  it('the own list keeps to the later load too', async () => {
    const answers = [deferred<RepresentationPage>(), deferred<RepresentationPage>()];
    let asked = 0;
    api.override.fetchMyRequests = () => answers[asked++]!.promise;
    const first = store.loadMyRequests();
    await settle();
    const second = store.loadMyRequests();
    await settle();
    expect(asked).toBe(2);
    answers[1]!.resolve(page([5], 1, 1));
    await second;
    // The outdated load fails instead of answering, which shows that a late error is dropped too:
    // it neither empties the list nor sets a message.
    answers[0]!.reject(new MessageError('دیر'));
    await first;
    expect(ids(store.myRequests)).toEqual([5]);
    expect(store.errorMessage).toBeNull();
  });

  it("creating a request leaves the board's loading flag alone", async () => {
    // The answer is held back so that the flags can be read while the request is under way.
    const sent = deferred<ReturnType<typeof sampleRequest>>();
    api.override.createRequest = () => sent.promise;
    const creating = store.createRequest({
      provinceNumber: 23,
      cityId: 301,
      title: 'نیابت',
      description: 'حضور در جلسه',
      reward: '1',
      phone: '09123456789',
    });
    // `creating` is set only after the asynchronous connection check, so it would still be false
    // without this wait.
    await settle();
    expect(store.creating).toBe(true);
    expect(store.loading).toBe(false);
    sent.resolve(sampleRequest(50));
    expect((await creating)?.id).toBe(50);
    expect(store.creating).toBe(false);
    expect(store.infoMessage).toBe('درخواست با موفقیت ثبت شد');
    // The created request is returned to the caller but put in no list.
    expect(store.myRequests).toEqual([]);
  });
});

describe('writes', () => {
  it('a bookmark shows the state the server answers, not the flip of a stale copy', async () => {
    api.board = [sampleRequest(4)];
    await store.refresh();
    api.bookmarked.add(4); // bookmarked elsewhere meanwhile
    // The loaded copy dates from before the bookmark, so flipping it would give true. The server's
    // own flip takes the bookmark away, and its false is what the board must show.
    expect(await store.toggleBookmark(4)).toBe(false);
    expect(store.items[0]!.isBookmarked).toBe(false);
    expect(await store.toggleBookmark(4)).toBe(true);
    expect(store.items[0]!.isBookmarked).toBe(true);
  });

  // The sign-in check comes first and returns without a message; only the connection check sets
  // one, hence null in the first case.
  it.each([
    ['signed out', () => (token = null), null],
    ['offline', () => (online = false), 'اتصال به اینترنت برقرار نیست!'],
  ])('no bookmark request %s', async (_, arrange, message) => {
    arrange();
    expect(await store.toggleBookmark(4)).toBeNull();
    expect(api.calls).toEqual([]);
    expect(store.errorMessage).toBe(message);
  });

  it('deleting removes the request from both lists', async () => {
    api.board = [sampleRequest(8), sampleRequest(7)];
    api.mine = [sampleRequest(8)];
    await store.refresh();
    await store.loadMyRequests();
    expect(await store.deleteRequest(8)).toBe(true);
    // Both lists are filtered in place by id; neither is loaded again.
    expect(ids(store.items)).toEqual([7]);
    expect(store.myRequests).toEqual([]);
    expect(store.infoMessage).toBe('درخواست حذف شد');
  });

  it('a failed create or delete answers nothing and says why', async () => {
    api.override.createRequest = async () => {
      throw new MessageError('شهر انتخاب‌شده در این استان نیست.');
    };
    api.override.deleteRequest = async () => {
      throw new TransportError('connection', 'reset');
    };
    const request = {
      provinceNumber: 23,
      cityId: 999,
      title: 'ت',
      description: 'ت',
      reward: '1',
      phone: '09123456789',
    };
    expect(await store.createRequest(request)).toBeNull();
    // A `MessageError` shows its own text, while the `TransportError` below reads as the
    // connection text even though the device counts as online.
    expect(store.errorMessage).toBe('شهر انتخاب‌شده در این استان نیست.');
    expect(await store.deleteRequest(3)).toBe(false);
    expect(store.errorMessage).toBe('اتصال به اینترنت برقرار نیست!');
  });
});

describe('filters', () => {
  it('a province clears the city; clearing keeps bookmarks-only', () => {
    store.setProvinceFilter(23);
    store.setCityFilter(301);
    store.setProvinceFilter(25);
    expect(store.cityFilter).toBeNull();
    store.toggleBookmarksOnly();
    // The city is set again so that `clearFilters` has both a province and a city to clear.
    store.setCityFilter(9);
    store.clearFilters();
    expect([store.provinceFilter, store.cityFilter, store.bookmarksOnly]).toEqual([
      null,
      null,
      true,
    ]);
  });
});

describe('change of account', () => {
  it('sign-out empties the own list, ends bookmarks-only and clears the flags', async () => {
    api.board = [sampleRequest(2), sampleRequest(1)];
    api.mine = [sampleRequest(2)];
    api.bookmarked.add(2);
    await store.refresh();
    await store.loadMyRequests();
    store.signOutReset();
    expect(store.myRequests).toEqual([]);
    // The ordinary board keeps its two rows at sign-out and loses only their bookmark flags.
    expect(store.items.map((r) => r.isBookmarked)).toEqual([false, false]);

    // The mode was off, so this turns it on; the list it loads holds nothing but the account's
    // bookmarks and must go whole at the next reset.
    store.toggleBookmarksOnly();
    await store.refresh();
    expect(ids(store.items)).toEqual([2]);
    store.signOutReset();
    expect(store.bookmarksOnly).toBe(false);
    expect(store.items).toEqual([]);
  });

  it('a bookmark answered after sign-out changes nothing', async () => {
    api.board = [sampleRequest(3)];
    await store.refresh();
    const answer = deferred<boolean>();
    api.override.toggleBookmark = () => answer.promise;
    const toggling = store.toggleBookmark(3);
    // `toggleBookmark` notes the session number only after its connection check. Without this wait
    // the reset would come first, the toggle would note the new number and its answer would count.
    await settle();
    store.signOutReset();
    answer.resolve(true);
    expect(await toggling).toBeNull();
    expect(store.items[0]!.isBookmarked).toBe(false);
  });

  it('after a new sign-in the board reloads once it has been shown, when online', async () => {
    // The board has not been refreshed yet, so there is nothing to reload and no request goes out.
    await store.reloadForAccount();
    expect(callsOf('fetchPage')).toHaveLength(0);
    await store.refresh();
    online = false;
    await store.reloadForAccount();
    // Offline the count stays at 1, the request of the refresh above; the shown list is left as it
    // is.
    expect(callsOf('fetchPage')).toHaveLength(1);
    online = true;
    await store.reloadForAccount();
    expect(callsOf('fetchPage')).toHaveLength(2);
  });
});
