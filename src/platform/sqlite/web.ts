/*
 * Turns engine calls into numbered messages to one worker, started by the first call. A call parks
 * its promise under its id, and the worker's reply with that id settles it. Opening a database
 * yields a handle, which the connection object sends along with its statements. When the worker
 * reports that the storage was released, open connections are marked closed first and the
 * listeners run after.
 */
import { type SqliteConnection, type SqliteEngine, type WriteProgress } from './contract';
import { fromWorkerError, type WorkerMessage, type WorkerRequest } from './protocol';

/** The page side of the database worker; also lets this tab take the storage from another. */
export interface TabExclusiveEngine extends SqliteEngine {
  /** Asks the tab that holds the storage to let go, then holds it here. */
  takeOver(): Promise<void>;
  /** Called when another tab took the storage and every connection here closed. */
  onReleased(listener: () => void): () => void;
}

export function createWebSqliteEngine(): TabExclusiveEngine {
  let worker: Worker | null = null;
  let nextId = 1;
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void; progress?: WriteProgress }>();
  const releasedListeners = new Set<() => void>();
  const openConnections = new Set<{ markClosed: () => void }>();

  function start(): Worker {
    const w = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'legal-db' });
    w.onmessage = (event: MessageEvent<WorkerMessage>) => {
      const m = event.data;
      if ('event' in m) {
        if (m.event === 'progress') pending.get(m.id)?.progress?.(m.received, m.total);
        else {
          // Both loops walk copies, because markClosed deletes its entry from the set and a
          // listener may unsubscribe while it runs.
          for (const c of [...openConnections]) c.markClosed();
          for (const l of [...releasedListeners]) l();
        }
        return;
      }
      const p = pending.get(m.id);
      // The map holds unanswered calls, so a reply whose id is gone, as after onerror cleared the
      // map, is dropped.
      pending.delete(m.id);
      if (!p) return;
      if (m.ok) p.resolve(m.result);
      else p.reject(fromWorkerError(m.error));
    };
    w.onerror = (event) => {
      const error = new Error(event.message || 'database worker failed');
      // A worker error event names no request, so every waiting call fails with it.
      for (const p of pending.values()) p.reject(error);
      pending.clear();
    };
    return w;
  }

  function call<T>(request: WorkerRequest, progress?: WriteProgress, transfer: Transferable[] = []): Promise<T> {
    worker ??= start();
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject, progress });
      worker!.postMessage({ id, request }, transfer);
    });
  }

  function connection(name: string, handle: number, readOnly: boolean): SqliteConnection {
    let closed = false;
    const entry = {
      markClosed: () => {
        closed = true;
        openConnections.delete(entry);
      },
    };
    openConnections.add(entry);
    // Once closed, statements are refused here and no message reaches the worker.
    const live = <T>(request: WorkerRequest): Promise<T> =>
      closed ? Promise.reject(new Error('database is closed')) : call<T>(request);
    return {
      name,
      readOnly,
      isOpen: () => !closed,
      query: (sql, args, options) => live({ op: 'query', handle, sql, args, lane: options?.lane, claims: options?.claims, slices: options?.slices }),
      execute: (sql, args) => live({ op: 'execute', handle, sql, args }),
      batch: (statements) => live({ op: 'batch', handle, statements }),
      async close() {
        if (closed) return;
        // Marked before the await, so a second close returns at once. The request below goes
        // through call, since live would now refuse it.
        entry.markClosed();
        await call({ op: 'close', handle });
      },
    };
  }

  return {
    exists: (name) => call({ op: 'exists', name }),
    list: () => call({ op: 'list' }),
    delete: (name) => call({ op: 'delete', name }),
    async write(name, bytes, onProgress) {
      // With no transfer list the bytes are cloned and the caller's array stays usable. An address
      // is made absolute on the page, because the worker would resolve a relative one against its
      // own script.
      if (bytes instanceof Uint8Array) await call({ op: 'write', name, bytes }, onProgress);
      else await call({ op: 'write', name, url: new URL(bytes.url, location.href).href, size: bytes.size }, onProgress);
    },
    async open(name, options = {}) {
      const readOnly = options.readOnly ?? false;
      const handle = await call<number>({ op: 'open', name, readOnly });
      return connection(name, handle, readOnly);
    },
    prepare: () => call({ op: 'prepare' }),
    takeOver: () => call({ op: 'takeOver' }),
    onReleased(listener) {
      releasedListeners.add(listener);
      return () => releasedListeners.delete(listener);
    },
  };
}
