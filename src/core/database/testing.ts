// Test support: the sample database, built from data/ by the database build.
import { sampleDatabaseBytes } from '@/platform/sqlite/testing';
import { createMemorySqliteEngine, type MemorySqliteEngine } from '@/platform/sqlite/memory';
import type { DatabaseAsset } from './asset';
import { DatabaseHelper, databaseHelper } from './DatabaseHelper';

export { sampleDatabaseBytes };

export function assetOf(data: Uint8Array, version = 1): DatabaseAsset {
  return { version, load: async () => data };
}

/** A fresh in-memory engine and owner over the sample database, made the shared owner. */
export function useSampleDatabase(): { helper: DatabaseHelper; engine: MemorySqliteEngine } {
  const engine = createMemorySqliteEngine();
  const helper = new DatabaseHelper({ engine: () => engine, asset: assetOf(sampleDatabaseBytes()) });
  databaseHelper.reset(helper);
  return { helper, engine };
}
