/** The app's asynchronous, typed key-value store of user choices and device state. */
export interface SettingsStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getDouble(key: string): Promise<number | null>;
  setDouble(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
  /**
   * Calls the listener with each key another copy of the app on this device (another tab of the
   * web edition) wrote; reading the key then gives that copy's value. Returns the unsubscribe.
   */
  onChangedElsewhere(listener: (key: string) => void): () => void;
}

/** Where the raw values live: one encoded text per key. */
export interface SettingsBackend {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, raw: string | null): Promise<void>;
  /** The raw values other copies of the app write (null: removed); absent where one copy runs. */
  watch?(onChange: (key: string, raw: string | null) => void): () => void;
}

type Stored =
  | { t: 's'; v: string }
  | { t: 'i'; v: number }
  | { t: 'd'; v: number }
  | { t: 'b'; v: boolean }
  | { t: 'l'; v: string[] };

function decode(raw: string | undefined): Stored | null {
  if (raw === undefined) return null;
  try {
    const parsed = JSON.parse(raw) as unknown;
    if (!parsed || typeof parsed !== 'object') return null;
    const { t, v } = parsed as { t?: unknown; v?: unknown };
    switch (t) {
      case 's':
        return typeof v === 'string' ? { t, v } : null;
      case 'i':
        return typeof v === 'number' && Number.isSafeInteger(v) ? { t, v } : null;
      case 'd':
        return typeof v === 'number' && Number.isFinite(v) ? { t, v } : null;
      case 'b':
        return typeof v === 'boolean' ? { t, v } : null;
      case 'l':
        return Array.isArray(v) && v.every((e) => typeof e === 'string') ? { t, v: [...v] } : null;
      default:
        return null;
    }
  } catch {
    return null;
  }
}

/**
 * A store over a backend: everything is read once, memory is the truth after that, and writes
 * go through in order. A value of another type (or a corrupt one) reads as absent. What another
 * copy of the app writes replaces the key's value in memory, and its listeners are told.
 */
export function createSettingsStore(backend: SettingsBackend): SettingsStore {
  let cache: Promise<Map<string, string>> | null = null;
  let writes: Promise<void> = Promise.resolve();
  const listeners = new Set<(key: string) => void>();

  backend.watch?.((key, raw) => {
    const tell = () => {
      for (const listener of [...listeners]) listener(key);
    };
    // Not read yet: the first read finds the value where the other copy wrote it.
    if (!cache) return tell();
    void cache.then(
      (map) => {
        if (raw === null) map.delete(key);
        else map.set(key, raw);
        tell();
      },
      () => undefined,
    );
  });

  const load = () => {
    cache ??= backend.loadAll().catch((error: unknown) => {
      cache = null;
      throw error;
    });
    return cache;
  };

  async function read<T extends Stored['t']>(key: string, t: T) {
    const map = await load();
    const stored = decode(map.get(key));
    return stored && stored.t === t ? (stored.v as Extract<Stored, { t: T }>['v']) : null;
  }

  async function write(key: string, stored: Stored | null) {
    const map = await load();
    const raw = stored === null ? null : JSON.stringify(stored);
    if (raw === null) map.delete(key);
    else map.set(key, raw);
    const next = writes.then(() => backend.write(key, raw));
    writes = next.catch(() => undefined);
    return next;
  }

  return {
    getString: (key) => read(key, 's'),
    setString: (key, v) => write(key, { t: 's', v }),
    getInt: (key) => read(key, 'i'),
    setInt: (key, v) => write(key, { t: 'i', v: Math.trunc(v) }),
    getDouble: async (key) => (await read(key, 'd')) ?? (await read(key, 'i')),
    setDouble: (key, v) => write(key, { t: 'd', v }),
    getBool: (key) => read(key, 'b'),
    setBool: (key, v) => write(key, { t: 'b', v }),
    getStringList: async (key) => {
      const list = await read(key, 'l');
      return list ? [...list] : null;
    },
    setStringList: (key, v) => write(key, { t: 'l', v: [...v] }),
    containsKey: async (key) => (await load()).has(key),
    remove: (key) => write(key, null),
    onChangedElsewhere(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
