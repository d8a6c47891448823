// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// `npm start` ends as a whole: stopped by any signal, it takes the dev server and the stand-in
// servers (and their own children) with it, so their ports are free again.

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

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

async function waitFor(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return check();
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGHUP'] as const)('stopped by %s, leaves no server holding its port', async (signal) => {
    const [appPort, serverPort] = [await freePort(), await freePort()];
    const dataDir = mkdtempSync(join(tmpdir(), 'vd-start-'));
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, APP_PORT: String(appPort), PORT: String(serverPort), DATA_DIR: dataDir, CORS_ORIGIN: `http://127.0.0.1:${appPort}` },
    });
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    try {
      const up = await waitFor(async () => (await answers(appPort)) && (await answers(serverPort)), 60_000);
      expect(up).toBe(true);
      child.kill(signal);
      await exited;
      expect(await waitFor(async () => !(await answers(appPort)) && !(await answers(serverPort)), 5000)).toBe(true);
    } finally {
      // A failed run still ends the script by asking: a SIGKILL would leave its servers, in groups of their own, running.
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 90_000);
});
