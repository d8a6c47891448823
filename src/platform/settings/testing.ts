import { broadcastingBackend, createMemoryBackend, createSettingsStore, setSettingsStore } from '@/platform/settings';

type Seed = Record<string, { t: 's' | 'i' | 'd' | 'b' | 'l'; v: unknown }>;

/** A settings store seeded with typed values that records every write, installed as the app's store. */
export function installRecordingSettings(seed: Seed = {}) {
  const encoded = Object.fromEntries(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)]));
  const memory = createMemoryBackend(encoded);
  const writes: Array<[string, unknown]> = [];
  const store = createSettingsStore({
    loadAll: memory.backend.loadAll,
    async write(key, raw) {
      writes.push([key, raw === null ? null : (JSON.parse(raw) as { v: unknown }).v]);
      await memory.backend.write(key, raw);
    },
  });
  setSettingsStore(store);
  return { store, writes, writesOf: (key: string) => writes.filter(([k]) => k === key).map(([, v]) => v) };
}

let deviceCount = 0;

/**
 * One device's settings database with copies of the app over it (the web edition's tabs): each
 * copy is a store of its own that hears what the others write.
 */
export function createDeviceCopies() {
  const memory = createMemoryBackend();
  const channel = `vd-test-device-${++deviceCount}`;
  return {
    raw: memory.raw,
    copy: () => createSettingsStore(broadcastingBackend(memory.backend, channel)),
  };
}
