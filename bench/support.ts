// What the browser benchmarks share: Debian's chromium with a persistent profile (OPFS in an
// incognito context is far slower), a static server on loopback, and the summary they write.
import { execFileSync, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { spawnServer, type ServerProcess } from '../server/src/testing/serverProcess';

export const OUT = join(import.meta.dirname, '.out');
export const FULL_DB = join(OUT, 'legal-full.db');

export interface FullDbMeta {
  articles: number;
  laws: number;
  chapters: number;
  textBytes: number;
  plainSize: number;
  indexedSize: number;
  readerLaw: number;
  smallChapter: number;
  bigChapter: number;
  hugeChapter: number;
  bookChapter: number;
}

/** The same generator at four times the articles, for the searches whose cost must not grow with the data. */
export const LARGE_DB = join(OUT, 'legal-4x.db');
export const LARGE_FACTOR = 4;

export const dbMeta = (file: string) => JSON.parse(readFileSync(`${file}.json`, 'utf8')) as FullDbMeta;
export const fullDbMeta = () => dbMeta(FULL_DB);

/**
 * The origin the benchmark builds send every server request to; each chromium maps it to the
 * stand-in of its run (`launch`), so a build does not depend on a port.
 */
export const SERVER_HOST = 'servers.bench.test';

/** A production build of the app in `outDir`, its servers at SERVER_HOST. */
export function buildApp(outDir: string, env: Record<string, string> = {}): void {
  const root = join(import.meta.dirname, '..');
  // The build's service worker lists the shipped database only when the file is there.
  const db = spawnSync('npx', ['tsx', 'scripts/build-db.ts', '--if-stale'], { cwd: root, stdio: 'inherit' });
  if (db.status !== 0) process.exit(db.status ?? 1);
  const origin = `http://${SERVER_HOST}`;
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_HOST: origin, VITE_APP_HOST: origin, VITE_PENALTY_HOST: origin, ...env },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** The stand-in servers on loopback with a fresh store, answering pages of `appOrigins`. */
export async function startStandIn(appOrigins: readonly string[]): Promise<ServerProcess & { port: number; close(): Promise<void> }> {
  const data = mkdtempSync(join(tmpdir(), 'vd-bench-server-'));
  const server = await spawnServer({ DATA_DIR: data, CORS_ORIGIN: appOrigins.map((o) => o.replace(/\/+$/, '')).join(',') });
  return {
    ...server,
    port: Number(new URL(server.url).port),
    async close() {
      await server.kill();
      rmSync(data, { recursive: true, force: true });
    },
  };
}

/** Chromium's flag that sends SERVER_HOST to the stand-in on this port. */
export const serverHostRule = (port: number) => `--host-resolver-rules=MAP ${SERVER_HOST} 127.0.0.1:${port}`;

export const CHROMIUM_FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

/** Text a static host sends compressed; the database and the fonts go as they are. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.wasm', '.json', '.svg', '.webmanifest']);
const gzipped = new Map<string, { mtime: number; bytes: Buffer }>();

function gzipOf(file: string, mtime: number): Buffer {
  const known = gzipped.get(file);
  if (known && known.mtime === mtime) return known.bytes;
  const bytes = gzipSync(readFileSync(file), { level: 6 });
  gzipped.set(file, { mtime, bytes });
  return bytes;
}

/**
 * Serves the build in `dir` beside fresh stand-in servers, runs `once` against them `runs` times
 * one after another, and closes both.
 */
export async function repeatOnServedApp<T>(
  dir: string,
  files: Record<string, string>,
  runs: number,
  once: (url: string, serverPort: number) => Promise<T>,
): Promise<T[]> {
  const app = await serve(dir, files);
  const servers = await startStandIn([app.url]);
  const results: T[] = [];
  try {
    for (let i = 0; i < runs; i++) results.push(await once(app.url, servers.port));
  } finally {
    app.server.close();
    await servers.close();
  }
  return results;
}

/** Serves `dir` (index.html for unknown paths) and the given paths from other files. */
export async function serve(dir: string, files: Record<string, string> = {}): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    let file = files[path] ?? join(dir, normalize(path));
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const stat = statSync(file);
    // As a static host serves a build: hashed assets kept, the rest revalidated.
    const cache = path.startsWith('/assets/') && !path.startsWith('/assets/database/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    const headers = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': cache,
      'last-modified': stat.mtime.toUTCString(),
      vary: 'accept-encoding',
    };
    if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      const body = gzipOf(file, stat.mtimeMs);
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.byteLength });
      res.end(body);
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': stat.size });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

/** A chromium of its own on a fresh profile; `close` removes the profile. `serverPort` maps SERVER_HOST to a stand-in. */
export async function launch(
  viewport = { width: 390, height: 844 },
  options: { serverPort?: number; args?: string[] } = {},
): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'vd-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport,
    args: [...CHROMIUM_FLAGS, ...(options.serverPort ? [serverHostRule(options.serverPort)] : []), ...(options.args ?? [])],
  });
  return {
    context,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

export const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
export const range = (xs: readonly number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;
/** The value below which `p` of the values lie (nearest rank). */
export const percentile = (xs: readonly number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil(p * xs.length) - 1)]!;

/** One row of the closing table: a goal and the figure measured against it. */
export interface GoalRow {
  what: string;
  goal: string;
  figure: string;
  met: boolean;
}

/** Each benchmark leaves its rows here; `npm run bench` prints them all at the end. */
export function writeRows(name: string, rows: GoalRow[]): void {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, `rows-${name}.json`), JSON.stringify(rows, null, 2));
}
