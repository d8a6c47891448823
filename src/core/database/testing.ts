// Test support: the sample database, built from data/ by the database build.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createMemorySqliteEngine, type MemorySqliteEngine } from '@/platform/sqlite/memory';
import type { DatabaseAsset } from './asset';
import { DatabaseHelper, setDatabaseHelper } from './DatabaseHelper';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
let bytes: Uint8Array | null = null;

/** The bytes of public/assets/database/legal.db, rebuilt first when its inputs changed. */
export function sampleDatabaseBytes(): Uint8Array {
  if (!bytes) {
    execFileSync('npx', ['tsx', 'scripts/build-db.ts', '--if-stale'], { cwd: root, stdio: 'ignore' });
    bytes = new Uint8Array(readFileSync(join(root, 'public/assets/database/legal.db')));
  }
  return bytes;
}

export function assetOf(data: Uint8Array, version = 1): DatabaseAsset {
  return { version, load: async () => data };
}

/** A fresh in-memory engine and owner over the sample database, made the shared owner. */
export function useSampleDatabase(): { helper: DatabaseHelper; engine: MemorySqliteEngine } {
  const engine = createMemorySqliteEngine();
  const helper = new DatabaseHelper({ engine: () => engine, asset: assetOf(sampleDatabaseBytes()) });
  setDatabaseHelper(helper);
  return { helper, engine };
}
