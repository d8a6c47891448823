// @vitest-environment node
import { spawn, type spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { dependencyState } from './dependencies.mjs';
import { prepare, startEnvironment } from './start.mjs';

// `npm start` ends as a whole: stopped by any signal, it takes the dev server and the stand-in
// servers (and their own children) with it, so their ports are free again.

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Two distinct free ports, held open together while they are chosen so the system cannot give one twice. */
async function twoFreePorts(): Promise<[number, number]> {
  // Port 0 asks the system for any unused port. The promise settles once the server is bound, so
  // address() has a real port to give.
  const listen = () =>
    new Promise<ReturnType<typeof createServer>>((resolve, reject) => {
      const server = createServer();
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve(server));
    });
  const servers = [await listen(), await listen()];
  const ports = servers.map((server) => (server.address() as { port: number }).port) as [number, number];
  // Both servers must be fully closed before the numbers are returned, since the script under test
  // has to bind the same ports.
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

/**
 * An accepted connection gives true and a socket error gives false. It never rejects, so waitFor
 * can poll it while the servers are still starting or already gone.
 */
function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Polls with a 100 ms pause between checks and returns at the first true. The deadline is looked
 * at only between checks, so a slow check can run past it.
 */
async function waitFor(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  // One last check after the deadline, so a condition that came true during the final pause still
  // counts.
  return check();
}

describe('the environment npm start gives its children', () => {
  it.each([
    [
      'the ports given, and the hosts and origin from them',
      { APP_PORT: '5400', PORT: '8900' },
      {
        APP_PORT: '5400',
        PORT: '8900',
        VITE_API_HOST: 'http://127.0.0.1:8900',
        VITE_APP_HOST: 'http://127.0.0.1:8900',
        VITE_PENALTY_HOST: 'http://127.0.0.1:8900',
        VITE_WEB_EDITION_URL: 'http://127.0.0.1:5400/',
        CORS_ORIGIN: 'http://127.0.0.1:5400',
        AI_SAMPLE_ANSWERS: '1',
      },
    ],
    ['the defaults with no port given', {}, { APP_PORT: '5173', PORT: '8787', VITE_API_HOST: 'http://127.0.0.1:8787', CORS_ORIGIN: 'http://127.0.0.1:5173' }],
    [
      'settings given explicitly kept as they are',
      { PORT: '8900', VITE_API_HOST: 'https://api.example', CORS_ORIGIN: 'https://app.example', AI_SAMPLE_ANSWERS: '0' },
      { VITE_API_HOST: 'https://api.example', VITE_APP_HOST: 'http://127.0.0.1:8900', CORS_ORIGIN: 'https://app.example', AI_SAMPLE_ANSWERS: '0' },
    ],
  ])('%s', (_case, env, expected) => {
    // Compares only the members a row lists, so the defaults row can leave out the other hosts.
    expect(startEnvironment(env)).toMatchObject(expected);
  });

  it('asks for no sample answers when a model provider is named', () => {
    // toMatchObject could not show that a member is absent, so this case has its own test.
    expect(startEnvironment({ AI_PROVIDER_URL: 'https://ai.example/v1' })).not.toHaveProperty('AI_SAMPLE_ANSWERS');
  });
});

describe('what keeps npm start from starting, in one line', () => {
  type Run = typeof spawnSync;
  const ok = { status: 0, signal: null, error: undefined };
  const roots: string[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands over the folders, so the next test's cleanup starts
    // from nothing.
    for (const dir of roots.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  // Two locks made here differ only in the version of node_modules/a, which is what sets the stale
  // install apart from the rewritten one.
  const lockOf = (version: string) => JSON.stringify({ packages: { '': {}, 'node_modules/a': { version }, 'node_modules/b': { version: '9', optional: true } } });

  /**
   * A checkout with a lock file and, as asked: no node_modules, an install cut short (no .bin),
   * an install of an older lock, one of this lock written again since (a checkout), or a current one.
   */
  function checkout(installed: 'missing' | 'cut short' | 'stale' | 'rewritten' | 'current'): string {
    const dir = mkdtempSync(join(tmpdir(), 'vd-start-root-'));
    roots.push(dir);
    mkdirSync(join(dir, 'scripts'));
    // Empty is enough: prepare only asks whether this file exists before it calls run, and the
    // fake run never reads it.
    writeFileSync(join(dir, 'scripts/build-db.ts'), '');
    writeFileSync(join(dir, 'package-lock.json'), lockOf('2'));
    if (installed !== 'missing') {
      mkdirSync(join(dir, 'node_modules'));
      if (installed !== 'cut short') mkdirSync(join(dir, 'node_modules/.bin'));
      writeFileSync(join(dir, 'node_modules/.package-lock.json'), lockOf(installed === 'stale' ? '1' : '2'));
      // utimesSync takes seconds, hence the division. The installed lock is dated 30 s ago;
      // package-lock.json is dated 60 s ago for a current install (older than it) and now for the
      // others (newer than it). Stale and rewritten therefore share the same times and differ in
      // content alone.
      const now = Date.now() / 1000;
      const lockAge = installed === 'current' ? now - 60 : now;
      utimesSync(join(dir, 'node_modules/.package-lock.json'), now - 30, now - 30);
      utimesSync(join(dir, 'package-lock.json'), lockAge, lockAge);
    }
    return dir;
  }

  /** A fake of the children prepare runs: `npm ci` and the database build answer as told. */
  function children(answers: { npm?: object; db?: object }) {
    const calls: string[] = [];
    const run = ((command: string, args: readonly string[]) => {
      const name = command === 'npm' ? 'npm' : 'db';
      // Keeps only the last part of the command's path, so "<root>/node_modules/.bin/tsx" is
      // recorded as "tsx" and the expected calls need not know the temporary folder.
      calls.push(`${command.split('/').pop()} ${args.join(' ')}`);
      // The scripted answer is spread last and overrides success: { status: 2 } keeps signal null
      // and error undefined. With nothing scripted the command succeeds.
      return { ...ok, ...answers[name] };
    }) as unknown as Run;
    return { run, calls };
  }

  const quiet = () => undefined;
  const free = async () => true;

  it.each([
    ['npm ci fails', 'missing', { npm: { status: 1 } }, /^installing the dependencies failed \(npm ci exited with 1; its output is above\)$/],
    ['npm cannot be run', 'stale', { npm: { status: null, error: new Error('spawn npm ENOENT') } }, /^could not run npm ci: spawn npm ENOENT$/],
    ['the database build fails', 'current', { db: { status: 2 } }, /^building the sample database failed \(exit 2; its output is above\)$/],
  ] as const)('%s', async (_case, installed, answers, line) => {
    const { run } = children(answers);
    // The port check is faked because env is empty, and the default ports 5173 and 8787 may be in
    // use on the machine running the tests.
    const result = await prepare({ root: checkout(installed), env: {}, run, isPortFree: free, log: quiet });
    expect(result.problem).toMatch(line);
  });

  it.each([
    ['missing', ['npm ci --no-audit --no-fund', 'tsx scripts/build-db.ts --if-stale']],
    ['cut short', ['npm ci --no-audit --no-fund', 'tsx scripts/build-db.ts --if-stale']],
    ['stale', ['npm ci --no-audit --no-fund', 'tsx scripts/build-db.ts --if-stale']],
    ['rewritten', ['tsx scripts/build-db.ts --if-stale']],
    ['current', ['tsx scripts/build-db.ts --if-stale']],
  ] as const)('installs the dependencies first only when node_modules is %s', async (installed, expected) => {
    const { run, calls } = children({});
    const result = await prepare({ root: checkout(installed), env: { PORT: '8900' }, run, isPortFree: free, log: quiet });
    expect(result.env?.VITE_API_HOST).toBe('http://127.0.0.1:8900');
    // Order matters as well as content: tsx is run from node_modules/.bin, so npm ci has to come
    // before the database build.
    expect(calls).toEqual(expected);
  });

  it.each([
    ['a port in use', { APP_PORT: '5400' }, '20.19.0', /^port 5400 \(APP_PORT\) is already in use on 127\.0\.0\.1/],
    ['a port that is not one', { PORT: '80a' }, '20.19.0', /^PORT must be a port number from 1 to 65535, not "80a"$/],
    ['an old Node', {}, '18.20.4', /^Node 20\.19 or newer is needed; this is Node 18\.20\.4$/],
  ])('%s stops it before anything runs', async (_case, env, nodeVersion, line) => {
    const { run, calls } = children({});
    // Only 5400 counts as taken. "20.19.0" is exactly the minimum and passes, so those rows reach
    // the port checks; "18.20.4" fails on its major number although its minor, 20, is above 19.
    const result = await prepare({ root: checkout('missing'), env, nodeVersion, run, isPortFree: async (port) => port !== 5400, log: quiet });
    expect(result.problem).toMatch(line);
    // The checkout has no node_modules, so getting past the early checks would have recorded an
    // npm ci here.
    expect(calls).toEqual([]);
  });
});

/** The script run as `npm start` runs it, on free ports and a data folder of its own. */
async function startScript() {
  // The script would install them again under the tests still running.
  expect(dependencyState(root), 'node_modules does not match package-lock.json: run npm ci (npm test does) first').toBe('current');
  const [appPort, serverPort] = await twoFreePorts();
  const dataDir = mkdtempSync(join(tmpdir(), 'vd-start-'));
  const env: NodeJS.ProcessEnv = { ...process.env, APP_PORT: String(appPort), PORT: String(serverPort), DATA_DIR: dataDir };
  // startEnvironment derives a setting only when it is unset, so a value inherited from the
  // developer's shell would win over the one made from these ports.
  for (const name of ['CORS_ORIGIN', 'VITE_API_HOST', 'VITE_APP_HOST', 'VITE_PENALTY_HOST', 'VITE_WEB_EDITION_URL', 'AI_PROVIDER_URL']) delete env[name];
  const child = spawn(process.execPath, ['scripts/start.mjs'], { cwd: root, stdio: 'ignore', env });
  // Listened for straight away, because the exit event fires once: a script that died while
  // waitFor was polling would otherwise leave end() or the test waiting forever.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // A failed start gives up as false instead of throwing, so the caller still receives end() and
  // can clean up.
  const up = await waitFor(async () => (await answers(appPort)) && (await answers(serverPort)), 60_000);
  return {
    appPort,
    serverPort,
    up,
    child,
    exited,
    async end() {
      // A failed run still ends the script by asking: a SIGKILL would leave its servers, in groups of their own, running.
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        // The data folder is removed only after the script has exited, which it does once its
        // children have ended or been killed after its 3 s grace period.
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

describe('npm start', () => {
  it('APP_PORT and PORT give an app on the one that talks to the servers on the other', async () => {
    const run = await startScript();
    try {
      expect(run.up).toBe(true);
      const servers = `http://127.0.0.1:${run.serverPort}`;
      const app = `http://127.0.0.1:${run.appPort}`;
      // The dev server writes the build settings into the module that reads them.
      const config = await (await fetch(`${app}/src/core/config.ts`)).text();
      // This address was never passed in: the script derived it from PORT, so finding it here
      // shows that the derived environment reached the dev server.
      expect(config).toContain(`"VITE_API_HOST": "${servers}"`);
      expect(config).toContain(`"VITE_APP_HOST": "${servers}"`);
      // And the servers let the app's pages call them.
      const preflight = await fetch(`${servers}/health`, {
        method: 'OPTIONS',
        headers: { Origin: app, 'Access-Control-Request-Method': 'GET' },
      });
      // The allowed origin likewise comes from APP_PORT, through the CORS_ORIGIN the script
      // derives.
      expect(preflight.headers.get('access-control-allow-origin')).toBe(app);
    } finally {
      await run.end();
    }
  }, 90_000);

  it.each(['SIGTERM', 'SIGHUP'] as const)('stopped by %s, leaves no server holding its port', async (signal) => {
    const run = await startScript();
    try {
      expect(run.up).toBe(true);
      // The signal goes to the script's process alone. Its servers run in groups of their own, so
      // they end only if the script stops them.
      run.child.kill(signal);
      await run.exited;
      // Polled for up to 5 s because the script's exit does not by itself prove that both ports
      // have been released.
      expect(await waitFor(async () => !(await answers(run.appPort)) && !(await answers(run.serverPort)), 5000)).toBe(true);
    } finally {
      // Also runs after a failed expectation. When the script has already exited, end() sends no
      // signal and just removes the data folder.
      await run.end();
    }
  }, 90_000);
});
