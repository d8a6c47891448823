/*
 * Runs the native settings backend over two in-memory maps that take the place of the preferences
 * and file plugins. The mocks are registered first and the modules under test imported after a
 * registry reset, so that they bind to the mocks. A restart of the app is played by building a new
 * store over the same maps, which has to reload its state from them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The two plugins as the device keeps them: preferences in a map, files in a map.
const prefs = new Map<string, string>();
const files = new Map<string, string>();
/**
 * One-shot switch: the next file write throws and turns it off again, so the writes after it
 * succeed.
 */
const failWrites = { next: false };

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...prefs.keys()] }),
    // An absent key answers null, the value `loadAll` tests for to skip a key.
    get: async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void prefs.delete(key),
  },
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      if (failWrites.next) {
        failWrites.next = false;
        throw new Error('No space left on device');
      }
      files.set(path, data);
    },
    readFile: async ({ path }: { path: string }) => {
      const data = files.get(path);
      // `loadAll` catches this and leaves the key out of its result.
      if (data === undefined) throw new Error('File does not exist');
      return { data };
    },
    deleteFile: async ({ path }: { path: string }) => {
      if (!files.delete(path)) throw new Error('File does not exist');
    },
    // Directories are only name prefixes here: for "settings/" the path "settings/a.json" is
    // listed as "a.json".
    readdir: async ({ path }: { path: string }) => ({
      files: [...files.keys()].filter((p) => p.startsWith(path)).map((p) => ({ name: p.slice(path.length), type: 'file' })),
    }),
  },
}));

// The test set-up loaded the settings with the real plugins; load them again over the mocks.
vi.resetModules();
/**
 * Imported dynamically because static imports are evaluated before the reset above could take
 * effect.
 */
const { createPreferencesBackend, LARGE_VALUE_CHARS } = await import('./native');
const { createSettingsStore } = await import('./contract');

/** A store as a fresh start of the app opens it. */
const openStore = () => createSettingsStore(createPreferencesBackend());

beforeEach(() => {
  prefs.clear();
  files.clear();
});

// About 3 MB of history: 50 saved briefs of some 60,000 characters each.
const history = Array.from({ length: 50 }, (_, i) => JSON.stringify({ id: String(i), layeheText: 'م'.repeat(60_000) }));

describe('the native settings store', () => {
  it('keeps a history of several MB under one key across a restart, in a file', async () => {
    await openStore().setStringList('layehe_history_v1', history);
    expect(files.size).toBe(1);
    // The key has only letters, digits and underscores, so it enters the file name unchanged;
    // `\w+` matches the base-36 time and counter.
    expect(prefs.get('vd.layehe_history_v1')).toMatch(/^vd-file:layehe_history_v1\.\w+\.json$/);
    // The preference holds the file's name alone, well under the 131,072-character limit.
    expect(Math.max(...[...prefs.values()].map((v) => v.length))).toBeLessThan(LARGE_VALUE_CHARS);
    expect(await openStore().getStringList('layehe_history_v1')).toEqual(history);
  });

  it('keeps small values in the preferences and moves a value between the two as it grows and shrinks', async () => {
    const store = openStore();
    await store.setString('app_theme_mode', 'dark');
    expect(prefs.get('vd.app_theme_mode')).toBe('{"t":"s","v":"dark"}');
    await store.setStringList('layehe_history_v1', history);
    // One short string encodes to far less than the limit, so the value returns to the preferences
    // and its file is deleted.
    await store.setStringList('layehe_history_v1', history.slice(0, 1).map(() => 'کوتاه'));
    expect(files.size).toBe(0);
    expect(await openStore().getStringList('layehe_history_v1')).toEqual(['کوتاه']);
    await store.setStringList('layehe_history_v1', history);
    await store.remove('layehe_history_v1');
    expect(files.size).toBe(0);
    expect(await openStore().containsKey('layehe_history_v1')).toBe(false);
  });

  it('replaces a large value by a new file, leaving one file', async () => {
    const store = openStore();
    await store.setStringList('layehe_history_v1', history);
    const longer = [...history, 'x'];
    await store.setStringList('layehe_history_v1', longer);
    // The counter in the name makes the second file distinct from the first, which is deleted once
    // the preference points at the new one.
    expect(files.size).toBe(1);
    expect(await openStore().getStringList('layehe_history_v1')).toEqual(longer);
  });

  it('keeps the old value whole when writing the new file fails, and clears stray files at the next start', async () => {
    const store = openStore();
    await store.setStringList('layehe_history_v1', history);
    failWrites.next = true;
    // 4 characters times 50,000 is 200,000, above the limit, so this write takes the file path,
    // where the switch acts.
    await expect(store.setStringList('layehe_history_v1', ['تازه'.repeat(50_000)])).rejects.toThrow('No space');
    expect(await openStore().getStringList('layehe_history_v1')).toEqual(history);
    files.set('settings/left_over.1.json', 'half a write');
    // Reading any key of a new store needs its load, and the load ends by deleting files no
    // preference names.
    await openStore().getString('anything');
    expect([...files.keys()]).toEqual([prefs.get('vd.layehe_history_v1')!.replace('vd-file:', 'settings/')]);
  });

  it('reads a value whose file is gone as absent', async () => {
    await openStore().setStringList('layehe_history_v1', history);
    files.clear();
    // The preference still names the file; only the read of it fails.
    expect(await openStore().getStringList('layehe_history_v1')).toBeNull();
  });
});
