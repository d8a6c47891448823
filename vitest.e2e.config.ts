import { defineConfig } from 'vitest/config';

// Browser tests drive the built app in Debian's chromium; the global setup builds it and
// starts the preview and the stand-in servers on 127.0.0.1.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/support/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 180000,
    fileParallelism: false,
  },
});
