// The app on a cheap phone: the production build in Chromium with the main thread slowed four
// times (CDP; workers run at full speed), served on loopback.
// - Cold start, five runs, each in a fresh profile (no cache, no database): the script loaded
//   before the home screen is usable (gzip sizes of the files fetched by then), the first
//   contentful paint and the time until the home screen's tiles are on screen.
// - The reader, on the generated full-size database (bench/generate.ts) installed once: five
//   times a fresh page opens the 1,000-article chapter (its first open of the reader: the
//   screen's code, the engine and the database open with it), then, warm, the 1,000-article
//   and the 5-article chapters; each from the call that opens the page to its first card, and
//   the longest main-thread task of the first open. The browser-test build is used here for
//   its hook that opens a page (window.__vdLawsOpen); it is the production build otherwise.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { FULL_DB, fullDbMeta, launch, median, OUT, range, serve, writeRows, type GoalRow } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const root = join(import.meta.dirname, '..');
const appDir = join(OUT, 'app');
const e2eDir = join(OUT, 'app-e2e');

function build(outDir: string, env: Record<string, string> = {}): void {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

declare global {
  interface Window {
    __benchUsable?: number;
    __benchPaint?: number;
    __vdLawsOpen?: (destination: { screen: 'articles'; props: Record<string, unknown> }) => void;
  }
}

// Page-side code is passed as text: the TypeScript runner would wrap named functions in a helper
// the page does not have.
/** Notes the first contentful paint, and when the first home tile is on screen (the frame after the one that drew it). */
const WATCH_HOME = `(() => {
  const seen = () => document.querySelector('section[aria-labelledby^="home-section-"] button');
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__benchUsable = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__benchPaint = e.startTime;
  }).observe({ type: 'paint', buffered: true });
})()`;

async function coldStart(url: string): Promise<{ fcp: number; usable: number; scripts: string[] }> {
  const browser = await launch();
  try {
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(WATCH_HOME);
    await page.goto(url);
    await page.waitForFunction(() => window.__benchUsable !== undefined && window.__benchPaint !== undefined, undefined, { timeout: 60_000 });
    return await page.evaluate(() => {
      const usable = window.__benchUsable!;
      const fcp = window.__benchPaint!;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < usable && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return { fcp, usable, scripts };
    });
  } finally {
    await browser.close();
  }
}

const gzipKb = (path: string) => gzipSync(readFileSync(join(appDir, path)), { level: 9 }).byteLength / 1000;

/** Opens a chapter's reader; resolves with the ms to its first card and the longest task meanwhile. */
const OPEN_CHAPTER = `([chapterId, lawId]) => new Promise((resolve) => {
  let longestTask = 0;
  const started = performance.now();
  const note = (entries) => { for (const e of entries) if (e.startTime >= started) longestTask = Math.max(longestTask, e.duration); };
  const tasks = new PerformanceObserver((list) => note(list.getEntries()));
  tasks.observe({ type: 'longtask' });
  window.__vdLawsOpen({ screen: 'articles', props: { chapterId, lawId, sectionTitle: 'فصل', lawTitle: 'قانون آیین دادرسی نمونه' } });
  const check = () => {
    const layers = document.querySelectorAll('[data-page-layer]');
    const top = layers[layers.length - 1];
    if (!top || !top.querySelector('article')) return requestAnimationFrame(check);
    const ms = performance.now() - started;
    // Tasks are reported after they end: a little later the last one is in.
    requestAnimationFrame(() => setTimeout(() => { note(tasks.takeRecords()); tasks.disconnect(); resolve({ ms, longestTask }); }, 50));
  };
  check();
})`;

function openChapter(page: Page, chapterId: number, lawId: number): Promise<{ ms: number; longestTask: number }> {
  return page.evaluate(`(${OPEN_CHAPTER})([${chapterId}, ${lawId}])`) as Promise<{ ms: number; longestTask: number }>;
}

async function closeTop(page: Page): Promise<void> {
  const guide = page.getByRole('button', { name: 'متوجه شدم' });
  if (await guide.isVisible().catch(() => false)) await guide.click();
  await page.locator('[data-page-layer]').last().getByRole('button', { name: 'بازگشت' }).click();
  await page.waitForFunction(() => document.querySelectorAll('[data-page-layer]').length === 1);
  // A finger leaves the screen after a tap; a mouse left over the back button would open the
  // next page's back-button tooltip under it, which no phone does.
  await page.mouse.move(0, 0);
}

async function readerRuns(url: string) {
  const meta = fullDbMeta();
  const law = meta.readerLaw;
  const browser = await launch();
  const cold: { ms: number; longestTask: number }[] = [];
  const big: number[] = [];
  const small: number[] = [];
  try {
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    page.setDefaultTimeout(120_000);
    const cdp = await browser.context.newCDPSession(page);
    const ready = async () => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.goto(url);
      await page.waitForFunction(() => typeof window.__vdLawsOpen === 'function');
    };
    // Installs the database, unthrottled and untimed.
    await ready();
    await openChapter(page, meta.smallChapter, law);
    await closeTop(page);
    for (let i = 0; i < RUNS; i++) {
      await ready();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      cold.push(await openChapter(page, meta.bigChapter, law));
      await closeTop(page);
      big.push((await openChapter(page, meta.bigChapter, law)).ms);
      await closeTop(page);
      small.push((await openChapter(page, meta.smallChapter, law)).ms);
      await closeTop(page);
    }
  } finally {
    await browser.close();
  }
  return { cold, big, small };
}

async function main(): Promise<void> {
  build(appDir);
  build(e2eDir, { VITE_E2E: '1' });

  const app = await serve(appDir);
  const starts = [];
  try {
    for (let i = 0; i < RUNS; i++) starts.push(await coldStart(app.url));
  } finally {
    app.server.close();
  }
  const scripts = [...new Set(starts.flatMap((s) => s.scripts))];
  const sizes = scripts.map((s) => ({ path: s, kb: gzipKb(s) })).sort((a, b) => b.kb - a.kb);
  const totalKb = sizes.reduce((sum, s) => sum + s.kb, 0);
  console.log('\nscript before the first screen (gzip):');
  for (const s of sizes) console.log(`${s.kb.toFixed(1).padStart(8)} KB  ${s.path}`);
  const fcp = starts.map((s) => s.fcp);
  const usable = starts.map((s) => s.usable);
  console.log(`first contentful paint ${fcp.map((m) => m.toFixed(0)).join(', ')} ms; home usable ${usable.map((m) => m.toFixed(0)).join(', ')} ms`);

  const e2e = await serve(e2eDir, { '/assets/database/legal.db': FULL_DB });
  let reader;
  try {
    reader = await readerRuns(e2e.url);
  } finally {
    e2e.server.close();
  }
  const coldMs = reader.cold.map((c) => c.ms);
  const tasks = reader.cold.map((c) => c.longestTask);
  console.log(`reader, first open of a fresh page (1,000 articles): ${coldMs.map((m) => m.toFixed(0)).join(', ')} ms; longest task ${tasks.map((m) => m.toFixed(0)).join(', ')} ms`);
  console.log(`reader, 1,000 articles: ${reader.big.map((m) => m.toFixed(0)).join(', ')} ms; 5 articles: ${reader.small.map((m) => m.toFixed(0)).join(', ')} ms`);

  const biggest = sizes[0];
  const rows: GoalRow[] = [
    {
      what: 'JS loaded before the first screen',
      goal: '≤ 200 KB gzip, screens lazy',
      figure: `${totalKb.toFixed(0)} KB gzip in ${sizes.length} files${biggest ? ` (largest ${biggest.kb.toFixed(0)} KB)` : ''}`,
      met: totalKb <= 200,
    },
    {
      what: 'first paint at 4× (loopback, cold)',
      goal: '≤ 1.0 s',
      figure: `${(median(fcp) / 1000).toFixed(2)} s median (${range(fcp)} ms) over ${fcp.length}; home usable ${(median(usable) / 1000).toFixed(2)} s (${range(usable)} ms)`,
      met: median(fcp) <= 1000,
    },
    {
      what: 'a 1,000-article chapter shows its first cards at 4×',
      goal: '≤ 300 ms',
      figure:
        `${median(reader.big).toFixed(0)} ms median (${range(reader.big)}); 5 articles ${median(reader.small).toFixed(0)} ms (${range(reader.small)}); ` +
        `first open of a fresh page ${median(coldMs).toFixed(0)} ms (${range(coldMs)}), longest task ${median(tasks).toFixed(0)} ms (${range(tasks)})`,
      met: median(reader.big) <= 300 && median(reader.small) <= 300,
    },
  ];
  writeRows('app', rows);
}

await main();
