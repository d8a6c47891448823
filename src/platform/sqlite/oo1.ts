import type { BindingSpec, Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ExecuteResult, SqlRow, SqlStatement, SqlValue } from './contract';

// Shared by the worker and the in-memory engine: both drive the same oo1 API.

function bind(args: readonly SqlValue[] | undefined): BindingSpec | undefined {
  // oo1 throws on an empty binding list for SQL without parameters.
  return args && args.length > 0 ? (args as BindingSpec) : undefined;
}

interface ColumnExports {
  sqlite3_step(stmt: number): number;
  sqlite3_column_type(stmt: number, i: number): number;
  sqlite3_column_double(stmt: number, i: number): number;
  sqlite3_column_text(stmt: number, i: number): number;
  sqlite3_column_bytes(stmt: number, i: number): number;
  sqlite3_column_blob(stmt: number, i: number): number;
}

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const [SQLITE_INTEGER, SQLITE_FLOAT, SQLITE_TEXT, SQLITE_BLOB] = [1, 2, 3, 4];
const utf8 = new TextDecoder();

/**
 * The rows as objects, read column by column straight from the engine's exports: several times
 * faster than the oo1 row readers on large results, with their values (an integer past the
 * safe range as a bigint, a blob as a copy of its bytes).
 */
export function runQuery(sqlite3: Sqlite3Static, db: Database, sql: string, args?: readonly SqlValue[]): SqlRow[] {
  const { capi, wasm } = sqlite3;
  const x = wasm.exports as ColumnExports;
  const stmt = db.prepare(sql);
  try {
    // More than one statement: the engine's own runner takes them all.
    const first = capi.sqlite3_sql(stmt) ?? sql;
    if (sql.slice(first.length).replace(/[\s;]/g, '') !== '') {
      return db.exec({ sql, bind: bind(args), rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
    }
    const bound = bind(args);
    if (bound !== undefined) stmt.bind(bound);
    const ptr = stmt.pointer as unknown as number;
    const names = stmt.getColumnNames();
    const rows: SqlRow[] = [];
    const heap = () => wasm.heap8u();
    let rc: number;
    while ((rc = x.sqlite3_step(ptr)) === SQLITE_ROW) {
      const row: SqlRow = {};
      for (let i = 0; i < names.length; i++) {
        const v = columnValue(x, heap, ptr, i);
        row[names[i]!] = v === undefined ? capi.sqlite3_column_int64(stmt, i) : v;
      }
      rows.push(row);
    }
    if (rc !== SQLITE_DONE) db.checkRc(rc);
    return rows;
  } finally {
    stmt.finalize();
  }
}

/** One column of the current row; undefined for an integer past the safe range (read as a bigint). */
function columnValue(x: ColumnExports, heap: () => Uint8Array, ptr: number, i: number): SqlValue | undefined {
  switch (x.sqlite3_column_type(ptr, i)) {
    case SQLITE_INTEGER: {
      const v = x.sqlite3_column_double(ptr, i);
      return Number.isSafeInteger(v) ? v : undefined;
    }
    case SQLITE_FLOAT:
      return x.sqlite3_column_double(ptr, i);
    case SQLITE_TEXT: {
      // The text first, then its length (the order SQLite asks for).
      const at = x.sqlite3_column_text(ptr, i);
      const n = x.sqlite3_column_bytes(ptr, i);
      return n === 0 ? '' : utf8.decode(heap().subarray(at, at + n));
    }
    case SQLITE_BLOB: {
      const at = x.sqlite3_column_blob(ptr, i);
      const n = x.sqlite3_column_bytes(ptr, i);
      return n === 0 ? new Uint8Array(0) : heap().slice(at, at + n);
    }
    default:
      return null;
  }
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
