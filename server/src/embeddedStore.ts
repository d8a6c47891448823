import { mkdirSync, statfsSync } from 'node:fs';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { lockDataDir } from './dirLock';
import type { RunStats } from './loadTrace';
import { classifyStoreError, isDiskFull, StoreFullError, StoreUnavailableError, type DatabaseState } from './storeErrors';

/** One connection's way to run a statement; `name` prepares it for reuse. */
export type Run = (sql: string, params: readonly unknown[], name: string | undefined) => Promise<unknown[]>;

export interface Driver {
  kind: 'embedded' | 'postgres';
  run: Run;
  /** Runs before the statements waiting for a connection (a server's pool). */
  runFirst?: Run;
  /** A connection of its own with a transaction open on it. */
  begin(): Promise<{ run: Run; end(commit: boolean): Promise<void> }>;
  health(): Promise<DatabaseState>;
  /** What the database's thread did since the last call (the embedded store). */
  runStats?(): RunStats | null;
  /** Notifications of a channel on a connection of their own (a PostgreSQL server only). */
  listen?(channel: string, onMessage: (payload: string) => void, onLost: () => void): Promise<() => void>;
  close(): Promise<void>;
}

export interface EmbeddedOptions {
  dataDir: string;
  /** Below this much free space on the data directory's disk, changes are refused. */
  minFreeBytes: number;
  log?: (line: string) => void;
}

interface WorkerReply {
  id?: number;
  ready?: boolean;
  result?: unknown;
  error?: Record<string, string>;
  ms?: number;
}

const MB = 1024 * 1024;
// How often the free space is read.
const SPACE_EVERY_MS = 250;
// A statement sent to a database that stopped answering waits at most this long for its restart.
const RESTART_WAIT_MS = 3_000;
const RESTART_RETRY_MS = 1_000;
// No answer for this long while work waits: the database is stuck and is restarted. Shorter
// right after a disk-full error, which can leave it so.
const STALL_MS = 30_000;
const STALL_AFTER_FULL_MS = 2_000;
const CLOSE_WAIT_MS = 3_000;
// A disk-full error counts in the health this long (the free space is read more often).
const FULL_SHOWS_MS = 5_000;
// After a disk-full error it could not be trusted after, the database takes no change this long.
const POISON_READ_ONLY_MS = 5_000;

export function freeBytes(dir: string): number {
  const { bavail, bsize } = statfsSync(dir);
  return bavail * bsize;
}

function tooLittleSpace(dir: string, free: number, wanted: number): StoreFullError {
  return new StoreFullError(
    `too little free disk space for the database in ${dir}: ${(free / MB).toFixed(1)} MB free, at least ${(wanted / MB).toFixed(0)} MB wanted (DATA_MIN_FREE_MB)`,
  );
}

/**
 * A failure after which this database must not be trusted with another statement: a disk-full
 * error anywhere but in extending a table (one while writing the log has been seen to leave
 * PGlite spinning on the next statement).
 */
const poisons = (error: unknown) => isDiskFull(error) && !String((error as Error).message).startsWith('could not extend file');

/** One run of the embedded database on its worker thread (embeddedWorker.mjs), one message per statement. */
class EmbeddedWorker {
  private readonly worker: Worker;
  private readonly pending = new Map<number, { resolve(value: unknown): void; reject(error: unknown): void; sql: string }>();
  stats: RunStats = { busyMs: 0, slowestMs: 0, slowestSql: '' };
  private nextId = 1;
  private failure: Error | null = null;
  /** When it last answered, or when work began waiting on it. */
  lastProgress = Date.now();
  readonly ready: Promise<void>;

  constructor(dir: string) {
    this.worker = new Worker(new URL('./embeddedWorker.mjs', import.meta.url), { workerData: { dir } });
    this.ready = new Promise<void>((resolve, reject) => {
      this.worker.on('message', (reply: WorkerReply) => {
        this.lastProgress = Date.now();
        if (reply.ready) return resolve();
        const waiting = this.pending.get(reply.id!);
        this.pending.delete(reply.id!);
        if (reply.ms !== undefined) {
          this.stats.busyMs += reply.ms;
          if (reply.ms > this.stats.slowestMs) this.stats = { ...this.stats, slowestMs: reply.ms, slowestSql: waiting?.sql ?? '' };
        }
        if (reply.error) waiting?.reject(Object.assign(new Error(reply.error.message), reply.error));
        else waiting?.resolve(reply.result);
      });
      this.worker.on('error', (error) => {
        this.fail(error);
        reject(error);
      });
      this.worker.on('exit', (code) => {
        const error = new StoreUnavailableError(`the embedded database stopped (${code})`);
        this.fail(error);
        reject(error);
      });
    });
  }

  get busy(): boolean {
    return this.pending.size > 0;
  }

  send(message: Record<string, unknown>): Promise<unknown> {
    return new Promise<unknown>((resolve, reject) => {
      if (this.failure) return reject(this.failure);
      const id = this.nextId++;
      if (this.pending.size === 0) this.lastProgress = Date.now();
      this.pending.set(id, { resolve, reject, sql: typeof message.sql === 'string' ? message.sql : String(message.op) });
      this.worker.postMessage({ ...message, id });
    });
  }

  /** Every statement waiting on it fails with `error`; so does every later one. */
  fail(error: Error): void {
    this.failure ??= error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  /** Ends the thread, whatever it is doing (a spinning statement included). */
  async stop(): Promise<void> {
    this.fail(new StoreUnavailableError('the embedded database is closed'));
    this.worker.removeAllListeners('exit');
    await this.worker.terminate();
  }

  /** Closes the database cleanly when it answers within `ms`, else stops the thread. */
  async close(ms: number): Promise<void> {
    if (!this.failure) {
      let timer: NodeJS.Timeout | undefined;
      await Promise.race([this.send({ op: 'close' }).catch(() => undefined), new Promise((r) => (timer = setTimeout(r, ms)))]);
      clearTimeout(timer);
    }
    await this.stop();
  }
}

/**
 * The embedded database (PGlite) of one data directory, on a worker thread so its queries run
 * beside the HTTP work. It watches its disk: below `minFreeBytes` free, changes are refused
 * (StoreFullError) while reads go on, and taken again once there is room. A database that stops
 * answering, or meets a full disk where it cannot be trusted after, is restarted from its files
 * (PostgreSQL's own recovery: every committed change is kept) while statements get
 * StoreUnavailableError instead of waiting for ever.
 */
export async function openEmbeddedDriver(options: EmbeddedOptions): Promise<Driver> {
  const { dataDir, minFreeBytes } = options;
  const log = options.log ?? ((line: string) => console.warn(line));
  mkdirSync(dataDir, { recursive: true });
  const startFree = freeBytes(dataDir);
  if (startFree < minFreeBytes) throw tooLittleSpace(dataDir, startFree, minFreeBytes);
  const lock = lockDataDir(dataDir);
  const dir = join(dataDir, 'pg');

  let readOnly = false;
  let closed = false;
  let lastFullAt = 0;
  let readOnlyUntil = 0;
  let current: EmbeddedWorker | null = null;
  let restarting: Promise<void> | null = null;
  let restartFailures = 0;

  const launch = async (): Promise<EmbeddedWorker> => {
    const worker = new EmbeddedWorker(dir);
    try {
      await worker.ready;
      if (readOnly) await worker.send({ op: 'readOnly', on: true });
      return worker;
    } catch (error) {
      await worker.stop();
      const free = freeBytes(dataDir);
      throw free < minFreeBytes ? tooLittleSpace(dataDir, free, minFreeBytes) : error;
    }
  };

  try {
    current = await launch();
  } catch (error) {
    lock.release();
    throw error;
  }

  const restart = (stuck: EmbeddedWorker, why: string) => {
    if (stuck !== current || closed) return;
    log(`the embedded database ${why}; restarting it`);
    current = null;
    restarting = (async () => {
      await stuck.stop();
      while (!closed) {
        try {
          const next = await launch();
          if (closed) return void (await next.stop());
          current = next;
          restartFailures = 0;
          log('the embedded database is running again');
          return;
        } catch {
          restartFailures++;
          await new Promise((r) => setTimeout(r, RESTART_RETRY_MS));
        }
      }
    })().finally(() => {
      restarting = null;
    });
  };

  /** The running database, waiting a little for one being restarted (not for one that fails to start). */
  const running = async (): Promise<EmbeddedWorker> => {
    if (closed) throw new StoreUnavailableError('the embedded database is closed');
    if (restarting && restartFailures === 0) {
      let timer: NodeJS.Timeout | undefined;
      await Promise.race([restarting, new Promise((r) => (timer = setTimeout(r, RESTART_WAIT_MS)))]);
      clearTimeout(timer);
    }
    if (!current) throw new StoreUnavailableError('the embedded database is restarting');
    return current;
  };

  const sendTo = async (worker: EmbeddedWorker, message: Record<string, unknown>): Promise<unknown> => {
    try {
      return await worker.send(message);
    } catch (error) {
      if (isDiskFull(error)) lastFullAt = Date.now();
      if (poisons(error)) {
        // Started again read-only for a while, so that reads are served between failing changes.
        readOnlyUntil = Date.now() + POISON_READ_ONLY_MS;
        readOnly = true;
        restart(worker, 'met a full disk');
      }
      // Only a disk short of room makes this database read-only (statements sent just before
      // it has room again still meet the refusal).
      if ((error as { code?: unknown }).code === '25006') throw new StoreFullError(undefined, { cause: error });
      throw classifyStoreError(error);
    }
  };

  const watch = setInterval(() => {
    if (closed) return;
    const worker = current;
    if (worker?.busy) {
      const limit = Date.now() - lastFullAt < FULL_SHOWS_MS ? STALL_AFTER_FULL_MS : STALL_MS;
      if (Date.now() - worker.lastProgress > limit) restart(worker, `answered nothing for ${Math.round(limit / 1000)} s`);
    }
  }, 500);
  watch.unref();

  const space = setInterval(() => {
    let low: boolean;
    try {
      low = freeBytes(dataDir) < minFreeBytes || Date.now() < readOnlyUntil;
    } catch {
      return;
    }
    const worker = current;
    if (low === readOnly || closed || !worker) return;
    readOnly = low;
    // Room again: what a disk-full error said before is over.
    if (!low) lastFullAt = 0;
    log(low ? `the embedded database refuses changes until its disk has room (${dataDir})` : `the embedded database takes changes again`);
    worker.send({ op: 'readOnly', on: low }).catch(() => undefined);
  }, SPACE_EVERY_MS);
  space.unref();

  const run =
    (worker: () => Promise<EmbeddedWorker>, tx?: number): Run =>
    async (sql, params, name) =>
      (await sendTo(await worker(), { op: 'query', sql, params, name, tx })) as unknown[];

  return {
    kind: 'embedded',
    run: run(running),
    async begin() {
      const worker = await running();
      const tx = (await sendTo(worker, { op: 'begin' })) as number;
      // A transaction lives on the database it began on; after a restart it is gone.
      const same = async () => {
        if (worker !== current) throw new StoreUnavailableError('the embedded database restarted');
        return worker;
      };
      return { run: run(same, tx), end: async (commit) => void (await sendTo(await same(), { op: 'end', tx, commit })) };
    },
    runStats() {
      if (!current) return null;
      const { stats } = current;
      current.stats = { busyMs: 0, slowestMs: 0, slowestSql: '' };
      return stats;
    },
    async health() {
      if (closed || !current) return 'unavailable';
      try {
        let timer: NodeJS.Timeout | undefined;
        await Promise.race([
          sendTo(current, { op: 'query', sql: 'SELECT 1', params: [] }),
          new Promise((_, reject) => (timer = setTimeout(() => reject(new StoreUnavailableError()), 2_000))),
        ]).finally(() => clearTimeout(timer));
      } catch {
        return 'unavailable';
      }
      return readOnly || Date.now() - lastFullAt < FULL_SHOWS_MS ? 'full' : 'ok';
    },
    async close() {
      if (closed) return;
      closed = true;
      clearInterval(watch);
      clearInterval(space);
      try {
        if (restarting) await Promise.race([restarting, new Promise((r) => setTimeout(r, CLOSE_WAIT_MS).unref())]);
        await current?.close(CLOSE_WAIT_MS);
      } finally {
        current = null;
        lock.release();
      }
    },
  };
}
