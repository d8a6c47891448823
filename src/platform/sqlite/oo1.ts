import type { BindingSpec, Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ExecuteResult, RankSlices, SqlRow, SqlStatement, SqlValue } from './contract';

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

const SQLITE_INTERRUPT = 9;
/** A slice aims at this long; the next one is sized from how long the last took. */
const SLICE_TARGET_MS = 10;
/** A slice still running after this long is stopped by the progress handler and read again in halves. */
const SLICE_LIMIT_MS = 30;
const FIRST_SLICE = 4096;
/** Every this many engine steps the progress handler looks at the clock. */
const PROGRESS_STEPS = 2000;

/** When the statement running now must stop (0: never); read by each connection's progress handler. */
let deadline = 0;

/** The handler that stops a slice past its time; each connection gets it once, when it opens. */
export function watchDeadline(sqlite3: Sqlite3Static, db: Database): void {
  sqlite3.capi.sqlite3_progress_handler(db.pointer!, PROGRESS_STEPS, () => (deadline !== 0 && performance.now() > deadline ? 1 : 0), 0);
}

function interrupted(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { resultCode?: number }).resultCode === SQLITE_INTERRUPT;
}

/**
 * Runs a query over its ranks a slice at a time (see `RankSlices`): `between` runs after every
 * slice (the engine's other requests may go meanwhile) and ends the query, with null, when it
 * answers false. A slice sized well runs about 10 ms; one that overruns is cut short and read
 * again in smaller slices, so a request waiting behind it never waits long.
 */
export async function runSlices(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  args: readonly SqlValue[] | undefined,
  slices: RankSlices,
  between: () => Promise<boolean>,
): Promise<SqlRow[] | null> {
  const rows: SqlRow[] = [];
  let from = slices.from;
  let width = Math.max(1, slices.width ?? FIRST_SLICE);
  while (from < slices.to && rows.length < slices.rows) {
    const to = Math.min(slices.to, from + width);
    const started = performance.now();
    // A slice of one rank is not cut: there is nothing smaller to read it in.
    deadline = to - from > 1 ? started + SLICE_LIMIT_MS : 0;
    try {
      rows.push(...runQuery(sqlite3, db, sql, [...(args ?? []), from, to, slices.rows - rows.length]));
    } catch (error) {
      if (!interrupted(error)) throw error;
      width = Math.max(1, Math.floor((to - from) / 2));
      continue;
    } finally {
      deadline = 0;
    }
    const took = performance.now() - started;
    from = to;
    width = Math.round(Math.min(width * 4, Math.max(width / 4, (width * SLICE_TARGET_MS) / Math.max(took, 0.5))));
    if (from < slices.to && rows.length < slices.rows && !(await between())) return null;
  }
  return rows;
}
