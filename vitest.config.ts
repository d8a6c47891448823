/*
 * Configures the unit tests of the app, server, scripts and tools, resolving '@/' as the build
 * does and replacing the virtual service-worker module with a local file. Browser tests end in
 * .e2e.ts, so these patterns leave them out.
 */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const src = fileURLToPath(new URL('./src', import.meta.url));

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      { find: /^@\//, replacement: `${src}/` },
      { find: 'virtual:pwa-register', replacement: fileURLToPath(new URL('./src/test/pwaRegister.ts', import.meta.url)) },
      // As the build: emotion's styles inserted as components render.
      { find: /^@emotion\/use-insertion-effect-with-fallbacks$/, replacement: fileURLToPath(new URL('./src/core/theme/styleInsertion.ts', import.meta.url)) },
    ],
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'tools/**/*.test.mjs'],
    environment: 'happy-dom',
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
