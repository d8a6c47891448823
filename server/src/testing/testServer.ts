import { randomBytes } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { startServer, type AppOptions, type RunningServer } from '../app';
import { openStore, type Store } from '../store';
import { DEFAULT_ACCOUNT_LIMITS, DEFAULT_AI_SETTINGS, DEFAULT_TOKEN_SETTINGS, DEFAULT_USER_DATA_LIMITS, type ServerConfig } from '../config';

export const TEST_APP_KEY = 'test-app-key';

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
    dataDir: mkdtempSync(join(tmpdir(), 'vd-server-test-')),
    databaseUrl: testDatabaseUrl,
    databaseSchema: testDatabaseUrl ? `test_${randomBytes(6).toString('hex')}` : null,
    processes: 1,
    corsOrigins: ['http://127.0.0.1:5173'],
    appKey: TEST_APP_KEY,
    testHooks: false,
    trustProxy: false,
    userData: DEFAULT_USER_DATA_LIMITS,
    account: DEFAULT_ACCOUNT_LIMITS,
    tokens: DEFAULT_TOKEN_SETTINGS,
    ai: DEFAULT_AI_SETTINGS,
    representationAutoApprove: false,
    ...options,
  };
}

const PGLITE_TEMPLATE = join(tmpdir(), 'vd-pglite-template-1');
let template: Promise<void> | null = null;

/**
 * A fresh embedded database costs an initdb of about two seconds; every test server starts from
 * a copy of one made once (built aside, then renamed, so parallel test workers never see half of it).
 */
function ensurePgliteTemplate(): Promise<void> {
  template ??= (async () => {
    if (existsSync(PGLITE_TEMPLATE)) return;
    const building = mkdtempSync(join(tmpdir(), 'vd-pglite-building-'));
    const { PGlite } = await import('@electric-sql/pglite');
    const db = await PGlite.create(join(building, 'pg'));
    await db.close();
    try {
      renameSync(join(building, 'pg'), PGLITE_TEMPLATE);
    } catch {
      // another worker was first
    }
    rmSync(building, { recursive: true, force: true });
  })();
  return template;
}

/** Lays a fresh embedded database into the config's data directory (unless it has one or uses a server). */
export async function prepareTestData(config: ServerConfig): Promise<void> {
  if (config.databaseUrl || existsSync(join(config.dataDir, 'pg'))) return;
  await ensurePgliteTemplate();
  cpSync(PGLITE_TEMPLATE, join(config.dataDir, 'pg'), { recursive: true });
}

/** A store of its own for a test, with the function that removes it again. */
export async function openTestStore(): Promise<{ store: Store; config: ServerConfig; remove(): Promise<void> }> {
  const config = testServerConfig();
  await prepareTestData(config);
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
