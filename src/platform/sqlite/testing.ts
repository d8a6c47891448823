// Test support: the sample database's bytes, built from data/ by the database build.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

