/*
 * Builds SQLite databases in memory with the WebAssembly engine and hands them back as bytes. One
 * path creates the schema and loads the sample rows, the other opens the bytes of an existing
 * file; both then add the search indexes and end in the same compact, export and close step. The
 * engine is started once and shared by both. Within the indexing, the article order and word
 * tables come first, because an index whose rank table is absent is skipped.
 */
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { CONTENT_SEARCH_INDEXES } from '../../src/content/data/searchIndexes';
import { searchIndexStatements } from '../../src/core/database/searchIndexSql';
import { sampleMarkStatements } from '../../src/laws/data/sampleContent';
import { articleOrderStatements, buildArticleWords, LAWS_SEARCH_INDEXES } from '../../src/laws/data/searchIndexes';
import { loadSampleData } from './sample';
import { SCHEMA } from './schema';

const SEARCH_INDEXES = { ...LAWS_SEARCH_INDEXES, ...CONTENT_SEARCH_INDEXES };

let engine: Promise<Sqlite3Static> | null = null;
/**
 * Keeps the promise, not its result, so calls made while the engine is still loading share the one
 * start.
 */
export const sqlite = () => (engine ??= sqlite3InitModule());

const hasTable = (db: Database, name: string) => !!db.selectValue("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [name]);

/** Adds (or rebuilds) the search indexes, and the rank tables they need, of every table the database has. */
export function addSearchIndexes(db: Database): void {
  if (['articles', 'chapters', 'laws'].every((t) => hasTable(db, t))) {
    db.transaction(() => articleOrderStatements().forEach((sql) => db.exec(sql)));
    db.transaction(() => buildArticleWords(db));
  }
  for (const spec of Object.values(SEARCH_INDEXES)) {
    const ranks = 'rankedBy' in spec ? spec.rankedBy.table : null;
    // A database may lack some tables; their indexes are left out instead of failing the build.
    if (!hasTable(db, spec.table) || (ranks && !hasTable(db, ranks))) continue;
    db.transaction(() => {
      for (const sql of searchIndexStatements(spec)) db.exec(sql);
    });
  }
}

function finish(sqlite3: Sqlite3Static, db: Database): Uint8Array {
  // VACUUM can't run inside a transaction, so it waits until the indexing has committed. It drops
  // unused pages before the export.
  db.exec('VACUUM');
  // The export reads the open database, so it must come before the close.
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

/**
 * Views the same memory as a bare Uint8Array, since `readFileSync` gives a Node Buffer. The offset
 * and length are needed because a Buffer can be a slice of a larger block.
 */
function plain(bytes: Uint8Array): Uint8Array {
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** The sample database from the readable data in `dataDir`. */
export async function buildSampleDatabase(dataDir: string): Promise<Uint8Array> {
  const sqlite3 = await sqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec(SCHEMA);
  loadSampleData(db, dataDir);
  // Its texts are not the law: the app says so while this copy is installed.
  for (const sql of sampleMarkStatements()) db.exec(sql);
  addSearchIndexes(db);
  return finish(sqlite3, db);
}

/** A database from elsewhere (the real one) with the search indexes added. */
export async function indexExistingDatabase(source: Uint8Array): Promise<Uint8Array> {
  const sqlite3 = await sqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const bytes = plain(source);
  // SQLite owns this copy from the deserialize call on: FREEONCLOSE frees it with the database, so
  // it must not be freed here. RESIZEABLE lets it grow beyond the source's size, which the added
  // indexes need.
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  const rc = sqlite3.capi.sqlite3_deserialize(
    db,
    'main',
    pointer,
    bytes.byteLength,
    bytes.byteLength,
    sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) throw new Error(`not a database (${rc})`);
  db.exec('PRAGMA journal_mode = DELETE');
  addSearchIndexes(db);
  return finish(sqlite3, db);
}
