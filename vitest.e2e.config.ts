import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/**
 * Test files run side by side, one chromium each plus a stand-in server per worker slot. Each
 * needs about two cores while it renders, so half the cores, at most six; E2E_WORKERS (or
 * --maxWorkers) sets it.
 */
function workers(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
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
