import { createSettingsStore, type SettingsBackend, type SettingsStore } from './contract';

/** A backend held in a map, for tests; `raw` lets a test seed or inspect encoded values. */
export function createMemoryBackend(initial?: Record<string, string>) {
  const raw = new Map<string, string>(Object.entries(initial ?? {}));
  const backend: SettingsBackend = {
    loadAll: async () => new Map(raw),
    write: async (key, value) => {
      if (value === null) raw.delete(key);
      else raw.set(key, value);
    },
  };
  return { backend, raw };
}

export function createMemorySettings(): SettingsStore {
  return createSettingsStore(createMemoryBackend().backend);
}
