/*
 * Builds the page in `page` into `.out/page`, resolving each path from this module's own URL so
 * the directory the build starts in does not matter.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const src = fileURLToPath(new URL('../src', import.meta.url));

// The benchmark page, built apart from the app.
export default defineConfig({
  root: fileURLToPath(new URL('./page', import.meta.url)),
  resolve: { alias: { '@': src } },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', outDir: fileURLToPath(new URL('./.out/page', import.meta.url)), emptyOutDir: true },
  logLevel: 'error',
});
