import type { BindingSpec, Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ExecuteResult, SqlRow, SqlStatement, SqlValue } from './contract';

// Shared by the worker and the in-memory engine: both drive the same oo1 API.

function bind(args: readonly SqlValue[] | undefined): BindingSpec | undefined {
  // oo1 throws on an empty binding list for SQL without parameters.
  return args && args.length > 0 ? (args as BindingSpec) : undefined;
}

export function runQuery(db: Database, sql: string, args?: readonly SqlValue[]): SqlRow[] {
  return db.exec({ sql, bind: bind(args), rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
}

export function runExecute(sqlite3: Sqlite3Static, db: Database, sql: string, args?: readonly SqlValue[]): ExecuteResult {
  db.exec({ sql, bind: bind(args) });
  return {
    changes: db.changes(),
    lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
  };
}

export function runBatch(db: Database, statements: readonly SqlStatement[]): void {
  db.transaction(() => {
    for (const s of statements) db.exec({ sql: s.sql, bind: bind(s.args) });
  });
}

/** A copy the engine heap can take (it rejects Node's Buffer). */
export function plainBytes(bytes: Uint8Array): Uint8Array {
  return bytes.constructor === Uint8Array ? bytes : new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** A database held wholly in memory, built from a file's bytes. */
export function deserialize(sqlite3: Sqlite3Static, bytes: Uint8Array, readOnly: boolean): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const pointer = sqlite3.wasm.allocFromTypedArray(plainBytes(bytes));
  const { capi } = sqlite3;
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | (readOnly ? capi.SQLITE_DESERIALIZE_READONLY : capi.SQLITE_DESERIALIZE_RESIZEABLE);
  const rc = capi.sqlite3_deserialize(db, 'main', pointer, bytes.byteLength, bytes.byteLength, flags);
  if (rc !== 0) {
    db.close();
    throw new Error(`sqlite3_deserialize failed (${rc})`);
  }
  return db;
}

/** SQLite's own check of a file header, before a write names it. */
export function looksLikeDatabase(bytes: Uint8Array): boolean {
  const header = 'SQLite format 3\u0000';
  if (bytes.byteLength < 100) return false;
  for (let i = 0; i < header.length; i++) if (bytes[i] !== header.charCodeAt(i)) return false;
  return true;
}
