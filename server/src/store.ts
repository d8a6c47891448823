import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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
}

export const MIGRATIONS_ROOT = join(import.meta.dirname, '..', 'migrations');
const MIGRATION_FILE = /^(\d{4})_[a-z0-9_]+\.sql$/;
const AREA = /^[a-z][a-z0-9-]*$/;
const SCHEMA = /^[a-z_][a-z0-9_]*$/;
// Any constant: the advisory lock that lets one process at a time apply migrations.
const MIGRATION_LOCK = 7_401_113;

const INT8 = 20;
// Ids and millisecond times fit a double; reading them as numbers keeps both drivers alike.
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 ? (value: string) => Number(value) : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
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

async function openPool(options: StoreOptions): Promise<{ pool: pg.Pool; kind: Store['kind']; release: () => Promise<void> }> {
  if (options.databaseUrl) {
    const schema = options.schema ?? null;
    if (schema !== null && !SCHEMA.test(schema)) throw new Error('DATABASE_SCHEMA must be a plain lower-case name');
    const pool = new pg.Pool({
      connectionString: options.databaseUrl,
      max: 10,
      types,
      ...(schema ? { options: `-c search_path=${schema}` } : {}),
    });
    // An idle client's error (the server restarting) must not end the process; the next query reports it.
    pool.on('error', () => undefined);
    if (schema) await pool.query(`CREATE SCHEMA IF NOT EXISTS ${schema}`);
    return { pool, kind: 'postgres', release: () => pool.end() };
  }
  mkdirSync(options.dataDir, { recursive: true });
  const lock: DirLock = lockDataDir(options.dataDir);
  try {
    const { PGlite } = await import('@electric-sql/pglite');
    const { createPgConfig } = await import('@electric-sql/pglite/node-postgres');
    const db = await PGlite.create(join(options.dataDir, 'pg'));
    // PGlite has one connection: the pool hands it to one client (one transaction) at a time.
    const pool = new pg.Pool({ ...createPgConfig(db), max: 1, types });
    return {
      pool,
      kind: 'embedded',
      release: async () => {
        await pool.end();
        await db.close();
        lock.release();
      },
    };
  } catch (error) {
    lock.release();
    throw error;
  }
}

export async function openStore(options: StoreOptions): Promise<Store> {
  const { pool, kind, release } = await openPool(options);
  const areas = new Map<string, string>();

  const on = (client: pg.PoolClient | pg.Pool): Queryable => ({
    async query<R>(sql: string, params: readonly unknown[] = []) {
      return (await client.query(sql, params as unknown[])).rows as R[];
    },
  });

  const transaction = async <T>(work: (tx: Queryable) => Promise<T>): Promise<T> => {
    for (let attempt = 1; ; attempt++) {
      const client = await pool.connect();
      let broken: Error | undefined;
      try {
        await client.query('BEGIN');
        const result = await work(on(client));
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch((e: Error) => void (broken = e));
        if (attempt < 4 && isRetryable(error)) continue;
        throw error;
      } finally {
        client.release(broken);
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
    kind,
    query: (sql, params) => on(pool).query(sql, params),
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
    close: release,
  };
  return store;
}
