/// <reference lib="webworker" />
// The database engine on OPFS (SAH-pool VFS). Only one page of the origin may hold the pool:
// a Web Lock marks the holder and a BroadcastChannel asks it to let go.
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { looksLikeDatabase, runBatch, runExecute, runQuery } from './oo1';
import { TAB_CHANNEL, TAB_LOCK, type WorkerMessage, type WorkerRequest } from './protocol';

declare const self: DedicatedWorkerGlobalScope;

let sqlite3: Sqlite3Static | null = null;
let pool: SAHPoolUtil | null = null;
let releaseLock: (() => void) | null = null;
const handles = new Map<number, Database>();
let nextHandle = 1;
const channel = new BroadcastChannel(TAB_CHANNEL);

function post(message: WorkerMessage): void {
  self.postMessage(message);
}

class BusyError extends Error {
  override name = 'DatabaseBusyError';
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
  sqlite3 ??= await sqlite3InitModule();
  if (releaseLock && pool && !pool.isPaused()) return pool;
  if (!releaseLock) {
    const granted = await lock(wait);
    if (!granted) throw new BusyError('held by another tab');
  }
  try {
    if (pool) {
      await pool.unpauseVfs();
    } else {
      // A failed init is cached; retrying it needs the force flag (missing from the typings).
      const options = {
        name: 'vandoogh-sahpool',
        directory: '.vandoogh-db',
        initialCapacity: 6,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      };
      pool = await sqlite3.installOpfsSAHPoolVfs(options);
    }
    return pool;
  } catch (error) {
    releaseLock?.();
    releaseLock = null;
    if (error instanceof Error && /NoModificationAllowed/.test(error.name + error.message)) throw new BusyError(error.message);
    throw error;
  }
}

const path = (name: string) => (name.startsWith('/') ? name : `/${name}`);

function dbOf(handle: number): Database {
  const db = handles.get(handle);
  if (!db) throw new Error('database is closed');
  return db;
}

async function write(id: number, p: SAHPoolUtil, name: string, url?: string, bytes?: Uint8Array): Promise<number> {
  if (bytes) {
    if (!looksLikeDatabase(bytes)) throw new Error('not a database file');
    const n = await p.importDb(path(name), bytes);
    post({ event: 'progress', id, received: bytes.byteLength, total: bytes.byteLength });
    return n;
  }
  const response = await fetch(url!);
  if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
  const total = Number(response.headers.get('content-length')) || null;
  const reader = response.body.getReader();
  let received = 0;
  // importDb names the slot only after the last chunk: an interrupted write leaves no name.
  return p.importDb(path(name), async () => {
    const { done, value } = await reader.read();
    if (done) return undefined;
    received += value.byteLength;
    post({ event: 'progress', id, received, total });
    return value;
  });
}

async function handle(id: number, request: WorkerRequest): Promise<unknown> {
  if (request.op === 'takeOver') {
    channel.postMessage({ type: 'take-over' });
    await ready(true);
    return null;
  }
  const p = await ready();
  switch (request.op) {
    case 'exists':
      return p.getFileNames().includes(path(request.name));
    case 'list':
      return p.getFileNames().map((n) => n.replace(/^\//, ''));
    case 'delete':
      p.unlink(path(request.name));
      return null;
    case 'write':
      return write(id, p, request.name, request.url, request.bytes);
    case 'open': {
      if (!p.getFileNames().includes(path(request.name))) throw new Error(`database not found: ${request.name}`);
      // The default flags would create a missing file: always say 'r' or 'w'.
      const PoolDb = p.OpfsSAHPoolDb as unknown as new (file: string, flags: string) => Database;
      const db = new PoolDb(path(request.name), request.readOnly ? 'r' : 'w');
      const h = nextHandle++;
      handles.set(h, db);
      return h;
    }
    case 'query':
      return runQuery(dbOf(request.handle), request.sql, request.args);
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

// One request at a time, in arrival order, as the engine is synchronous underneath.
let queue: Promise<unknown> = Promise.resolve();
self.onmessage = (event: MessageEvent<{ id: number; request: WorkerRequest }>) => {
  const { id, request } = event.data;
  queue = queue.then(async () => {
    try {
      post({ id, ok: true, result: await handle(id, request) });
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      post({ id, ok: false, error: { name: e.name, message: e.message } });
    }
  });
};
