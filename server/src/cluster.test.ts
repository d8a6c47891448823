// @vitest-environment node
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import pg from 'pg';
import { afterEach, describe, expect, it } from 'vitest';
import { NoteWriters, signInPhones } from './testing/noteWriters';
import { spawnServer, type ServerProcess } from './testing/serverProcess';
import { removeTestData, TEST_APP_KEY, testDatabaseUrl, testServerConfig } from './testing/testServer';

const PROCESSES = 4;
const WRITERS = 40;

const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** Four server processes on one schema of the test PostgreSQL server. */
async function startCluster(extra: Record<string, string> = {}): Promise<{ server: ServerProcess; env: Record<string, string> }> {
  const config = testServerConfig();
  cleanups.push(() => removeTestData(config));
  const env = {
    DATA_DIR: config.dataDir,
    DATABASE_URL: config.databaseUrl!,
    DATABASE_SCHEMA: config.databaseSchema!,
    SERVER_PROCESSES: String(PROCESSES),
    APP_KEY: TEST_APP_KEY,
    TEST_HOOKS: '1',
    ...extra,
  };
  const server = await spawnServer(env);
  cleanups.push(() => server.kill('SIGKILL'));
  return { server, env };
}

const children = (pid: number) => readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);

/** CPU time a process has used, in clock ticks. */
function ticks(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
  return Number(fields[11]) + Number(fields[12]);
}

/** Sockets of the port that the other side has closed and this side has not (CLOSE_WAIT). */
function halfClosed(port: number): number {
  const hex = port.toString(16).toUpperCase().padStart(4, '0');
  let n = 0;
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    for (const line of readFileSync(table, 'utf8').split('\n').slice(1)) {
      const [, local, , state] = line.trim().split(/\s+/);
      if (local?.endsWith(`:${hex}`) && state === '08') n++;
    }
  }
  return n;
}

async function until(done: () => boolean, ms: number): Promise<boolean> {
  for (const deadline = Date.now() + ms; !done(); ) {
    if (Date.now() > deadline) return false;
    await new Promise((r) => setTimeout(r, 50));
  }
  return true;
}

/** A GET over a connection of its own, so that successive calls meet different processes. */
function freshGet(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { agent: false, headers: { Connection: 'close' } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode!, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Requests with no whole answer of ok, but for those whose connection was `allowed` to fail. */
const unanswered = (writers: NoteWriters, allowed: RegExp) => [...writers.outcomes].filter(([k]) => k !== 'write 200' && k !== 'read 200' && !allowed.test(k));
// Connections of a killed or stopped process break or are refused.
const BROKEN = /^error (ECONNREFUSED|ECONNRESET|UND_ERR_SOCKET|EPIPE)$/;

describe.runIf(testDatabaseUrl)('several server processes on one PostgreSQL server', () => {
  it('a process killed under load leaves no request unanswered and no connection half-closed, and its replacement gets its share', { timeout: 120_000 }, async () => {
    const { server } = await startCluster({ KEEPALIVE_MAX_SECONDS: '1' });
    const port = Number(new URL(server.url).port);
    const users = await signInPhones(server.url, WRITERS);
    const writers = new NoteWriters(() => server.url, users, { keepGoing: true, readEvery: 5 });
    expect(await until(() => writers.get('write 200') >= 500, 30_000)).toBe(true);

    // Three of the first processes killed one after another, while clients keep opening
    // connections (each is renewed every second).
    const first = children(server.child.pid!);
    expect(first).toHaveLength(PROCESSES);
    let replacement = 0;
    for (let kill = 0; kill < 3; kill++) {
      const before = children(server.child.pid!);
      process.kill(first[kill]!, 'SIGKILL');
      expect(await until(() => children(server.child.pid!).filter((p) => !before.includes(p)).length === 1, 20_000)).toBe(true);
      replacement = children(server.child.pid!).find((p) => !before.includes(p))!;
      expect(await until(() => server.output().includes(`a server process serves again (pid ${replacement})`), 30_000)).toBe(true);
      const written = writers.get('write 200');
      expect(await until(() => writers.get('write 200') >= written + 300, 20_000)).toBe(true);
    }

    // After the kept-alive connections have been renewed, the newest process works like the others.
    await new Promise((r) => setTimeout(r, 2_000));
    const survivors = children(server.child.pid!);
    const start = new Map(survivors.map((p) => [p, ticks(p)]));
    await new Promise((r) => setTimeout(r, 3_000));
    const used = new Map(survivors.map((p) => [p, ticks(p) - start.get(p)!]));
    await writers.stop();

    const others = survivors.filter((p) => p !== replacement).map((p) => used.get(p)!);
    const mean = others.reduce((a, b) => a + b, 0) / others.length;
    // Left with the connections it was born to, it had next to none (under a fiftieth of the others').
    expect(used.get(replacement)!).toBeGreaterThan(mean / 10);
    expect(unanswered(writers, BROKEN)).toEqual([]);
    // Connections the clients closed are closed by the servers too.
    expect(await until(() => halfClosed(port) === 0, 10_000)).toBe(true);
    expect(await writers.missing(server.url)).toBe(0);
  });

  it('SIGTERM under load answers every request in flight, then ends', { timeout: 120_000 }, async () => {
    const { server, env } = await startCluster();
    // Each note takes a fifth of a second to write, so that the signal meets every writer mid-request.
    const db = new pg.Client({ connectionString: env.DATABASE_URL, options: `-c search_path=${env.DATABASE_SCHEMA}` });
    await db.connect();
    await db.query(`CREATE FUNCTION test_slow_note() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN PERFORM pg_sleep(0.2); RETURN NEW; END $$;
      CREATE TRIGGER test_slow_note BEFORE INSERT OR UPDATE ON user_notes FOR EACH ROW EXECUTE FUNCTION test_slow_note();`);
    await db.end();
    const users = await signInPhones(server.url, WRITERS);
    const writers = new NoteWriters(() => server.url, users, { keepGoing: true });
    expect(await until(() => writers.get('write 200') >= 200, 30_000)).toBe(true);
    const signalled = Date.now();
    await server.kill('SIGTERM');
    const took = Date.now() - signalled;
    // Every writer now meets a connection refused (or, sent while the processes were closing, one
    // they never took up).
    expect(await until(() => writers.get('error ECONNREFUSED') >= WRITERS, 10_000)).toBe(true);
    await writers.stop();

    expect(took).toBeLessThan(12_000);
    expect(unanswered(writers, BROKEN)).toEqual([]);
    // Each writer had one request in flight when the signal went: all of them were answered (those
    // sent in its last few milliseconds may have met the processes already closing).
    const sentBefore = writers.requests.filter((r) => r.sentAt < signalled - 20);
    expect(sentBefore.filter((r) => r.outcome !== 'write 200')).toEqual([]);
    expect(sentBefore.filter((r) => r.doneAt > signalled).length).toBeGreaterThanOrEqual(WRITERS / 4);
    expect(server.output()).not.toMatch(/error in |database unavailable|closing failed/);
    const again = await spawnServer(env);
    cleanups.push(() => again.kill('SIGKILL'));
    expect(await writers.missing(again.url)).toBe(0);
  });

  it('reads a sent code from whichever process answers', { timeout: 60_000 }, async () => {
    const { server } = await startCluster();
    const phones = Array.from({ length: 6 }, (_, i) => `0912888000${i}`);
    for (const phone of phones) {
      const sent = await new Promise<number>((resolve, reject) => {
        const req = request(`${server.url}/api/v1/account/otp/send?phone=${phone}`, { method: 'POST', agent: false }, (res) => {
          res.resume();
          resolve(res.statusCode!);
        });
        req.on('error', reject);
        req.end();
      });
      expect(sent).toBe(200);
    }
    for (const phone of phones) {
      const reads = await Promise.all(Array.from({ length: PROCESSES * 2 }, () => freshGet(`${server.url}/__test/otp?phone=${phone}`)));
      const codes = new Set(reads.map((r) => (r.status === 200 ? (JSON.parse(r.body) as { code: string }).code : `status ${r.status}`)));
      expect([...codes]).toHaveLength(1);
      expect([...codes][0]).toMatch(/^\d{6}$/);
    }
  });
});
