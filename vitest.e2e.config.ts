import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/**
 * Test files run side by side, each in its own chromium with its worker slot's stand-in server.
 * A worker spends most of its time waiting on the app (about half a core on average, measured),
 * so all cores but two, at most six; E2E_WORKERS (or --maxWorkers) sets it.
 */
function workers(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(6, availableParallelism() - 2));
}

// Browser tests drive the built app in Debian's chromium; the global setup builds it and
// starts the preview and the stand-in servers on 127.0.0.1.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/support/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 180000,
    maxWorkers: workers(),
    // Waits in the tests are polls on what the page shows; the machine may be busy.
    expect: { poll: { timeout: 10000, interval: 50 } },
  },
});
