import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import type { TestProject } from 'vitest/node';
import { E2E_SERVER_ORIGIN } from './config';

// One production build for the whole run, one preview serving it, and one stand-in server per
// worker slot (its own port and data directory). The workers inherit the ports through the
// environment, so this runs before any of them starts.

const root = join(import.meta.dirname, '..', '..');
const serverEntry = join(root, 'server/src/main.ts');
const viteBin = join(root, 'node_modules/vite/bin/vite.js');

/** How long a stand-in may take to answer its health check (a first start may set up its store). */
const SERVER_START_MS = 60_000;
const PREVIEW_START_MS = 30_000;
/** A port picked free can be taken before the child binds it; such a start is tried again. */
const START_ATTEMPTS = 3;

interface Child {
  process: ChildProcess;
  /** The last lines it wrote to stderr, shown when it fails to start. */
  stderr: string[];
  exited: Promise<number | null>;
}

const children: Child[] = [];
const tempDirs: string[] = [];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function start(label: string, args: string[], env: Record<string, string> = {}): Child {
  // Its own process group, so teardown stops it and anything it started.
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const stderr: string[] = [];
  child.stdout?.on('data', (d: Buffer) => process.env.E2E_VERBOSE && process.stdout.write(d));
  child.stderr?.on('data', (d: Buffer) => {
    const text = d.toString();
    stderr.push(text);
    if (stderr.length > 20) stderr.shift();
    process.stderr.write(`[${label}] ${text}`);
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const entry = { process: child, stderr, exited };
  children.push(entry);
  return entry;
}

const running = (child: Child) => child.process.exitCode === null && child.process.signalCode === null;

function stop(child: Child, signal: NodeJS.Signals = 'SIGTERM'): void {
  try {
    if (child.process.pid && running(child)) process.kill(-child.process.pid, signal);
  } catch {
    // already gone
  }
}

/** Resolves once `url` answers below 500; rejects when the child exits first or the time runs out. */
async function answers(url: string, child: Child, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let exitCode: number | null | undefined;
  void child.exited.then((code) => (exitCode = code));
  let lastError: unknown = null;
  while (Date.now() < deadline) {
    if (exitCode !== undefined) throw new Error(`exited with ${exitCode} before ${url} answered:\n${child.stderr.join('')}`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(5000) });
      if (response.status < 500) return;
      lastError = `status ${response.status}`;
    } catch (error) {
      lastError = error;
    }
    await delay(100);
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms (${String(lastError)}):\n${child.stderr.join('')}`);
}

/** Starts a child on a free port until one attempt answers at `path`. */
async function startOnFreePort(label: string, launch: (port: number) => Child, path: string, timeoutMs: number): Promise<number> {
  let failure: unknown;
  for (let attempt = 1; attempt <= START_ATTEMPTS; attempt++) {
    const port = await freePort();
    const child = launch(port);
    try {
      await answers(`http://127.0.0.1:${port}${path}`, child, timeoutMs);
      return port;
    } catch (error) {
      failure = error;
      stop(child);
    }
  }
  throw new Error(`${label} did not start: ${String(failure)}`);
}

function startStandIn(slot: number, appOrigins: string): Promise<number> {
  const dataDir = mkdtempSync(join(tmpdir(), `vd-e2e-server-${slot}-`));
  tempDirs.push(dataDir);
  return startOnFreePort(
    `stand-in ${slot}`,
    (port) =>
      start(`stand-in ${slot}`, ['--import', 'tsx', serverEntry], {
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        CORS_ORIGIN: appOrigins,
        TEST_HOOKS: '1',
        // Every browser test signs in from 127.0.0.1: the per-address caps are for the public.
        OTP_SENDS_PER_ADDRESS_HOUR: '100000',
        ATTEMPTS_PER_ADDRESS: '100000',
      }),
    '/health',
    SERVER_START_MS,
  );
}

const buildDbScript = join(root, 'scripts/build-db.ts');

async function build(outDir: string): Promise<void> {
  // The shipped database is a build product: a fresh clone has none until it is built.
  if (existsSync(buildDbScript)) {
    const db = start('database', ['--import', 'tsx', buildDbScript, '--if-stale']);
    const dbCode = await db.exited;
    if (dbCode !== 0) throw new Error(`the database build failed (${dbCode}):\n${db.stderr.join('')}`);
  }
  const child = start('build', [viteBin, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
    // Every server request of the build goes to one name; each worker's browser maps it to
    // that worker's stand-in (see browser.ts).
    VITE_API_HOST: E2E_SERVER_ORIGIN,
    VITE_APP_HOST: E2E_SERVER_ORIGIN,
    VITE_PENALTY_HOST: E2E_SERVER_ORIGIN,
    VITE_E2E: '1',
  });
  const code = await child.exited;
  if (code !== 0) throw new Error(`vite build for the browser tests failed (${code}):\n${child.stderr.join('')}`);
}

export async function setup(project: TestProject): Promise<void> {
  // Whatever way the run ends, no server outlives it.
  process.once('exit', () => children.forEach((child) => stop(child)));
  try {
    await startAll(project);
  } catch (error) {
    await teardown();
    throw error;
  }
}

async function startAll(project: TestProject): Promise<void> {
  const slots = Math.max(1, project.config.maxWorkers);
  // The preview binds only after the build, so the stand-ins allow each port it may get.
  const appPorts = process.env.E2E_APP_PORT ? [Number(process.env.E2E_APP_PORT)] : await Promise.all(Array.from({ length: START_ATTEMPTS }, freePort));
  const appOrigins = appPorts.map((port) => `http://127.0.0.1:${port}`).join(',');
  const dist = process.env.E2E_DIST ?? `.tmp/dist-e2e-${appPorts[0]}`;
  process.env.E2E_DIST = dist;

  // The servers start while the app builds; both are waited for, so a failure leaves no start half done.
  const [built, servers] = await Promise.allSettled([
    build(dist),
    existsSync(serverEntry) ? Promise.all(Array.from({ length: slots }, (_, i) => startStandIn(i + 1, appOrigins))) : Promise.resolve([]),
  ]);
  if (built.status === 'rejected') throw built.reason;
  if (servers.status === 'rejected') throw servers.reason;
  const serverPorts = servers.value;

  let failure: unknown;
  for (const port of appPorts) {
    const preview = start('preview', [viteBin, 'preview', '--outDir', dist, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock']);
    try {
      await answers(`http://127.0.0.1:${port}/`, preview, PREVIEW_START_MS);
      process.env.E2E_APP_PORT = String(port);
      process.env.E2E_SERVER_PORTS = serverPorts.join(',');
      return;
    } catch (error) {
      failure = error;
      stop(preview);
    }
  }
  throw new Error(`vite preview did not start: ${String(failure)}`);
}

export async function teardown(): Promise<void> {
  const left = children.filter(running);
  for (const child of left) stop(child);
  const killLate = setTimeout(() => left.forEach((child) => stop(child, 'SIGKILL')), 5000);
  await Promise.all(left.map((child) => child.exited));
  clearTimeout(killLate);
  for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
  if (process.env.E2E_DIST) rmSync(join(root, process.env.E2E_DIST), { recursive: true, force: true });
}
