/*
 * Keeps values in a map that is also exposed as `values`, so a test can inspect or change entries
 * without going through the interface.
 */
import type { SecureStorage } from './contract';

export interface MemorySecureStorage extends SecureStorage {
  readonly values: Map<string, string>;
}

export function createMemorySecureStorage(seed?: Record<string, string>): MemorySecureStorage {
  const values = new Map(Object.entries(seed ?? {}));
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}
