// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config';
import { fetchAdapter, resetHttpAdapter, setHttpAdapter, type HttpRequest } from '@/core/net';
import { createMemorySettings, setSettingsStore, type SettingsStore } from '@/platform/settings';
import { MovaedStore, MOVAED_KEYS } from './movaedStore';
import { PriceIndexStore, PRICE_INDEX_KEYS } from './priceIndexStore';

interface StandIn {
  url: string;
  stop(): Promise<void>;
}

// The stand-in servers are their own program with their own compiler settings: loaded at run time.
const STAND_IN = '../../../server/src/testing/testServer';
/**
 * The import goes through a variable, so the compiler can't derive the module's type. The cast
 * states it by hand and must follow any change to `startTestServer`.
 */
const startStandIn = async (): Promise<StandIn> => {
  const { startTestServer } = (await import(/* @vite-ignore */ STAND_IN)) as { startTestServer(o: { testHooks: boolean }): Promise<StandIn> };
  return startTestServer({ testHooks: true });
};

/**
 * One server process serves the whole file, so what a test scripts on it would last into the next
 * one without the reset in `beforeEach`.
 */
let server: StandIn;
let sent: HttpRequest[] = [];

/** The memory store, counting its writes. */
function countingSettings(): { settings: SettingsStore; writes: string[] } {
  // Reads go straight to the memory store. A key is noted before its write runs, so the list shows
  // attempts in call order.
  const settings = createMemorySettings();
  const writes: string[] = [];
  return {
    writes,
    settings: {
      ...settings,
      setString: (key, value) => {
        writes.push(key);
        return settings.setString(key, value);
      },
    },
  };
}

/**
 * This uses the global `fetch`, not the app's adapter, so scripting the server never adds to
 * `sent`.
 */
const script = (body: unknown) =>
  fetch(`${server.url}/__test/calculator-data`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

let store: ReturnType<typeof countingSettings>;

beforeAll(async () => {
  server = await startStandIn();
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  // A new memory store for each test means an empty cache at the start. It has to be installed
  // before the test builds its own store and loads from it.
  store = countingSettings();
  setSettingsStore(store.settings);
  sent = [];
  // The app's REST address, sent to the stand-in on its test port.
  setHttpAdapter((request) => {
    // The request is recorded before its host is swapped, so assertions on `sent` see the URL as
    // the app built it.
    sent.push(request);
    return fetchAdapter({ ...request, url: request.url.replace(appConfig.apiHost, server.url) });
  });
  await script({});
});

afterEach(() => resetHttpAdapter());

describe('MovaedStore against the stand-in', () => {
  it('writes all three keys on the first download and reads them back', async () => {
    const movaed = new MovaedStore();
    await movaed.loadCache();
    expect(movaed.hasAllData).toBe(false);
    await movaed.syncAll();
    expect(movaed.errorMessage).toBeNull();
    expect(movaed.infoMessage).toBe('اطلاعات مواعد و تعطیلات با موفقیت دریافت شد.');
    expect(store.writes).toEqual([MOVAED_KEYS.categories, MOVAED_KEYS.offDays, MOVAED_KEYS.offDaysWithThursdays]);
    // A second instance shares nothing with the first but the settings, so its data can only have
    // come from the cache.
    const again = new MovaedStore();
    await again.loadCache();
    expect(again.hasAllData).toBe(true);
    expect(again.categories.map((c) => c.title)).toEqual(movaed.categories.map((c) => c.title));
    expect(again.categories[0]!.items[0]!.day).toBe(20);
    // The first download lets any cache answer; only a refresh asks past it.
    expect(sent.every((r) => !r.url.includes('_='))).toBe(true);
  });

  it('says the holidays are current when only their order changed, and writes nothing', async () => {
    const movaed = new MovaedStore();
    await movaed.syncAll();
    await script({ reversedHolidays: true });
    // The array is emptied in place because the settings wrapper holds on to this same array; a
    // new one would never be filled. `sent` can be reassigned, since the adapter looks the
    // variable up on each request.
    store.writes.length = 0;
    sent = [];
    await movaed.refreshHolidays();
    expect(movaed.infoMessage).toBe('تعطیلات به‌روز است');
    expect(movaed.errorMessage).toBeNull();
    expect(store.writes).toEqual([]);
    // Two requests mean that a holiday refresh fetches both holiday lists and leaves the
    // categories alone. The `_` parameter makes each URL differ from the earlier one, so that no
    // cache answers it.
    expect(sent.map((r) => new URL(r.url).searchParams.has('_'))).toEqual([true, true]);
  });

  it('keeps what was cached when a refresh fails', async () => {
    const movaed = new MovaedStore();
    await movaed.syncAll();
    const before = await store.settings.getString(MOVAED_KEYS.offDays);
    // Only one of the two holiday lists fails. The other one must not be written either, or the
    // cache would pair a new list with an old one.
    await script({ failing: ['off_days_with5'] });
    store.writes.length = 0;
    await movaed.refreshHolidays();
    expect(movaed.errorMessage).toBe('خطای داخلی سرور.');
    expect(movaed.infoMessage).toBeNull();
    expect(store.writes).toEqual([]);
    expect(await store.settings.getString(MOVAED_KEYS.offDays)).toBe(before);
    expect(movaed.hasAllData).toBe(true);
  });

  it('rewrites both holiday keys when the official list in memory is empty', async () => {
    const movaed = new MovaedStore();
    await movaed.syncAll();
    // Damaging the cached text and loading it again empties the official list in memory while the
    // other list stays filled. This setup write is counted too, which is why the count is cleared
    // after it.
    await store.settings.setString(MOVAED_KEYS.offDays, 'not json');
    await movaed.loadCache();
    store.writes.length = 0;
    await movaed.refreshHolidays();
    expect(movaed.infoMessage).toBe('تعطیلات با موفقیت به‌روزرسانی شد');
    // Both keys are rewritten although only the official list differed: the two are saved as a
    // pair.
    expect(store.writes).toEqual([MOVAED_KEYS.offDays, MOVAED_KEYS.offDaysWithThursdays]);
    expect(movaed.hasAllData).toBe(true);
  });
});

describe('PriceIndexStore against the stand-in', () => {
  it('writes both series on a refresh', async () => {
    const indices = new PriceIndexStore();
    await indices.refresh();
    expect(indices.errorMessage).toBeNull();
    expect(indices.infoMessage).toBe('شاخص‌های سالانه و ماهانه بروزرسانی شد.');
    expect(store.writes).toEqual([PRICE_INDEX_KEYS.yearly, PRICE_INDEX_KEYS.monthly]);
    expect(indices.yearly.get('1402')).toBe(810);
    expect(indices.yearOptions()[0]).toBe('1404');
    expect(indices.sortedMonths()[0]).toBe('1404/06');
    expect(indices.busy).toBe(false);
  });

  it('keeps the years when only the months fail', async () => {
    const indices = new PriceIndexStore();
    await indices.refresh();
    const months = await store.settings.getString(PRICE_INDEX_KEYS.monthly);
    await script({ failing: ['calculations/months'] });
    store.writes.length = 0;
    await indices.refresh();
    // Unlike the holiday lists, the two series stand alone: the new years are saved, the old
    // months stay, and news and error are both set.
    expect(store.writes).toEqual([PRICE_INDEX_KEYS.yearly]);
    expect(await store.settings.getString(PRICE_INDEX_KEYS.monthly)).toBe(months);
    expect(indices.infoMessage).toBe('شاخص‌های سالانه بروزرسانی شد.');
    expect(indices.errorMessage).toBe('شاخص ماهانه: خطای داخلی سرور.');
    expect(indices.hasYearly && indices.hasMonthly).toBe(true);
  });

  it('lists both failures and keeps an empty store empty when everything fails', async () => {
    await script({ failing: ['calculations/years', 'calculations/months'] });
    const indices = new PriceIndexStore();
    // The predicate tells whether a download is needed. On an empty store both flags are false, so
    // it returns true and the refresh runs.
    await indices.ensureLoaded((s) => !s.hasYearly || !s.hasMonthly);
    expect(indices.errorMessage).toBe('شاخص سالانه: خطای داخلی سرور.\nشاخص ماهانه: خطای داخلی سرور.');
    expect(indices.infoMessage).toBeNull();
    expect(store.writes).toEqual([]);
    expect(indices.yearOptions()).toEqual(['بدون داده – آنلاین شوید']);
  });
});
