/*
 * Keeps databases as byte arrays in a map and serves them through the same contract as the browser
 * engine. A write collects and checks the bytes before storing them under a name; an open loads
 * them into a separate SQLite memory database. Changes live in that connection until a writable
 * one closes and exports them back to the map. Queries of all connections share one counter and
 * one table of lanes, through which a newer query stops an older sliced one.
 */
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  DatabaseMissingError,
  QuerySupersededError,
  type DatabaseBytes,
  type SqliteConnection,
  type SqliteEngine,
  type WriteProgress,
} from './contract';
import { databaseFileProblem } from './fileCheck';
import { deserialize, runBatch, runExecute, runQuery, runSlices, watchDeadline } from './oo1';

let engine: Promise<Sqlite3Static> | null = null;

/** The engine itself (also used by the database build and its tests). */
export function loadSqlite(): Promise<Sqlite3Static> {
  // The promise itself is kept, so callers that arrive while the module still loads share one
  // instance.
  return (engine ??= sqlite3InitModule());
}

export interface MemorySqliteEngine extends SqliteEngine {
  /** The stored bytes of a database (after its writable connections are closed). */
  bytesOf(name: string): Uint8Array | undefined;
  /** Calls recorded for tests: "write legal.1.db", "delete …", "open … r". */
  readonly calls: string[];
  /** Makes the next write fail after this many bytes, as an interrupted download would. */
  failNextWriteAfter(bytes: number): void;
}

/**
 * Gives the whole file as one array, whether it was passed in or has to be downloaded. `failAfter`
 * cuts a download at the first chunk that reaches it: with a limit of 100 and chunks of 60, the
 * first passes and the second, at 120, throws.
 */
async function collect(bytes: DatabaseBytes, onProgress?: WriteProgress, failAfter?: number): Promise<Uint8Array> {
  if (bytes instanceof Uint8Array) {
    if (failAfter !== undefined) throw new Error('write interrupted');
    onProgress?.(bytes.byteLength, bytes.byteLength);
    return bytes;
  }
  const response = await fetch(bytes.url);
  if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
  // A missing or zero length becomes null, which tells the progress callback that the total is
  // unknown.
  const total = Number(response.headers.get('content-length')) || null;
  const parts: Uint8Array[] = [];
  let received = 0;
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    if (failAfter !== undefined && received >= failAfter) throw new Error('write interrupted');
    onProgress?.(received, total);
  }
  const out = new Uint8Array(received);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.byteLength;
  }
  return out;
}

/** Node and tests: each database file is a byte array; an open one is deserialised. */
export function createMemorySqliteEngine(seed: Record<string, Uint8Array> = {}): MemorySqliteEngine {
  // Seed arrays are stored as given, without the file check that `write` makes.
  const files = new Map<string, Uint8Array>(Object.entries(seed));
  const open = new Map<string, Set<{ db: Database; readOnly: boolean }>>();
  const calls: string[] = [];
  let failAfter: number | undefined;
  /** The newest query of each lane; an older sliced one stops at its next slice. */
  const latestOfLane = new Map<string, number>();
  let nextQuery = 1;

  // Runs a query at once, or slice by slice when `slices` is set. `db` is a function so that a
  // closed connection throws in here and reaches the caller as a rejected promise.
  async function query(sqlite3: Sqlite3Static, db: () => Database, sql: string, args: Parameters<SqliteConnection['query']>[1], options: Parameters<SqliteConnection['query']>[2]) {
    const id = nextQuery++;
    const lane = options?.lane;
    const claim = lane ?? options?.claims;
    // Set before the first await, so queries take over a lane in the order of their calls.
    if (claim !== undefined) latestOfLane.set(claim, id);
    if (!options?.slices) return runQuery(sqlite3, db(), sql, args);
    const rows = await runSlices(sqlite3, db(), sql, args, options.slices, async () => {
      // Other callers' requests may come in between two slices, as in the worker.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // A query without a lane is never superseded. With one, it goes on only while its own id is
      // the newest: if id 4 claims the lane of query 3, query 3 ends here.
      return lane === undefined || latestOfLane.get(lane) === id;
    });
    if (rows === null) throw new QuerySupersededError();
    return rows;
  }

  function connection(sqlite3: Sqlite3Static, name: string, db: Database, readOnly: boolean): SqliteConnection {
    let closed = false;
    const entry = { db, readOnly };
    const set = open.get(name) ?? new Set();
    set.add(entry);
    open.set(name, set);
    // `query`, `execute` and `batch` get the database through this check, so none of them touches
    // a handle already closed.
    const live = () => {
      if (closed) throw new Error('database is closed');
      return db;
    };
    return {
      name,
      readOnly,
      isOpen: () => !closed,
      query: (sql, args, options) => query(sqlite3, live, sql, args, options),
      execute: async (sql, args) => runExecute(sqlite3, live(), sql, args),
      batch: async (statements) => runBatch(live(), statements),
      async close() {
        if (closed) return;
        closed = true;
        set.delete(entry);
        // The export needs the open handle, so it comes before `db.close()`. A database deleted
        // meanwhile is not brought back. Each connection has its own copy, so the last writable
        // one to close decides the stored bytes.
        if (!readOnly && files.has(name)) files.set(name, sqlite3.capi.sqlite3_js_db_export(db));
        db.close();
      },
    };
  }

  return {
    calls,
    bytesOf: (name) => files.get(name),
    failNextWriteAfter(bytes) {
      failAfter = bytes;
    },
    exists: async (name) => files.has(name),
    list: async () => [...files.keys()],
    async delete(name) {
      calls.push(`delete ${name}`);
      files.delete(name);
    },
    async write(name, bytes, onProgress) {
      calls.push(`write ${name}`);
      // Taken and cleared before the first await, so the failure hits this write and no later one.
      const fail = failAfter;
      failAfter = undefined;
      const data = await collect(bytes, onProgress, fail);
      // Only a download has an announced size to compare with. A problem throws before
      // `files.set`, so a file already stored under the name stays as it was.
      const problem = databaseFileProblem(data, data.byteLength, bytes instanceof Uint8Array ? undefined : bytes.size);
      if (problem) throw new Error(problem);
      // A copy, so a caller that reuses its array can't change the stored database.
      files.set(name, data.slice());
    },
    async open(name, options = {}) {
      const readOnly = options.readOnly ?? false;
      // Recorded before the lookup, so a failed open shows in `calls` too.
      calls.push(`open ${name} ${readOnly ? 'r' : 'w'}`);
      const bytes = files.get(name);
      if (!bytes) throw new DatabaseMissingError(name);
      const sqlite3 = await loadSqlite();
      const db = deserialize(sqlite3, bytes, readOnly);
      // Slices rely on this handler to be cut short when they overrun, so it is installed before
      // the connection is handed out.
      watchDeadline(sqlite3, db);
      return connection(sqlite3, name, db, readOnly);
    },
  };
}
