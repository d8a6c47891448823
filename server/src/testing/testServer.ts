import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type AppOptions, type RunningServer } from '../app';
import type { ServerConfig } from '../config';

export const TEST_APP_KEY = 'test-app-key';

export interface TestServer extends RunningServer {
  dataDir: string;
  /** Lines the server logged. */
  lines: string[];
  /** The clock the server reads; tests move it. */
  clock: { now: number };
  /** The last code the log shows for a phone. */
  loggedCode(phone: string): string | null;
  /** Stops the server and removes its data unless `keepData`. */
  stop(keepData?: boolean): Promise<void>;
}

/** The stand-in on an ephemeral loopback port, with a temp data dir, a settable clock and a captured log. */
export async function startTestServer(options: Partial<ServerConfig> & Omit<AppOptions, 'log' | 'now'> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'vd-server-test-'));
  const lines: string[] = [];
  const clock = { now: Date.UTC(2026, 0, 1) };
  const running = await startServer(
    { port: 0, host: '127.0.0.1', dataDir, corsOrigins: ['http://127.0.0.1:5173'], appKey: TEST_APP_KEY, testHooks: false, ...options },
    { log: { info: (m) => lines.push(m), warn: (m) => lines.push(m) }, now: () => clock.now, otp: options.otp },
  );
  return {
    ...running,
    dataDir,
    lines,
    clock,
    loggedCode(phone) {
      const prefix = `OTP for ${phone}: `;
      const line = [...lines].reverse().find((l) => l.startsWith(prefix));
      return line ? line.slice(prefix.length) : null;
    },
    async stop(keepData = false) {
      await running.close();
      if (!keepData) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
