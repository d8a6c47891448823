import { createHash, randomBytes } from 'node:crypto';
import { accessSync, constants, cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import pg from 'pg';
import { createApp, startServer, type AppOptions, type RunningServer } from '../app';
import { DEFAULT_MIN_FREE_BYTES, MIGRATIONS_ROOT, openStore, type Store } from '../store';
import { DEFAULT_ACCOUNT_LIMITS, DEFAULT_AI_SETTINGS, DEFAULT_CONNECTION_MAX_AGE_MS, DEFAULT_RECORD_LIMITS, DEFAULT_TOKEN_SETTINGS, DEFAULT_USER_DATA_LIMITS, type ServerConfig } from '../config';

export const TEST_APP_KEY = 'test-app-key';

/** The cheapest cost the servers accept. */
export const TEST_PASSWORD_HASH = { N: 1024 } as const;

/** With TEST_DATABASE_URL set, test servers use that PostgreSQL server (one schema each) instead of the embedded one. */
export const testDatabaseUrl = process.env.TEST_DATABASE_URL?.trim() || null;

export interface TestServer extends RunningServer {
  dataDir: string;
  config: ServerConfig;
  /** Lines the server logged. */
  lines: string[];
  /** The clock the server reads; tests move it. */
  clock: { now: number };
  /** The last code the log shows for a phone. */
  loggedCode(phone: string): string | null;
  /** Stops the server and starts it again on the same data, clock and log. */
  restart(): Promise<void>;
  /** Stops the server and removes its data. */
  stop(): Promise<void>;
}

export type TestServerOptions = Partial<ServerConfig> & Omit<AppOptions, 'log' | 'now' | 'store'>;

/** The config of a test server: temp data dir (or its own schema of TEST_DATABASE_URL), loopback, defaults otherwise. */
export function testServerConfig(options: Partial<ServerConfig> = {}): ServerConfig {
  return {
    port: 0,
    host: '127.0.0.1',
    dataDir: options.dataDir ?? mkdtempSync(join(TEST_DATA_ROOT, 'vd-server-test-')),
    databaseUrl: testDatabaseUrl,
    dataMinFreeBytes: DEFAULT_MIN_FREE_BYTES,
    // Many test servers share the one test PostgreSQL server at once.
    databasePoolSize: 10,
    databaseSchema: testDatabaseUrl ? `test_${randomBytes(6).toString('hex')}` : null,
    processes: 1,
    connectionMaxAgeMs: DEFAULT_CONNECTION_MAX_AGE_MS,
    corsOrigins: ['http://127.0.0.1:5173'],
    appKey: TEST_APP_KEY,
    testHooks: false,
    loadTrace: false,
    trustProxy: false,
    userData: DEFAULT_USER_DATA_LIMITS,
    records: DEFAULT_RECORD_LIMITS,
    account: DEFAULT_ACCOUNT_LIMITS,
    tokens: DEFAULT_TOKEN_SETTINGS,
    ai: DEFAULT_AI_SETTINGS,
    // Hashing at the production cost takes a large share of a second; the one test that needs
    // that cost asks for it.
    passwordHash: TEST_PASSWORD_HASH,
    representationAutoApprove: false,
    ...options,
  };
}

/**
 * Where test data goes: a RAM disk when the machine has one. A test database is about a thousand
 * small files, and removing them from a busy disk takes seconds, longer than the test itself.
 */
export const TEST_DATA_ROOT = (() => {
  try {
    accessSync('/dev/shm', constants.W_OK);
    return statSync('/dev/shm').isDirectory() ? '/dev/shm' : tmpdir();
  } catch {
    return tmpdir();
  }
})();

/** The migration files as they stand: a template built from other files is another template. */
function migrationsDigest(): string {
  const hash = createHash('sha256');
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else hash.update(`${relative(MIGRATIONS_ROOT, path)}\0`).update(readFileSync(path)).update('\0');
    }
  };
  walk(MIGRATIONS_ROOT);
  return hash.digest('hex').slice(0, 16);
}

const templates = new Map<string, Promise<string>>();

/** Builds a template once per machine: aside, then renamed, so parallel test workers never see half of one. */
function ensureTemplate(name: string, build: (pgDir: string) => Promise<void>): Promise<string> {
  const path = join(TEST_DATA_ROOT, name);
  let made = templates.get(path);
  if (!made) {
    made = (async () => {
      if (existsSync(path)) return path;
      const building = mkdtempSync(join(TEST_DATA_ROOT, 'vd-pglite-building-'));
      try {
        await build(building);
        renameSync(join(building, 'pg'), path);
      } catch (error) {
        // Another worker was first, or the build failed (then the copy below fails too).
        if (!existsSync(path)) throw error;
      } finally {
        rmSync(building, { recursive: true, force: true });
      }
      return path;
    })();
    templates.set(path, made);
  }
  return made;
}

/** A fresh embedded database costs an initdb of about two seconds. */
const bareTemplate = () =>
  ensureTemplate('vd-pglite-template-1', async (dir) => {
    const { PGlite } = await import('@electric-sql/pglite');
    const db = await PGlite.create(join(dir, 'pg'));
    await db.close();
  });

/** The servers' own migrations, another second at every start, applied once in the template. */
const migratedTemplate = () =>
  ensureTemplate(`vd-pglite-template-2-${migrationsDigest()}`, async (dir) => {
    cpSync(await bareTemplate(), join(dir, 'pg'), { recursive: true });
    const { context } = await createApp(testServerConfig({ dataDir: dir, databaseUrl: null, databaseSchema: null }), { log: { info() {}, warn() {} } });
    await context.store.close();
  });

/**
 * Lays a fresh embedded database into the config's data directory (unless it has one or uses a
 * server): with the servers' migrations applied, or `bare` as initdb left it.
 */
export async function prepareTestData(config: ServerConfig, kind: 'migrated' | 'bare' = 'migrated'): Promise<void> {
  if (config.databaseUrl || existsSync(join(config.dataDir, 'pg'))) return;
  const template = kind === 'bare' ? await bareTemplate() : await migratedTemplate();
  cpSync(template, join(config.dataDir, 'pg'), { recursive: true });
}

/** A store of its own for a test, with the function that removes it again. */
export async function openTestStore(): Promise<{ store: Store; config: ServerConfig; remove(): Promise<void> }> {
  const config = testServerConfig();
  await prepareTestData(config, 'bare');
  const store = await openStore({ dataDir: config.dataDir, databaseUrl: config.databaseUrl, schema: config.databaseSchema });
  return {
    store,
    config,
    async remove() {
      await store.close().catch(() => undefined);
      await removeTestData(config);
    },
  };
}

/** Removes a test server's data: its directory and, on a PostgreSQL server, its schema. */
export async function removeTestData(config: ServerConfig): Promise<void> {
  rmSync(config.dataDir, { recursive: true, force: true });
  if (config.databaseUrl && config.databaseSchema) {
    const client = new pg.Client({ connectionString: config.databaseUrl });
    await client.connect();
    try {
      await client.query(`DROP SCHEMA IF EXISTS ${config.databaseSchema} CASCADE`);
    } finally {
      await client.end();
    }
  }
}

/** The stand-in on an ephemeral loopback port, with its own data, a settable clock and a captured log. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const { otp, ...overrides } = options;
  const config = testServerConfig(overrides);
  await prepareTestData(config);
  const lines: string[] = [];
  const clock = { now: Date.UTC(2026, 0, 1) };
  const appOptions: AppOptions = { log: { info: (m) => lines.push(m), warn: (m) => lines.push(m) }, now: () => clock.now, otp };
  let running = await startServer(config, appOptions);
  const server: TestServer = {
    ...running,
    dataDir: config.dataDir,
    config,
    lines,
    clock,
    loggedCode(phone) {
      const prefix = `OTP for ${phone}: `;
      const line = [...lines].reverse().find((l) => l.startsWith(prefix));
      return line ? line.slice(prefix.length) : null;
    },
    async restart() {
      await running.close();
      running = await startServer(config, appOptions);
      Object.assign(server, { url: running.url, server: running.server, context: running.context, close: running.close });
    },
    async stop() {
      await running.close();
      await removeTestData(config);
    },
  };
  return server;
}
