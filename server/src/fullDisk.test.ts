// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statfsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { STORE_TEXT } from './storeErrors';
import { NoteWriters, signInPhones } from './testing/noteWriters';
import { spawnServer, type ServerProcess } from './testing/serverProcess';
import { prepareTestData, removeTestData, startTestServer, TEST_APP_KEY, TEST_DATA_ROOT, testServerConfig, type TestServer } from './testing/testServer';

const MB = 1024 * 1024;
const WRITERS = 20;

/** A small disk of its own: a tmpfs, which needs root; the tests on it are skipped without one. */
function mountSmallDisk(sizeMb: number): string | null {
  // The directory has to exist before it can serve as a mount point. When mounting fails it is
  // removed again and null is returned, so a skipped run leaves nothing behind.
  const dir = mkdtempSync(join(TEST_DATA_ROOT, 'vd-small-disk-'));
  try {
    // A missing command or a non-zero exit makes execFileSync throw, and that leads to the null
    // below.
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${sizeMb}m`, 'tmpfs', dir], { stdio: 'ignore' });
    return dir;
  } catch {
    rmSync(dir, { recursive: true, force: true });
    return null;
  }
}
/**
 * Mounted while the module loads, because describe.runIf needs the answer when the tests are
 * collected. Platforms without process.getuid give undefined here and never try.
 */
const smallDisk = process.getuid?.() === 0 ? mountSmallDisk(160) : null;
afterAll(() => {
  if (!smallDisk) return;
  // The lazy unmount detaches the disk even if something still holds a file on it. It has to come
  // before the removal, since a mount point in use cannot be removed.
  execFileSync('umount', ['-l', smallDisk]);
  rmSync(smallDisk, { recursive: true, force: true });
});

/**
 * Free bytes as an unprivileged process sees them: available blocks times block size.
 */
const freeOf = (dir: string) => {
  const { bavail, bsize } = statfsSync(dir);
  return bavail * bsize;
};

const health = async (url: string) => {
  const response = await fetch(`${url}/health`);
  return { status: response.status, body: await response.json() };
};

/** Sends SIGTERM and answers how long the process took to end. */
async function termination(server: ServerProcess): Promise<number> {
  const started = Date.now();
  await server.kill('SIGTERM');
  return Date.now() - started;
}

describe.runIf(smallDisk)('a disk that fills under parallel writers', () => {
  it('refuses changes with 507 while reads go on, takes them again once there is room, and ends on SIGTERM', { timeout: 120_000 }, async () => {
    const config = testServerConfig({ dataDir: join(smallDisk!, 'data'), databaseUrl: null, databaseSchema: null });
    mkdirSync(config.dataDir, { recursive: true });
    await prepareTestData(config);
    // Kept in one object because the second start below has to open the same data directory with
    // the same floor of 16 MB.
    const env = { DATA_DIR: config.dataDir, APP_KEY: TEST_APP_KEY, TEST_HOOKS: '1', DATABASE_URL: '', DATA_MIN_FREE_MB: '16' };
    let server = await spawnServer(env);
    try {
      const users = await signInPhones(server.url, WRITERS);
      // Nearly full: the writers themselves use up the last few megabytes.
      const filler = join(smallDisk!, 'filler');
      // With 120 MB free the filler takes 100 MB and leaves 20 MB, about 4 MB above the server's
      // floor of 16 MB. Real zero bytes are written so that the tmpfs gives up the space, and
      // Math.max keeps the size from going negative when less than 20 MB is free.
      writeFileSync(filler, Buffer.alloc(Math.max(0, freeOf(smallDisk!) - 20 * MB)));
      const writers = new NoteWriters(() => server.url, users, { readEvery: 4, noteChars: 3000 });
      // A hundred refusals from 20 writers is five each on average, so the refusing has to last
      // and not show up just once.
      expect(await writers.until(() => writers.get('write 507') >= 100, 60_000)).toBe(true);
      expect(await health(server.url)).toEqual({ status: 503, body: { ok: false, database: 'full' } });
      // The tallies only grow, so progress is measured from a snapshot: 50 more reads have to
      // succeed after the refusals began.
      const readsWhileFull = writers.get('read 200');
      expect(await writers.until(() => writers.get('read 200') >= readsWhileFull + 50, 10_000)).toBe(true);

      // Giving the space back must be enough; the same server process has to accept 200 more
      // writes without a restart.
      rmSync(filler);
      const writtenBefore = writers.get('write 200');
      expect(await writers.until(() => writers.get('write 200') >= writtenBefore + 200, 20_000)).toBe(true);
      expect(await health(server.url)).toEqual({ status: 200, body: { ok: true, database: 'ok' } });

      // Ended with the writers still writing: a bounded wait for those in flight, no hang.
      expect(await termination(server)).toBeLessThan(8_000);
      // Stopped only after the server has ended, so that the termination above is measured under
      // load. The tallies checked below no longer change from here on.
      await writers.stop();
      expect([...writers.refusals.keys()]).toEqual([507]);
      expect([...writers.refusals.get(507)!]).toEqual([STORE_TEXT.full]);
      // Connection errors are allowed here because the server ended while requests were still
      // being sent. A timeout is not in the list and would fail the test.
      const unexpected = [...writers.outcomes].filter(([k]) => !['write 200', 'write 507', 'read 200'].includes(k) && !k.startsWith('error'));
      expect(unexpected).toEqual([]);

      server = await spawnServer(env);
      // Guards the next check, which would prove little if few writes had been acknowledged.
      expect(writers.acknowledgedCount).toBeGreaterThan(300);
      // Asked of the restarted server: what was answered with 200 has to survive the full disk,
      // the SIGTERM and the new start.
      expect(await writers.missing(server.url)).toBe(0);
    } finally {
      // SIGKILL ends even a server that hangs, before its data directory is removed.
      await server.kill('SIGKILL');
      await removeTestData(config);
    }
  });
});

describe('too little room at the start', () => {
  it('says so in one line', { timeout: 60_000 }, async () => {
    const config = testServerConfig({ databaseUrl: null, databaseSchema: null });
    await prepareTestData(config);
    try {
      // The floor asked for is 2^30 MB, a pebibyte, so the start fails whatever the disk. A start
      // that succeeded would give null, and the replace below would then throw.
      const failed = await spawnServer({ DATA_DIR: config.dataDir, APP_KEY: TEST_APP_KEY, DATABASE_URL: '', DATA_MIN_FREE_MB: String(1024 * 1024 * 1024) }).then(
        () => null,
        (error: Error) => error.message,
      );
      // What remains after the helper's prefix has to be a single line, so a stack trace beside
      // the message fails the test.
      const lines = failed!.replace(/^the server did not start:\n/, '').trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^stand-in servers did not start: too little free disk space for the database in .+: [\d.]+ MB free, at least \d+ MB wanted \(DATA_MIN_FREE_MB\)$/);
    } finally {
      await removeTestData(config);
    }
  });
});

/**
 * The database's own disk-full error (SQLSTATE 53100), raised by a trigger for the next `ms`, on
 * either store: as from extending a table (the change fails, the database goes on), or as from
 * writing its log (after which the embedded database is not to be trusted and is restarted). It
 * ends by the clock, since ending it would be a change the failing database refuses.
 */
async function injectDiskFull(server: TestServer, message: string): Promise<(ms: number) => Promise<void>> {
  // The message is pasted into a quoted RAISE format, so it must hold neither a single quote nor a
  // percent sign. clock_timestamp() moves on within a transaction, where now() would stand still.
  // The statements go without parameters, as several in one query require.
  await server.context.store.query(`CREATE TABLE test_disk_full (until_ms bigint NOT NULL);
    CREATE FUNCTION test_disk_full() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      IF EXISTS (SELECT 1 FROM test_disk_full WHERE until_ms > extract(epoch FROM clock_timestamp()) * 1000) THEN
        RAISE EXCEPTION '${message}' USING ERRCODE = '53100';
      END IF;
      RETURN NEW;
    END $$;
    CREATE TRIGGER test_disk_full BEFORE INSERT OR UPDATE ON user_notes FOR EACH ROW EXECUTE FUNCTION test_disk_full();`);
  // This table has no trigger itself, so arming works at any time. Called at 1,000,000 with 8,000
  // ms, it makes changes to user_notes fail until 1,008,000; the test's clock and the database's
  // have to agree.
  return async (ms) => void (await server.context.store.query('INSERT INTO test_disk_full VALUES ($1)', [Date.now() + ms]));
}

describe('the database refusing changes for want of room', () => {
  // Held outside the test so that afterAll can stop a server left running by a failed check.
  let server: TestServer | null = null;
  afterAll(() => server?.stop());

  it.each([
    ['a table cannot grow', 'could not extend file "base/5/16390": No space left on device'],
    ['its log cannot grow', 'could not write to file "pg_wal/xlogtemp.42": No space left on device'],
  ])('when %s: no request waits unanswered, reads go on, changes come back, and closing is bounded', { timeout: 90_000 }, async (_name, message) => {
    server = await startTestServer({ testHooks: true });
    const diskFullFor = await injectDiskFull(server, message);
    const users = await signInPhones(server.url, WRITERS);
    const writers = new NoteWriters(() => server!.url, users, { readEvery: 3 });
    // The trigger is in place but not armed yet: 100 plain writes show that it lets changes
    // through until then.
    expect(await writers.until(() => writers.get('write 200') >= 100, 20_000)).toBe(true);
    await diskFullFor(8_000);
    // Both statuses count, since a change may be refused as full or, while the database is
    // unavailable, with 503.
    expect(await writers.until(() => writers.get('write 507') + writers.get('write 503') >= 40, 20_000)).toBe(true);
    const reads = writers.get('read 200');
    expect(await writers.until(() => writers.get('read 200') >= reads + 20, 20_000)).toBe(true);
    const written = writers.get('write 200');
    // Nothing lifts the error by hand. The 30 seconds cover what is left of the 8 and the recovery
    // after it.
    expect(await writers.until(() => writers.get('write 200') >= written + 100, 30_000)).toBe(true);
    await writers.stop();

    expect(writers.get('timeout')).toBe(0);
    // Stricter than the test on the small disk: this server stays up until the writers have
    // stopped, so a connection error counts as a failure too.
    expect([...writers.outcomes.keys()].filter((k) => !/^(write|read) (200|503|507)$/.test(k))).toEqual([]);
    // A 507 has to occur in both cases, as the empty fallback would not match. The 503 in the next
    // check is optional: its fallback equals the expected text.
    expect([...(writers.refusals.get(507) ?? [])]).toEqual([STORE_TEXT.full]);
    expect([...(writers.refusals.get(503) ?? [STORE_TEXT.unavailable])]).toEqual([STORE_TEXT.unavailable]);
    expect(await writers.missing(server.url)).toBe(0);
    expect(server.lines.some((l) => l.startsWith('error in'))).toBe(false);

    const started = Date.now();
    await server.stop();
    // Cleared before the time is checked, so afterAll does not stop the server a second time if
    // that check fails.
    server = null;
    expect(Date.now() - started).toBeLessThan(8_000);
  });
});
