// @vitest-environment node
import { spawn, spawnSync, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createInterface } from 'node:readline';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lockDataDir } from './dirLock';
import { spawnServer, type ServerProcess } from './testing/serverProcess';
import { prepareTestData, removeTestData, TEST_APP_KEY, TEST_DATA_ROOT, testServerConfig } from './testing/testServer';

/**
 * Tests the data directory lock at three levels: inside one process, between two bare processes
 * racing for the same lock file, and between two whole servers started on one directory. The lock
 * files live in temporary directories under one root, removed at the end, while the server test
 * prepares and removes a data directory of its own. Stale locks are made by writing the pid of a
 * process that has already ended.
 */
const root = mkdtempSync(join(TEST_DATA_ROOT, 'vd-lock-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** The pid of a process that has ended. */
function deadPid(): number {
  // `spawnSync` returns only once the child has exited, so its pid belongs to no running process
  // unless the system has reused it.
  const ended = spawnSync(process.execPath, ['-e', '0']);
  return ended.pid!;
}

describe('the data directory lock', () => {
  it('refuses a second holder in this process, and is free again once released', () => {
    const dir = mkdtempSync(join(root, 'same-'));
    const first = lockDataDir(dir);
    // Both calls have the same pid, so the file alone cannot tell them apart; the module's set of
    // held paths makes the second one fail.
    expect(() => lockDataDir(dir)).toThrow(`is in use by process ${process.pid}`);
    first.release();
    lockDataDir(dir).release();
    // An empty directory also shows that the temporary pid file was removed, not just
    // `server.lock`.
    expect(readdirSync(dir)).toEqual([]);
  });

  // The dead pid comes from a function so that its process is started when the test runs, not
  // while the tests are collected. 'garbage' becomes NaN, which is turned down before any process
  // is asked about.
  it.each([
    ['an empty file', ''],
    ['a dead process', () => String(deadPid())],
    ['no number', 'garbage'],
  ])('takes over a lock left by %s', (_name, content) => {
    const dir = mkdtempSync(join(root, 'stale-'));
    writeFileSync(join(dir, 'server.lock'), typeof content === 'function' ? content() : content);
    const lock = lockDataDir(dir);
    expect(readFileSync(join(dir, 'server.lock'), 'utf8')).toBe(String(process.pid));
    lock.release();
    expect(readdirSync(dir)).toEqual([]);
  });
});

/**
 * One contender for a directory's lock, driven line by line on stdin: "<dir> <at>" waits until
 * the wall clock reaches `at` (ms, fractional), then takes the lock and answers "held" or
 * "refused"; "release" lets it go and answers "released".
 */
const probe = `
import { createInterface } from 'node:readline';
const { lockDataDir } = await import(${JSON.stringify(pathToFileURL(join(import.meta.dirname, 'dirLock.ts')).href)});
let lock = null;
const wallClock = () => performance.timeOrigin + performance.now();
for await (const line of createInterface({ input: process.stdin })) {
  if (line === 'release') {
    lock?.release();
    lock = null;
    process.stdout.write('released\\n');
    continue;
  }
  const [dir, at] = line.split(' ');
  // Spinning, not a timer: both contenders start within microseconds of each other.
  while (wallClock() < Number(at));
  try {
    lock = lockDataDir(dir);
    process.stdout.write('held\\n');
  } catch {
    process.stdout.write('refused\\n');
  }
}
`;

describe('two processes started together', () => {
  const ROUNDS = 60;
  // Two child processes serve all the rounds, so their startup time plays no part in the race.
  let probes: { child: ChildProcessWithoutNullStreams; next(): Promise<string> }[] = [];

  beforeAll(() => {
    probes = [0, 1].map(() => {
      const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', probe], { stdio: 'pipe' });
      // One iterator per child for its whole life: each command must be matched by one `next()`,
      // or later answers would be read in the wrong round.
      const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
      return { child, next: async () => String((await lines.next()).value) };
    });
  });
  afterAll(() => {
    for (const probe of probes) probe.child.kill();
  });

  it('leave exactly one holding the lock, with or without a stale lock to take over', { timeout: 120_000 }, async () => {
    const holders: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const dir = join(root, `round-${round}`);
      mkdirSync(dir);
      // Even rounds race to link a first lock, odd rounds to take over a dead one: 30 of each.
      if (round % 2 === 1) writeFileSync(join(dir, 'server.lock'), String(deadPid()));
      // Both take the lock at the same instant, some way ahead of now.
      const at = performance.timeOrigin + performance.now() + 30;
      const answers = await Promise.all(
        probes.map((probe) => {
          const answer = probe.next();
          probe.child.stdin.write(`${dir} ${at}\n`);
          return answer;
        }),
      );
      holders.push(answers.filter((a) => a === 'held').length);
      // Sorted because either process may win.
      expect(answers.sort()).toEqual(['held', 'refused']);
      // The refused process gets the release as well. It holds nothing, but still answers
      // "released", which keeps both answer streams in step. Both answers are awaited before the
      // directory is read.
      await Promise.all(
        probes.map((probe) => {
          const answer = probe.next();
          probe.child.stdin.write('release\n');
          return answer;
        }),
      );
      // Takeover claims and temporary names must be gone too, not only the lock.
      expect(readdirSync(dir)).toEqual([]);
    }
    expect(holders).toEqual(Array(ROUNDS).fill(1));
  });
});

describe('two servers started together on one directory', () => {
  it('start one, which loses no acknowledged write', { timeout: 120_000 }, async () => {
    // No database URL, so the servers use the embedded database, the one that needs this lock.
    const config = testServerConfig({ databaseUrl: null, databaseSchema: null });
    await prepareTestData(config);
    const env = { DATA_DIR: config.dataDir, APP_KEY: TEST_APP_KEY, TEST_HOOKS: '1', DATABASE_URL: '' };
    const running: ServerProcess[] = [];
    try {
      for (let round = 0; round < 2; round++) {
        // Both servers meet a dead process's lock, so they compete for the takeover rather than
        // for a first link.
        writeFileSync(join(config.dataDir, 'server.lock'), String(deadPid()));
        // One start is expected to fail, and `Promise.all` would then reject without giving the
        // server that did start.
        const started = await Promise.allSettled([spawnServer(env), spawnServer(env)]);
        const winners = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
        // Recorded before the checks, so that if both servers start, the `finally` block still
        // kills both.
        running.push(...winners);
        expect(winners).toHaveLength(1);
        // The loser must fail because of the lock; a start that broke for another reason does not
        // count.
        expect(String((started.find((s) => s.status === 'rejected') as PromiseRejectedResult).reason)).toContain('is in use by process');
        const server = winners[0]!;
        // A phone of its own per round: the directory is kept between rounds, and the first
        // round's notes would otherwise mix with the second's.
        const phone = `0912555000${round}`;
        const token = ((await (await fetch(`${server.url}/__test/token?phone=${phone}`, { method: 'POST' })).json()) as { token: string }).token;
        const call = async (body: Record<string, unknown>) =>
          (await (
            await fetch(`${server.url}/application/index.php`, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json', 'X-Api-Key': TEST_APP_KEY, Authorization: `Bearer ${token}` },
              body: JSON.stringify({ phone, ...body }),
            })
          ).json()) as { ok: boolean; data?: { notes: { article_id: number }[] } };
        const acknowledged = (await Promise.all(Array.from({ length: 40 }, (_, i) => call({ action: 'save_note', article_id: i + 1, text: `n${i}` })))).filter((r) => r.ok);
        expect(acknowledged).toHaveLength(40);
        // Killed, so its lock stays behind for the next round to take over.
        await server.kill('SIGKILL');
        running.splice(0);
        // This start has to take over the killed server's lock before it can serve the notes. The
        // token issued before the kill is used again below.
        const again = await spawnServer(env);
        running.push(again);
        const stored = await (
          await fetch(`${again.url}/application/index.php`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', 'X-Api-Key': TEST_APP_KEY, Authorization: `Bearer ${token}` },
            body: JSON.stringify({ phone, action: 'get_all' }),
          })
        ).json();
        expect((stored as { data: { notes: unknown[] } }).data.notes).toHaveLength(40);
        await again.kill('SIGKILL');
        running.splice(0);
      }
    } finally {
      for (const server of running) await server.kill('SIGKILL');
      // Removed only after the servers still running have been killed, as they work in this
      // directory.
      await removeTestData(config);
    }
  });
});
