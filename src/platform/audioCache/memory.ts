/*
 * Holds the cache in a Map and applies the same name check as the stored versions.
 */
import { requireSafeCacheName, type AudioCache } from './contract';

export interface MemoryAudioCache extends AudioCache {
  readonly files: Map<string, { bytes: Uint8Array; modifiedMs: number | null }>;
  /** The clock of writes; tests move it. */
  now: () => number;
  reads: number;
}

export function createMemoryAudioCache(now: () => number = Date.now): MemoryAudioCache {
  const files = new Map<string, { bytes: Uint8Array; modifiedMs: number | null }>();
  return {
    files,
    now,
    reads: 0,
    async read(name) {
      // Counts before the lookup, so misses and refused names count too.
      this.reads++;
      // Bytes are copied on the way in and out, so a caller changing its array cannot alter the
      // stored file.
      return files.get(requireSafeCacheName(name))?.bytes.slice() ?? null;
    },
    async write(name, bytes) {
      files.set(requireSafeCacheName(name), { bytes: bytes.slice(), modifiedMs: this.now() });
    },
    async remove(name) {
      files.delete(requireSafeCacheName(name));
    },
    async list() {
      return [...files].map(([name, f]) => ({ name, modifiedMs: f.modifiedMs }));
    },
  };
}
