// What the browser benchmarks share: Debian's chromium with a persistent profile (OPFS in an
// incognito context is far slower), a static server on loopback, and the summary they write.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';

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

export const fullDbMeta = () => JSON.parse(readFileSync(`${FULL_DB}.json`, 'utf8')) as FullDbMeta;

function chromiumPath(): string {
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
};

/** Serves `dir` (index.html for unknown paths) and the given paths from other files. */
export async function serve(dir: string, files: Record<string, string> = {}): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    let file = files[path] ?? join(dir, normalize(path));
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const stat = statSync(file);
    // As a static host serves a build: hashed assets kept, the rest revalidated.
    const cache = path.startsWith('/assets/') && !path.startsWith('/assets/database/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': stat.size,
      'cache-control': cache,
      'last-modified': stat.mtime.toUTCString(),
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

/** A chromium of its own on a fresh profile; `close` removes the profile. */
export async function launch(viewport = { width: 390, height: 844 }): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'vd-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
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
