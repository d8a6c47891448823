/*
 * Covers the saved explanations from key to storage, then the loading path built on them. The
 * cache tests feed raw stored texts in or read them back, so they pin the saved format as well as
 * the lookups. The `loadExplanation` tests put a counting `explain` behind a real cache, because
 * the point in each is whether the service is asked and what is saved afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { settingKey } from '@/core/state';
import { createMemorySettings, type SettingsStore } from '@/platform/settings';
import { AiExplainCache, EXPLAIN_CACHE_LIMIT, explanationCacheKey } from './explainCache';
import { loadExplanation, type ExplainDependencies } from './loadExplanation';

/**
 * Without texts the setting stays unset, which is a different start from an empty list: a test can
 * then tell that nothing was ever written.
 */
function cacheOver(texts?: string[]): { cache: AiExplainCache; settings: SettingsStore } {
  const settings = createMemorySettings();
  if (texts) void settings.setStringList(settingKey('aiExplanations'), texts);
  return { cache: new AiExplainCache(() => settings), settings };
}

/**
 * Reads the setting directly, past the cache, so it shows what would survive a restart, in saved
 * order with the oldest first.
 */
const stored = async (settings: SettingsStore) => ((await settings.getStringList(settingKey('aiExplanations'))) ?? []).map((t) => JSON.parse(t) as { key: string });

describe('explanationCacheKey', () => {
  // Spaces around the kind are dropped, so `  law ` and `law` share one entry, while the kind
  // keeps equal ids of different sources apart.
  it.each([
    ['law', 1234, 'law:1234'],
    ['  law ', 1234, 'law:1234'],
    ['vahdat', 1234, 'vahdat:1234'],
  ])('%j and %d give %s', (kind, id, key) => expect(explanationCacheKey(kind, id)).toBe(key));
});

describe('AiExplainCache', () => {
  it('loads one entry per key from a list with unreadable texts, the later of two with one key winning', async () => {
    // The first six texts are skipped: not JSON, not an object, no key, a numeric key, an
    // explanation that is not a string, and a blank one. Then ` law:1 ` is trimmed to `law:1` and
    // stored, and the last text replaces it under the same key, itself trimmed.
    const { cache } = cacheOver([
      'not json',
      '["a list"]',
      JSON.stringify({ explanation: 'بدون کلید' }),
      JSON.stringify({ key: 7, explanation: 'کلید عددی' }),
      JSON.stringify({ key: 'law:1', explanation: 5 }),
      JSON.stringify({ key: 'law:2', explanation: '   ' }),
      JSON.stringify({ key: ' law:1 ', explanation: 'قدیمی' }),
      JSON.stringify({ key: 'vahdat:1', explanation: 'رأی' }),
      JSON.stringify({ key: 'law:1', explanation: ' تازه ' }),
    ]);
    await cache.load();
    expect(cache.lookup('law', 1)?.explanation).toBe('تازه');
    expect(cache.lookup('vahdat', 1)?.explanation).toBe('رأی');
    expect(cache.lookup('law', 2)).toBeNull();
  });

  it('answers false before its load without waiting, shares one read, and notifies when done', async () => {
    const { cache, settings } = cacheOver([JSON.stringify({ key: 'law:1234', explanation: 'توضیح' })]);
    const read = vi.spyOn(settings, 'getStringList');
    const heard = vi.fn();
    cache.addListener(heard);
    // Both questions are asked before anything is read, so the answer is false even for the saved
    // item. They already set the read going, and the `load` below joins it, hence a single call to
    // `getStringList`.
    expect([cache.hasExplanation('law', 1234), cache.hasExplanation('  law', 1234)]).toEqual([false, false]);
    await cache.load();
    expect(read).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalled();
    expect([cache.hasExplanation('law', 1234), cache.hasExplanation('vahdat', 1234)]).toEqual([true, false]);
  });

  it('keeps the newest entries: the 501st put drops the oldest, and an item explained again counts as newest', async () => {
    const { cache, settings } = cacheOver();
    for (let id = 1; id <= EXPLAIN_CACHE_LIMIT; id++) await cache.put(`توضیح ${id}`, id, 'law');
    // Item 1 was the oldest; putting it again moves it to the end without adding an entry. The
    // next put is one over the limit and so drops item 2, now the oldest, leaving `law:1` and
    // `law:9999` last.
    await cache.put('دوباره', 1, 'law');
    await cache.put('تازه', 9999, 'law');
    const keys = (await stored(settings)).map((e) => e.key);
    expect(keys).toHaveLength(EXPLAIN_CACHE_LIMIT);
    expect(keys.slice(-2)).toEqual(['law:1', 'law:9999']);
    expect(cache.lookup('law', 2)).toBeNull();
    expect(cache.lookup('law', 1)?.explanation).toBe('دوباره');
    // A fresh start reads what was written.
    const again = new AiExplainCache(() => settings);
    // This second cache shares only the settings with the first, so whatever it finds must have
    // been written there.
    await again.load();
    expect(again.lookup('law', 3)?.explanation).toBe('توضیح 3');
  });

  it('stores nothing for an empty explanation', async () => {
    const { cache, settings } = cacheOver();
    await cache.put('  ', 1, 'law');
    expect(await settings.getStringList(settingKey('aiExplanations'))).toBeNull();
  });
});

describe('loadExplanation', () => {
  const item = { title: 'ماده ۱', text: 'متن', kind: 'law', id: 1 };
  // The mock is returned with its own type so that a test can count its calls.
  const deps = (cache: AiExplainCache, explain = vi.fn(async () => ({ explanation: 'از سرور' }))): ExplainDependencies & { explain: typeof explain } => ({
    cache: () => cache,
    explain,
    isOnline: async () => true,
  });

  it('shows the saved explanation without the network, also offline', async () => {
    const { cache } = cacheOver([JSON.stringify({ key: 'law:1', explanation: 'ذخیره' })]);
    const d = deps(cache);
    // Offline and still resolved: the saved entry is looked up before connectivity matters, so a
    // reader without a connection keeps what was explained earlier.
    await expect(loadExplanation(item, { ...d, isOnline: async () => false })).resolves.toEqual({ explanation: 'ذخیره' });
    expect(d.explain).not.toHaveBeenCalled();
  });

  it('still shows a received explanation when saving it fails, and logs the failure', async () => {
    const { cache, settings } = cacheOver();
    // The save fails after the answer has arrived. The reader must still get the answer, so the
    // failure goes to the console and not to the caller.
    vi.spyOn(settings, 'setStringList').mockRejectedValue(new Error('quota exceeded'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(loadExplanation(item, deps(cache))).resolves.toEqual({ explanation: 'از سرور' });
    expect(warn).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'quota exceeded' }));
  });

  it('shows a sample answer of the stand-in but keeps it not, so a real service is asked next time', async () => {
    const { cache, settings } = cacheOver();
    const d = deps(cache, vi.fn(async () => ({ explanation: 'نمونه', sample: true as const })));
    await expect(loadExplanation(item, d)).resolves.toEqual({ explanation: 'نمونه', sample: true });
    // The sample was shown but not saved, so the second load finds nothing and calls `explain`
    // again, making two calls.
    expect(await stored(settings)).toEqual([]);
    await loadExplanation(item, d);
    expect(d.explain).toHaveBeenCalledTimes(2);
  });

  it('asks the server once for two opens of the same item in the same moment', async () => {
    const { cache } = cacheOver();
    const d = deps(cache);
    // Neither load has an answer yet when the other starts, so the cache alone could not prevent a
    // second request. Both kinds trim to the key `law:1`, and the later load joins the one already
    // running; `toBe` confirms that both receive the very same object.
    const [a, b] = await Promise.all([loadExplanation(item, d), loadExplanation({ ...item, kind: ' law ' }, d)]);
    expect(a).toBe(b);
    expect(d.explain).toHaveBeenCalledTimes(1);
  });
});
