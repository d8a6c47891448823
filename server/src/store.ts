import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import pg from 'pg';
import { ConnectionGate } from './connectionGate';
import { openEmbeddedDriver, type Driver, type Run } from './embeddedStore';
import type { RunStats } from './loadTrace';
import { classifyStoreError, isDiskFull, StoreUnavailableError, type DatabaseState } from './storeErrors';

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
  /**
   * Statements that go before those already waiting for a connection: the few a request runs
   * ahead of its own work (its sign-in), so that it does not queue twice. On the embedded store
   * (one connection) they keep their order.
   */
  readonly first: Queryable;
  /** Runs `work` in one transaction; a serialization failure or deadlock is retried. */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  /** Adds an area's migrations: `NNNN_name.sql` files, by default in server/migrations/<area>. */
  useMigrations(area: string, dir?: string): void;
  /** Applies every pending migration, each in its own transaction. */
  migrate(): Promise<void>;
  /** Whether the database answers, and has room for changes. */
  health(): Promise<DatabaseState>;
  /** What the embedded database's thread did since the last call; undefined with a server. */
  runStats?(): RunStats | null;
  /**
   * Notifications of `channel` (NOTIFY, sent with `pg_notify` in the sender's transaction, so on
   * its commit) on a connection of their own; `onLost` when that connection goes. Only on a
   * PostgreSQL server (undefined on the embedded store, which serves one process).
   */
  listen?(channel: string, onMessage: (payload: string) => void, onLost: () => void): Promise<() => void>;
  /** Closes the database; bounded, whatever state it is in. */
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
  /** Below this much free space on the embedded database's disk, changes are refused. */
  minFreeBytes?: number;
  /** Where the store reports what happens to the database (restarts, a disk short of room). */
  log?: (line: string) => void;
  /** Told of every statement and its time, waiting included (LOAD_TRACE). */
  observe?: (sql: string, ms: number) => void;
}

/**
 * Connections to a PostgreSQL server per process: 20 commit about a fifth more writes a second
 * than 10 under 200 clients (more commits share each flush of the log).
 */
export const DEFAULT_POOL_SIZE = 20;

/** The embedded database's default reserve: room for a few of its 16 MB log segments. */
export const DEFAULT_MIN_FREE_BYTES = 64 * 1024 * 1024;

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

const runOn =
  (client: pg.Pool | pg.PoolClient): Run =>
  async (sql, params, name) =>
    // Without parameters the simple protocol runs, which takes several statements at once.
    (params.length === 0 ? await client.query(sql) : await client.query({ name, text: sql, values: params as unknown[] })).rows;

const CONNECT_TIMEOUT_MS = 5_000;
const CLOSE_WAIT_MS = 3_000;

async function openServerDriver(url: string, schema: string | null, poolSize: number): Promise<Driver> {
  if (schema !== null && !SCHEMA.test(schema)) throw new Error('DATABASE_SCHEMA must be a plain lower-case name');
  // A server that does not answer a connection is reported, not waited on for ever.
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    types,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  });
  let lastFullAt = 0;
  const noted = <T>(work: Promise<T>) =>
    work.catch((error: unknown) => {
      if (isDiskFull(error)) lastFullAt = Date.now();
      throw error;
    });
  // An idle client's error (the server restarting) must not end the process; the next query reports it.
  pool.on('error', () => undefined);
  // Processes starting together on a new schema would collide creating it (23505): one at a time.
  if (schema) await pool.query(`BEGIN; SELECT pg_advisory_xact_lock(${MIGRATION_LOCK}); CREATE SCHEMA IF NOT EXISTS ${schema}; COMMIT`);
  const run = runOn(pool);
  // Statements and transactions wait here rather than in the pool's own queue, which has no lane that goes first.
  const gate = new ConnectionGate(poolSize, CONNECT_TIMEOUT_MS);
  const listeners = new Set<pg.Client>();
  let closed = false;
  return {
    kind: 'postgres',
    async listen(channel, onMessage, onLost) {
      if (closed) throw new StoreUnavailableError('the database is closed');
      if (!SCHEMA.test(channel)) throw new Error(`bad channel ${channel}`);
      const client = new pg.Client({ connectionString: url, connectionTimeoutMillis: CONNECT_TIMEOUT_MS, keepAlive: true });
      let listening = false;
      const end = () => {
        listeners.delete(client);
        client.removeAllListeners('notification');
        void client.end().catch(() => undefined);
      };
      const lose = () => {
        if (!listening) return;
        listening = false;
        end();
        onLost();
      };
      client.on('error', lose);
      client.on('end', lose);
      client.on('notification', (message) => message.channel === channel && onMessage(message.payload ?? ''));
      try {
        await client.connect();
        await client.query(`LISTEN ${channel}`);
      } catch (error) {
        end();
        throw classifyStoreError(error);
      }
      listeners.add(client);
      listening = true;
      return () => {
        listening = false;
        end();
      };
    },
    run: (sql, params, name) => gate.through(false, () => noted(run(sql, params, name))),
    runFirst: (sql, params, name) => gate.through(true, () => noted(run(sql, params, name))),
    async begin() {
      await gate.enter();
      let client: pg.PoolClient;
      try {
        client = await pool.connect();
      } catch (error) {
        gate.leave();
        throw error;
      }
      try {
        await client.query('BEGIN');
      } catch (error) {
        client.release(error as Error);
        gate.leave();
        throw error;
      }
      const onClient = runOn(client);
      return {
        run: (sql, params, name) => noted(onClient(sql, params, name)),
        async end(commit) {
          try {
            await client.query(commit ? 'COMMIT' : 'ROLLBACK');
            client.release();
          } catch (error) {
            client.release(error as Error);
            throw error;
          } finally {
            gate.leave();
          }
        },
      };
    },
    async health() {
      let timer: NodeJS.Timeout | undefined;
      try {
        await Promise.race([pool.query('SELECT 1'), new Promise((_, reject) => (timer = setTimeout(() => reject(new StoreUnavailableError()), 2_000)))]);
      } catch {
        return 'unavailable';
      } finally {
        clearTimeout(timer);
      }
      return Date.now() - lastFullAt < 10_000 ? 'full' : 'ok';
    },
    // Connections still busy after the wait are left to the process's end.
    close: () => {
      closed = true;
      for (const client of listeners) void client.end().catch(() => undefined);
      listeners.clear();
      return Promise.race([pool.end(), new Promise<void>((r) => setTimeout(r, CLOSE_WAIT_MS).unref())]);
    },
  };
}

// Statements with parameters are prepared once per connection under a name, so their plans are
// reused (on the embedded store this halves the cost of a statement). The cap keeps SQL built at
// run time from filling the connections with prepared statements.
const MAX_NAMED_STATEMENTS = 500;

export async function openStore(options: StoreOptions): Promise<Store> {
  const driver = options.databaseUrl
    ? await openServerDriver(options.databaseUrl, options.schema ?? null, options.poolSize ?? DEFAULT_POOL_SIZE)
    : await openEmbeddedDriver({ dataDir: options.dataDir, minFreeBytes: options.minFreeBytes ?? DEFAULT_MIN_FREE_BYTES, log: options.log });
  const areas = new Map<string, string>();
  const names = new Map<string, string>();

  const nameOf = (sql: string): string | undefined => {
    let name = names.get(sql);
    if (!name && names.size < MAX_NAMED_STATEMENTS) names.set(sql, (name = `vd_${names.size}`));
    return name;
  };

  const { observe } = options;
  const on = (run: Run): Queryable => ({
    query: async <R>(sql: string, params: readonly unknown[] = []) => {
      const t0 = observe ? performance.now() : 0;
      try {
        return (await run(sql, params, params.length > 0 ? nameOf(sql) : undefined)) as R[];
      } catch (error) {
        throw classifyStoreError(error);
      } finally {
        observe?.(sql, performance.now() - t0);
      }
    },
  });

  const transaction = async <T>(work: (tx: Queryable) => Promise<T>): Promise<T> => {
    for (let attempt = 1; ; attempt++) {
      const tx = await driver.begin().catch((error: unknown) => {
        throw classifyStoreError(error);
      });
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
        throw classifyStoreError(error);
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
    first: on(driver.runFirst ?? driver.run),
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
    health: () => driver.health(),
    runStats: driver.runStats?.bind(driver),
    listen: driver.listen?.bind(driver),
    close: () => driver.close(),
  };
  return store;
}
