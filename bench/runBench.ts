// Times, in one Chromium (persistent profile, worker on OPFS), the install, the first open and
// the plain and the indexed article search on the same 20 queries.
import { createReadStream, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/support/browser';

const root = join(import.meta.dirname, '.out');
const dbFile = join(root, 'legal-full.db');
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm' };

const QUERIES = [
  'دادگاه', 'قرارداد', 'خسارت مهلت', 'جزای نقدی', 'حکم قطعی', 'ورشکستگی', 'می\u200cدادگاه', 'وكالت', 'مطالبه وجه',
  '۱۲۳', '1400', '٤٥٦', 'قصاص', 'اعاده دادرسی', 'سند رسمی', 'تجدیدنظر', 'نفقه حضانت', 'کفالت', 'ضامن', 'ماده تبصره',
];

function serve() {
  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const file = url.pathname === '/legal-full.db' ? dbFile : join(root, 'page', normalize(url.pathname === '/' ? '/index.html' : url.pathname));
    try {
      const size = statSync(file).size;
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'content-length': size });
      createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404).end();
    }
  });
}

async function call<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) => (window as unknown as Record<string, Record<string, (...x: unknown[]) => Promise<unknown>>>).bench![n as string]!(...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main(): Promise<void> {
  const server = serve();
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  const profile = mkdtempSync(join(tmpdir(), 'vd-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.setDefaultTimeout(300_000);
    const app = `http://127.0.0.1:${port}/`;
    const db = `http://127.0.0.1:${port}/legal-full.db`;
    await page.goto(app);
    await page.waitForFunction(() => document.title === 'ready');
    const install = await call<{ ms: number; fractions: number }>(page, 'install', db);
    await page.reload();
    await page.waitForFunction(() => document.title === 'ready');
    const open = await call<{ openMs: number; firstResultMs: number }>(page, 'firstOpen', db);
    const rows = await call<{ q: string; literalMs: number; fastMs: number; hits: number; same: boolean }[]>(page, 'queries', db, QUERIES);

    const size = statSync(dbFile).size;
    const meta = JSON.parse(readFileSync(`${dbFile}.json`, 'utf8')) as { plainSize: number };
    console.log('\nquery                 hits   plain ms   indexed ms   ratio  same');
    for (const r of rows) {
      console.log(
        `${r.q.padEnd(20)} ${String(r.hits).padStart(5)} ${r.literalMs.toFixed(1).padStart(10)} ${r.fastMs.toFixed(2).padStart(12)} ${(r.literalMs / Math.max(r.fastMs, 0.01)).toFixed(0).padStart(7)}  ${r.same ? 'yes' : 'NO'}`,
      );
    }
    const ratios = rows.map((r) => r.literalMs / Math.max(r.fastMs, 0.01));
    console.log(`\nasset: ${(size / 2 ** 20).toFixed(1)} MiB (${(meta.plainSize / 2 ** 20).toFixed(1)} MiB without the search indexes)`);
    console.log(`install: ${install.ms.toFixed(0)} ms (${install.fractions} progress reports); first open after reload: ${open.openMs.toFixed(0)} ms, first indexed result ${open.firstResultMs.toFixed(0)} ms`);
    console.log(`plain median ${median(rows.map((r) => r.literalMs)).toFixed(1)} ms, indexed median ${median(rows.map((r) => r.fastMs)).toFixed(2)} ms, worst ${Math.max(...rows.map((r) => r.fastMs)).toFixed(2)} ms`);
    console.log(`median ratio ${median(ratios).toFixed(0)}x; same rows for ${rows.filter((r) => r.same).length}/${rows.length} queries`);
  } finally {
    await context.close();
    server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

await main();
