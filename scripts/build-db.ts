// Builds public/assets/database/legal.db (the database the app ships) and legal.db.json beside
// it: { version, size }. The version is the build time in seconds, so every new build counts as
// newer than any copy installed before. LEGAL_DB_SOURCE=<file.db> ships that database instead of
// the sample (with the search indexes added). `--if-stale` skips the build when nothing changed.
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSampleDatabase, indexExistingDatabase } from './db/build';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public/assets/database');
const outFile = join(outDir, 'legal.db');
const manifestFile = join(outDir, 'legal.db.json');
const source = process.env.LEGAL_DB_SOURCE;

function newestInput(): number {
  const files = source
    ? [source]
    : [
        ...readdirSync(join(root, 'data')).map((f) => join(root, 'data', f)),
        ...readdirSync(join(root, 'scripts/db')).map((f) => join(root, 'scripts/db', f)),
        join(root, 'src/core/database/searchIndexSql.ts'),
        join(root, 'src/core/database/sqlNormalize.ts'),
        join(root, 'src/laws/data/searchIndexes.ts'),
        join(root, 'src/laws/data/sampleContent.ts'),
        join(root, 'src/content/data/searchIndexes.ts'),
      ];
  return Math.max(...files.map((f) => statSync(f).mtimeMs));
}

function builtFrom(): string | null {
  if (!existsSync(manifestFile) || !existsSync(outFile)) return null;
  try {
    return (JSON.parse(readFileSync(manifestFile, 'utf8')) as { source?: string }).source ?? null;
  } catch {
    return null;
  }
}

function isStale(): boolean {
  if (builtFrom() !== (source ?? 'sample')) return true;
  return statSync(manifestFile).mtimeMs < newestInput();
}

async function main(): Promise<void> {
  if (process.argv.includes('--if-stale') && !isStale()) return;
  const started = Date.now();
  const bytes = source ? await indexExistingDatabase(readFileSync(source)) : await buildSampleDatabase(join(root, 'data'));
  mkdirSync(outDir, { recursive: true });
  // Written beside and renamed, so a reader never sees half a file.
  const tmp = `${outFile}.${process.pid}.tmp`;
  writeFileSync(tmp, bytes);
  renameSync(tmp, outFile);
  const manifest = { version: Math.floor(Date.now() / 1000), size: bytes.byteLength, source: source ?? 'sample' };
  writeFileSync(`${manifestFile}.${process.pid}.tmp`, JSON.stringify(manifest, null, 2) + '\n');
  renameSync(`${manifestFile}.${process.pid}.tmp`, manifestFile);
  console.log(`legal.db: ${(bytes.byteLength / 1024).toFixed(0)} KiB, version ${manifest.version}, ${Date.now() - started} ms`);
}

await main();
