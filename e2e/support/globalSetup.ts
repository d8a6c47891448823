import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'node:net';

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

const root = join(import.meta.dirname, '..', '..');
const children: ChildProcess[] = [];
let dataDir: string | null = null;

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch (error) {
      lastError = error;
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up: ${String(lastError)}`);
}

function start(command: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  // Its own process group, so teardown stops npx and whatever it started.
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  child.stdout?.on('data', (d: Buffer) => process.env.E2E_VERBOSE && process.stdout.write(d));
  child.stderr?.on('data', (d: Buffer) => process.stderr.write(d));
  children.push(child);
  return child;
}

export async function setup(): Promise<void> {
  // Chosen before the workers start, which inherit the environment.
  process.env.E2E_APP_PORT ??= String(await freePort());
  process.env.E2E_SERVER_PORT ??= String(await freePort());
  process.env.E2E_DIST ??= `.tmp/dist-e2e-${process.env.E2E_APP_PORT}`;
  const { E2E_APP_PORT, E2E_APP_URL, E2E_DIST, E2E_SERVER_PORT, E2E_SERVER_URL } = await import('./config');
  const build = spawnSync('npx', ['vite', 'build', '--outDir', E2E_DIST, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_HOST: E2E_SERVER_URL,
      VITE_APP_HOST: E2E_SERVER_URL,
      VITE_E2E: '1',
    },
  });
  if (build.status !== 0) throw new Error('vite build for the browser tests failed');

  start('npx', ['vite', 'preview', '--outDir', E2E_DIST, '--host', '127.0.0.1', '--port', String(E2E_APP_PORT), '--strictPort', '--bypass-lock']);

  const serverEntry = join(root, 'server/src/main.ts');
  if (existsSync(serverEntry)) {
    dataDir = mkdtempSync(join(tmpdir(), 'vd-e2e-server-'));
    start('npx', ['tsx', serverEntry], {
      PORT: String(E2E_SERVER_PORT),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      CORS_ORIGIN: E2E_APP_URL,
      TEST_HOOKS: '1',
      // Every browser test signs in from 127.0.0.1: the per-address caps are for the public.
      OTP_SENDS_PER_ADDRESS_HOUR: '100000',
      ATTEMPTS_PER_ADDRESS: '100000',
    });
    await waitFor(`${E2E_SERVER_URL}/health`, 30000);
  }
  await waitFor(E2E_APP_URL, 30000);
}

export async function teardown(): Promise<void> {
  for (const child of children) {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  if (process.env.E2E_DIST) rmSync(join(root, process.env.E2E_DIST), { recursive: true, force: true });
}
