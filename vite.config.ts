import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
// '.js' resolves to the TypeScript file; the config loader wants an extension on a relative import.
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.js';

const src = fileURLToPath(new URL('./src', import.meta.url));

/** The version the database build wrote beside the shipped database (1 before the first build). */
function legalDbVersion(): string {
  try {
    const manifest = readFileSync(fileURLToPath(new URL('./public/assets/database/legal.db.json', import.meta.url)), 'utf8');
    return String((JSON.parse(manifest) as { version?: number }).version ?? 1);
  } catch {
    return '1';
  }
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicyPlugin()],
  resolve: { alias: { '@': src } },
  define: { 'import.meta.env.VITE_LEGAL_DB_VERSION': JSON.stringify(legalDbVersion()) },
  // The engine locates its wasm next to its own module; pre-bundling would move it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2022', chunkSizeWarningLimit: 900 },
});
