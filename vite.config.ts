import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
// '.js' resolves to the TypeScript file; the config loader wants an extension on a relative import.
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.js';
import { homeSnapshotPlugin } from './scripts/homeSnapshotPlugin.js';
import { readAppConfig } from './src/core/config.js';

const src = fileURLToPath(new URL('./src', import.meta.url));
/** Emotion's styles inserted as components render (see the file; the unit tests' config names it too). */
const styleInsertion = fileURLToPath(new URL('./src/core/theme/styleInsertion.ts', import.meta.url));

/** What the database build wrote beside the shipped database (empty before the first build). */
function legalDbManifest(): { version?: number; size?: number } {
  try {
    return JSON.parse(readFileSync(fileURLToPath(new URL('./public/assets/database/legal.db.json', import.meta.url)), 'utf8')) as { version?: number; size?: number };
  } catch {
    return {};
  }
}
const legalDb = legalDbManifest();

/**
 * Home asks the servers for its banners and notice as soon as it shows: the connection to the
 * API's origin is opened while the script still loads, not after.
 */
function preconnectToServers(): Plugin {
  let origins: string[] = [];
  return {
    name: 'vandoogh-preconnect',
    configResolved(resolved) {
      const config = readAppConfig(loadEnv(resolved.mode, resolved.envDir || resolved.root, 'VITE_'));
      origins = [...new Set([config.apiHost, config.appHost].map((host) => new URL(host).origin))];
    },
    transformIndexHtml() {
      return origins.map((href) => ({ tag: 'link', attrs: { rel: 'preconnect', href, crossorigin: '' }, injectTo: 'head' as const }));
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(),
    preconnectToServers(),
    homeSnapshotPlugin(),
    // The web edition offline: the service worker keeps the app's code, so a screen never opened
    // before still opens without a network. The database is not among it: the installed copy
    // (OPFS) is what every screen reads, and a second one in the worker's cache would double the
    // storage and download it again on the first visit. A new build waits for the user's word
    // (the app's update prompt) before it takes over.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'واندوق',
        short_name: 'واندوق',
        lang: 'fa',
        dir: 'rtl',
        start_url: '/',
        display: 'standalone',
        theme_color: '#1b2a4a',
        background_color: '#f5f5f5',
        icons: [{ src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,wasm,woff,woff2,svg,png,webmanifest}'],
        globIgnores: ['assets/database/**'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  resolve: {
    alias: [
      { find: /^@\//, replacement: `${src}/` },
      { find: /^@emotion\/use-insertion-effect-with-fallbacks$/, replacement: styleInsertion },
    ],
  },
  define: {
    'import.meta.env.VITE_LEGAL_DB_VERSION': JSON.stringify(String(legalDb.version ?? 1)),
    // The install's progress when the server sends no length (a compressed or throttled answer).
    // A build served with another database (the benchmarks') is told that file's size.
    'import.meta.env.VITE_LEGAL_DB_SIZE': JSON.stringify(process.env.VITE_LEGAL_DB_SIZE ?? String(legalDb.size ?? 0)),
  },
  // The engine locates its wasm next to its own module; pre-bundling would move it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2022', chunkSizeWarningLimit: 900 },
});
