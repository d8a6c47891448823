import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import pg from 'pg';
import { lockDataDir, type DirLock } from './dirLock';

export type Row = Record<string, unknown>;

/** What a statement runs on: the store itself, or one open transaction. */
export interface Queryable {
  query<R = Row>(sql: string, params?: readonly unknown[]): Promise<R[]>;
}

/**
 * PostgreSQL, embedded (PGlite, file-backed) or a server (DATABASE_URL), behind one small
 * interface: the same SQL runs on both.
 */
export interface Store extends Queryable {
  readonly kind: 'embedded' | 'postgres';
  /** Runs `work` in one transaction; a serialization failure or deadlock is retried. */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  /** Adds an area's migrations: `NNNN_name.sql` files, by default in server/migrations/<area>. */
  useMigrations(area: string, dir?: string): void;
  /** Applies every pending migration, each in its own transaction. */
  migrate(): Promise<void>;
  close(): Promise<void>;
}

export interface StoreOptions {
  /** Where the embedded database lives (its files go to <dataDir>/pg). */
  dataDir: string;
  databaseUrl?: string | null;
  /** A schema of the PostgreSQL server, created when missing. */
  schema?: string | null;
  /** Connections to the PostgreSQL server. */
  poolSize?: number;
}

export const MIGRATIONS_ROOT = join(import.meta.dirname, '..', 'migrations');
const MIGRATION_FILE = /^(\d{4})_[a-z0-9_]+\.sql$/;
const AREA = /^[a-z][a-z0-9-]*$/;
const SCHEMA = /^[a-z_][a-z0-9_]*$/;
// Any constant: the advisory lock that lets one process at a time apply migrations.
const MIGRATION_LOCK = 7_401_113;

const INT8 = 20;
const INT8_ARRAY = 1016;
const intArray = (pg.types.getTypeParser as (oid: number) => (value: string) => string[])(INT8_ARRAY);
// Ids and millisecond times fit a double; reading them as numbers keeps both drivers alike
// (the embedded worker reads them the same way).
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8
      ? (value: string) => Number(value)
      : oid === INT8_ARRAY
        ? (value: string) => intArray(value).map(Number)
        : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

const RETRYABLE = new Set(['40001', '40P01']);

function isRetryable(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && RETRYABLE.has(code);
}

interface Migration {
  area: string;
  version: number;
  name: string;
  sql: string;
  checksum: string;
}

function readMigrations(area: string, dir: string): Migration[] {
  const list = readdirSync(dir)
    .filter((file) => MIGRATION_FILE.test(file))
    .sort()
    .map((file) => {
      const sql = readFileSync(join(dir, file), 'utf8').replace(/\r\n/g, '\n');
      return { area, version: Number(file.slice(0, 4)), name: file, sql, checksum: createHash('sha256').update(sql).digest('hex') };
    });
  list.forEach((m, i) => {
    if (m.version !== i + 1) throw new Error(`migrations of ${area} must be numbered 0001, 0002, … without gaps (${m.name})`);
  });
  return list;
}

/** One connection's way to run a statement; `name` prepares it for reuse. */
type Run = (sql: string, params: readonly unknown[], name: string | undefined) => Promise<unknown[]>;

interface Driver {
  kind: Store['kind'];
  run: Run;
  /** A connection of its own with a transaction open on it. */
  begin(): Promise<{ run: Run; end(commit: boolean): Promise<void> }>;
  close(): Promise<void>;
}

const runOn =
  (client: pg.Pool | pg.PoolClient): Run =>
  async (sql, params, name) =>
    // Without parameters the simple protocol runs, which takes several statements at once.
    (params.length === 0 ? await client.query(sql) : await client.query({ name, text: sql, values: params as unknown[] })).rows;

async function openServerDriver(url: string, schema: string | null, poolSize: number): Promise<Driver> {
  if (schema !== null && !SCHEMA.test(schema)) throw new Error('DATABASE_SCHEMA must be a plain lower-case name');
  const pool = new pg.Pool({ connectionString: url, max: poolSize, types, ...(schema ? { options: `-c search_path=${schema}` } : {}) });
  // An idle client's error (the server restarting) must not end the process; the next query reports it.
  pool.on('error', () => undefined);
  if (schema) await pool.query(`CREATE SCHEMA IF NOT EXISTS ${schema}`);
  return {
    kind: 'postgres',
    run: runOn(pool),
    async begin() {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
      } catch (error) {
        client.release(error as Error);
        throw error;
      }
      return {
        run: runOn(client),
        async end(commit) {
          try {
            await client.query(commit ? 'COMMIT' : 'ROLLBACK');
            client.release();
          } catch (error) {
            client.release(error as Error);
            throw error;
          }
        },
      };
    },
    close: () => pool.end(),
  };
}

interface WorkerReply {
  id?: number;
  ready?: boolean;
  result?: unknown;
  error?: Record<string, string>;
}

/** The embedded database on its worker thread (embeddedWorker.mjs), one message per statement. */
async function openEmbeddedDriver(dataDir: string): Promise<Driver> {
  mkdirSync(dataDir, { recursive: true });
  const lock: DirLock = lockDataDir(dataDir);
  const worker = new Worker(new URL('./embeddedWorker.mjs', import.meta.url), { workerData: { dir: join(dataDir, 'pg') } });
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: unknown): void }>();
  let nextId = 1;
  let failure: Error | null = null;
  const ready = new Promise<void>((resolve, reject) => {
    worker.on('message', (reply: WorkerReply) => {
      if (reply.ready) return resolve();
      const waiting = pending.get(reply.id!);
      pending.delete(reply.id!);
      if (reply.error) waiting?.reject(Object.assign(new Error(reply.error.message), reply.error));
      else waiting?.resolve(reply.result);
    });
    const fail = (error: Error) => {
      failure = error;
      for (const waiting of pending.values()) waiting.reject(error);
      pending.clear();
      reject(error);
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`the embedded database stopped (${code})`)));
  });
  const send = (message: Record<string, unknown>) =>
    new Promise<unknown>((resolve, reject) => {
      if (failure) return reject(failure);
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...message, id });
    });
  try {
    await ready;
  } catch (error) {
    lock.release();
    throw error;
  }
  const run =
    (tx?: number): Run =>
    async (sql, params, name) =>
      (await send({ op: 'query', sql, params, name, tx })) as unknown[];
  return {
    kind: 'embedded',
    run: run(),
    async begin() {
      const tx = (await send({ op: 'begin' })) as number;
      return { run: run(tx), end: async (commit) => void (await send({ op: 'end', tx, commit })) };
    },
    async close() {
      if (failure) return;
      try {
        await send({ op: 'close' });
      } finally {
        failure = new Error('the embedded database is closed');
        worker.removeAllListeners('exit');
        await worker.terminate();
        lock.release();
      }
    },
  };
}

// Statements with parameters are prepared once per connection under a name, so their plans are
// reused (on the embedded store this halves the cost of a statement). The cap keeps SQL built at
// run time from filling the connections with prepared statements.
const MAX_NAMED_STATEMENTS = 500;

export async function openStore(options: StoreOptions): Promise<Store> {
  const driver = options.databaseUrl
    ? await openServerDriver(options.databaseUrl, options.schema ?? null, options.poolSize ?? 10)
    : await openEmbeddedDriver(options.dataDir);
  const areas = new Map<string, string>();
  const names = new Map<string, string>();

  const nameOf = (sql: string): string | undefined => {
    let name = names.get(sql);
    if (!name && names.size < MAX_NAMED_STATEMENTS) names.set(sql, (name = `vd_${names.size}`));
    return name;
  };

  const on = (run: Run): Queryable => ({
    query: async <R>(sql: string, params: readonly unknown[] = []) => (await run(sql, params, params.length > 0 ? nameOf(sql) : undefined)) as R[],
  });

  const transaction = async <T>(work: (tx: Queryable) => Promise<T>): Promise<T> => {
    for (let attempt = 1; ; attempt++) {
      const tx = await driver.begin();
      let result: T;
      try {
        result = await work(on(tx.run));
      } catch (error) {
        await tx.end(false).catch(() => undefined);
        if (attempt < 4 && isRetryable(error)) continue;
        throw error;
      }
      try {
        await tx.end(true);
        return result;
      } catch (error) {
        // A failed COMMIT has rolled back.
        if (attempt < 4 && isRetryable(error)) continue;
        throw error;
      }
    }
  };

  const applyMigration = (m: Migration) =>
    transaction(async (tx) => {
      await tx.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
      const [done] = await tx.query<{ checksum: string }>('SELECT checksum FROM schema_migrations WHERE area = $1 AND version = $2', [m.area, m.version]);
      if (done) {
        if (done.checksum !== m.checksum) throw new Error(`migration ${m.area}/${m.name} was changed after it was applied; add a new one instead`);
        return;
      }
      // Simple-query protocol (no parameters): a file may hold several statements and function bodies.
      await tx.query(m.sql);
      await tx.query('INSERT INTO schema_migrations (area, version, name, checksum, applied_at) VALUES ($1, $2, $3, $4, $5)', [
        m.area,
        m.version,
        m.name,
        m.checksum,
        Date.now(),
      ]);
    });

  const store: Store = {
    kind: driver.kind,
    query: (sql, params) => on(driver.run).query(sql, params),
    transaction,
    useMigrations(area, dir = join(MIGRATIONS_ROOT, area)) {
      if (!AREA.test(area)) throw new Error(`bad migration area: ${area}`);
      if (areas.has(area)) throw new Error(`migrations of ${area} declared twice`);
      areas.set(area, dir);
    },
    async migrate() {
      await transaction(async (tx) => {
        await tx.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
        await tx.query(
          'CREATE TABLE IF NOT EXISTS schema_migrations (area text NOT NULL, version integer NOT NULL, name text NOT NULL, checksum text NOT NULL, applied_at bigint NOT NULL, PRIMARY KEY (area, version))',
        );
      });
      for (const [area, dir] of areas) for (const m of readMigrations(area, dir)) await applyMigration(m);
    },
    close: () => driver.close(),
  };
  return store;
}
