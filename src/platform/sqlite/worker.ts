/// <reference lib="webworker" />
// The database engine on OPFS (SAH-pool VFS). Only one page of the origin may hold the pool:
// a Web Lock marks the holder and a BroadcastChannel asks it to let go.
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { databaseFileProblem, headerCollector } from './fileCheck';
import { runBatch, runExecute, runQuery, runSlices, watchDeadline } from './oo1';
import { DatabaseBusyError, DatabaseMissingError, QuerySupersededError } from './contract';
import { createRequestQueue } from './requestQueue';
import { TAB_CHANNEL, TAB_LOCK, type WorkerMessage, type WorkerRequest } from './protocol';

declare const self: DedicatedWorkerGlobalScope;

// The engine's code arrives in two parts: its wasm is fetched and compiled (off this thread)
// while its script loads and runs, rather than after it.
const compiled = WebAssembly.compileStreaming(fetch(wasmUrl));
compiled.catch(() => undefined);

type InitWith = (module: { instantiateWasm?: (imports: WebAssembly.Imports, ready: (instance: WebAssembly.Instance) => void) => object }) => Promise<Sqlite3Static>;

async function loadEngine(): Promise<Sqlite3Static> {
  const [{ default: init }, module] = await Promise.all([import('@sqlite.org/sqlite-wasm'), compiled.catch(() => null)]);
  if (!module) return init();
  let failed: (error: unknown) => void = () => undefined;
  const failure = new Promise<never>((_resolve, reject) => (failed = reject));
  return Promise.race([
    (init as unknown as InitWith)({
      instantiateWasm(imports, ready) {
        WebAssembly.instantiate(module, imports).then(ready, failed);
        return {};
      },
    }),
    failure,
  ]);
}

let engine: Promise<Sqlite3Static> | null = null;
let sqlite3: Sqlite3Static | null = null;
let pool: SAHPoolUtil | null = null;
let releaseLock: (() => void) | null = null;
const handles = new Map<number, Database>();
let nextHandle = 1;
const channel = new BroadcastChannel(TAB_CHANNEL);

function post(message: WorkerMessage): void {
  self.postMessage(message);
}

const TAKE_OVER_TIMEOUT_MS = 10_000;

function lock(wait: boolean): Promise<boolean> {
  return new Promise((granted) => {
    // A holder that never answers (a frozen tab) must not leave this tab waiting for good.
    const signal = wait ? AbortSignal.timeout(TAKE_OVER_TIMEOUT_MS) : undefined;
    void navigator.locks
      .request(TAB_LOCK, wait ? { signal } : { ifAvailable: true }, (held) => {
        if (!held) {
          granted(false);
          return undefined;
        }
        granted(true);
        return new Promise<void>((release) => {
          releaseLock = release;
        });
      })
      .catch(() => granted(false));
  });
}

function letGo(): void {
  for (const db of handles.values()) {
    try {
      db.close();
    } catch {
      // closing is best effort; the pool is paused next
    }
  }
  handles.clear();
  pool?.pauseVfs();
  releaseLock?.();
  releaseLock = null;
  post({ event: 'released' });
}

channel.onmessage = (event: MessageEvent<{ type: string }>) => {
  if (event.data?.type === 'take-over' && releaseLock) letGo();
};

async function ready(wait = false): Promise<SAHPoolUtil> {
  sqlite3 ??= await (engine ??= loadEngine());
  if (releaseLock && pool && !pool.isPaused()) return pool;
  if (!releaseLock) {
    const granted = await lock(wait);
    if (!granted) throw new DatabaseBusyError();
  }
  try {
    if (pool) {
      await pool.unpauseVfs();
    } else {
      // A failed init is cached; retrying it needs the force flag (missing from the typings).
      const options = {
        name: 'vandoogh-sahpool',
        directory: '.vandoogh-db',
        // Two copies during a reinstall and a journal; each file costs time at every start.
        initialCapacity: 3,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      };
      pool = await sqlite3.installOpfsSAHPoolVfs(options);
    }
    return pool;
  } catch (error) {
    releaseLock?.();
    releaseLock = null;
    if (error instanceof Error && /NoModificationAllowed/.test(error.name + error.message)) throw new DatabaseBusyError();
    throw error;
  }
}

const path = (name: string) => (name.startsWith('/') ? name : `/${name}`);

function dbOf(handle: number): Database {
  const db = handles.get(handle);
  if (!db) throw new Error('database is closed');
  return db;
}

/**
 * Progress goes to the page about once a MiB, not once a stream chunk; a file under 100 MiB
 * reports every hundredth instead, so the install's bar moves for a small one too.
 */
const PROGRESS_EVERY_BYTES = 1 << 20;

async function write(id: number, p: SAHPoolUtil, name: string, download: Promise<Response> | null, bytes?: Uint8Array, size?: number): Promise<number> {
  if (bytes) {
    const problem = databaseFileProblem(bytes, bytes.byteLength);
    if (problem) throw new Error(problem);
    const n = await p.importDb(path(name), bytes);
    post({ event: 'progress', id, received: bytes.byteLength, total: bytes.byteLength });
    return n;
  }
  const response = await download!;
  if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
  // A compressed response has no length; the size the page knows stands in for it.
  const total = Number(response.headers.get('content-length')) || size || null;
  const reader = response.body.getReader();
  const step = total ? Math.min(PROGRESS_EVERY_BYTES, total / 100) : PROGRESS_EVERY_BYTES;
  const header = headerCollector();
  let received = 0;
  let reported = 0;
  // importDb names the slot only after the last chunk: an interrupted write leaves no name, and
  // so does a file the check below refuses (a stream that ended early as if it were whole).
  return p.importDb(path(name), async () => {
    const { done, value } = await reader.read();
    if (done) {
      const problem = databaseFileProblem(header.header, received, size);
      if (problem) throw new Error(problem);
      if (received > reported) post({ event: 'progress', id, received, total });
      return undefined;
    }
    header.take(value);
    received += value.byteLength;
    if (received - reported >= step) {
      reported = received;
      post({ event: 'progress', id, received, total });
    }
    return value;
  });
}

/**
 * The browser reserves room for an open access handle's writes in large steps (a 76 MiB copy
 * held 128 MiB of the origin's storage as long as its handle stayed open, which is as long as the
 * pool runs). Closing the pool's handles once after a write and opening them again leaves each
 * file its own size. Nothing to do while a database of the pool is open.
 */
async function settleReservedSpace(p: SAHPoolUtil): Promise<void> {
  try {
    p.pauseVfs();
  } catch {
    return;
  }
  await p.unpauseVfs();
}

/**
 * Runs the engine's code paths a first query needs (parsing, joins, the trigram index, GLOB) on
 * a throw-away database in memory, so that the first query on the real one finds them compiled.
 */
function warmUp(s: Sqlite3Static): void {
  const db = new s.oo1.DB(':memory:', 'c');
  try {
    db.exec(`CREATE TABLE t (id INTEGER PRIMARY KEY, body TEXT NOT NULL);
      CREATE INDEX t_body ON t(body);
      CREATE VIRTUAL TABLE f USING fts5(norm, tokenize = 'trigram', detail = none, content = '');
      INSERT INTO t VALUES (1, 'ماده یک قانون');
      INSERT INTO f(rowid, norm) VALUES (1, 'ماده یک قانون');`);
    db.exec({
      sql: `SELECT t.id, (SELECT COUNT(*) FROM t) AS n FROM f CROSS JOIN t ON t.id = f.rowid
        WHERE f MATCH ? AND (t.body GLOB ? OR t.body LIKE ?) ORDER BY f.rowid LIMIT 10 OFFSET 0`,
      bind: ['"ماد" AND "قان"', '*[اأ]ده*', '%یک%'],
      rowMode: 'object',
      returnValue: 'resultRows',
    });
  } finally {
    db.close();
  }
}

async function prepare(): Promise<void> {
  if (engine) {
    await engine;
    return;
  }
  engine = loadEngine();
  warmUp(await engine);
}

async function handle(id: number, request: WorkerRequest, between: (lane: string | undefined) => Promise<boolean>): Promise<unknown> {
  if (request.op === 'takeOver') {
    channel.postMessage({ type: 'take-over' });
    await ready(true);
    return null;
  }
  if (request.op === 'prepare') {
    await prepare();
    return null;
  }
  // The download begins while the storage is made ready.
  const download = request.op === 'write' && request.url ? fetch(request.url) : null;
  download?.catch(() => undefined);
  const p = await ready();
  switch (request.op) {
    case 'exists':
      return p.getFileNames().includes(path(request.name));
    case 'list':
      return p.getFileNames().map((n) => n.replace(/^\//, ''));
    case 'delete':
      p.unlink(path(request.name));
      return null;
    case 'write': {
      const written = await write(id, p, request.name, download, request.bytes, request.size);
      await settleReservedSpace(p);
      return written;
    }
    case 'open': {
      if (!p.getFileNames().includes(path(request.name))) throw new DatabaseMissingError(request.name);
      // The default flags would create a missing file: always say 'r' or 'w'.
      const PoolDb = p.OpfsSAHPoolDb as unknown as new (file: string, flags: string) => Database;
      const db = new PoolDb(path(request.name), request.readOnly ? 'r' : 'w');
      watchDeadline(sqlite3!, db);
      const h = nextHandle++;
      handles.set(h, db);
      return h;
    }
    case 'query': {
      const db = dbOf(request.handle);
      if (!request.slices) return runQuery(sqlite3!, db, request.sql, request.args);
      const rows = await runSlices(sqlite3!, db, request.sql, request.args, request.slices, () => between(request.lane));
      if (rows === null) throw new QuerySupersededError();
      return rows;
    }
    case 'execute':
      return runExecute(sqlite3!, dbOf(request.handle), request.sql, request.args);
    case 'batch':
      runBatch(dbOf(request.handle), request.statements);
      return null;
    case 'close':
      handles.get(request.handle)?.close();
      handles.delete(request.handle);
      return null;
  }
}

const queue = createRequestQueue(handle, post);

self.onmessage = (event: MessageEvent<{ id: number; request: WorkerRequest }>) => {
  queue.receive(event.data.id, event.data.request);
};
