// The app on a cheap phone: the production build in Chromium with the main thread slowed four
// times (CDP; workers run at full speed), served on loopback beside the stand-in servers.
// - Cold start, five runs, each in a fresh profile (no cache, no database): the script loaded
//   before the app's own home replaces the page's snapshot (gzip sizes of the files fetched by
//   then), the first contentful paint, and when the home screen answers a tap: the laws card is
//   tapped the moment it is in the page, and the time is that of the tap's handler (the page it
//   opens follows).
// - The reader, on the generated full-size database (bench/generate.ts) installed once: five
//   times a fresh page opens the 1,000-article chapter (its first open of the reader: the
//   screen's code, the engine and the database open with it), then, warm, the 1,000-article
//   and the 5-article chapters; each from the call that opens the page to its first card, and
//   the longest main-thread task of the first open. The browser-test build is used here for
//   its hook that opens a page (window.__vdLawsOpen); it is the production build otherwise.
// - Scrolling the 2,000-article chapter at 4×, a step of 600 px at a time: the main
//   thread's busy time per step (CDP's task duration, until the page is idle again) and the
//   long tasks, with no study history and with 90 days of it (200 articles a day).
// - The JS heap while scrolling that chapter from its first to its last card (not slowed): its
//   highest figure, read after every step, and the figure after a garbage collection at the end.
// - The web edition's storage (origin usage) with its service worker on, from the first visit
//   to one law read and everything settled: the peak and the settled figure, against the size
//   of the database.
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';
import { writeSettings, type StoredSetting } from '../e2e/support/appState';
import { buildApp, FULL_DB, fullDbMeta, launch, median, OUT, percentile, range, repeatOnServedApp, serve, startStandIn, writeRows, type GoalRow } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// BENCH_ONLY=home: the cold starts and their rows alone, for work on the first screen.
const HOME_ONLY = process.env.BENCH_ONLY === 'home';
const appDir = join(OUT, 'app');
const e2eDir = join(OUT, 'app-e2e');
const DB_PATH = '/assets/database/legal.db';

declare global {
  interface Window {
    __benchTapped?: number;
    __benchOpened?: number;
    __benchShown?: number;
    __benchPaint?: number;
    __benchAppUp?: number;
    __benchTile?: (rect: { x: number; y: number }) => void;
    __vdLawsOpen?: (destination: { screen: 'articles'; props: Record<string, unknown> }) => void;
    __vdServiceWorker?: boolean;
  }
}

// Page-side code is passed as text: the TypeScript runner would wrap named functions in a helper
// the page does not have.
/**
 * Tells the runner where the laws card is as soon as it is in the page, and notes the first
 * contentful paint, when the card's tap reached its handler and when the page it opens was pushed.
 */
const WATCH_HOME = `(() => {
  // The laws card, in its section of its own (a notice drawn with the page is a section too).
  const tile = () => document.querySelector('[data-shell-tab="home"] section[aria-label="خدمت ویژه"] button');
  const observer = new MutationObserver(() => {
    if (window.__benchAppUp === undefined && document.querySelector('[data-shell-tab="home"]') && !document.querySelector('[data-boot-snapshot]')) window.__benchAppUp = performance.now();
    const t = tile();
    if (!t || window.__benchShown !== undefined) return;
    window.__benchShown = performance.now();
    const r = t.getBoundingClientRect();
    window.__benchTile({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
  });
  observer.observe(document, { childList: true, subtree: true });
  document.addEventListener('click', (e) => {
    if (window.__benchTapped === undefined && tile()?.contains(e.target)) window.__benchTapped = performance.now();
  }, true);
  const layers = new MutationObserver(() => {
    if (window.__benchOpened === undefined && document.querySelectorAll('[data-page-layer]').length > 1) {
      window.__benchOpened = performance.now();
      layers.disconnect();
      if (window.__benchAppUp !== undefined) observer.disconnect();
    }
  });
  layers.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__benchPaint = e.startTime;
  }).observe({ type: 'paint', buffered: true });
})()`;

interface ColdStart {
  fcp: number;
  shown: number;
  tapped: number;
  opened: number;
  /** When the app's own home replaced the page's snapshot: from then on the app answers taps itself. */
  appUp: number;
  scripts: string[];
}

async function coldStart(url: string, serverPort: number): Promise<ColdStart> {
  const browser = await launch(undefined, { serverPort });
  try {
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The tap goes out the moment the card is in the page, as an eager finger would.
    await page.exposeFunction('__benchTile', (at: { x: number; y: number }) => void page.mouse.click(at.x, at.y));
    await page.addInitScript(WATCH_HOME);
    await page.goto(url);
    await page.waitForFunction(() => window.__benchOpened !== undefined && window.__benchPaint !== undefined && window.__benchAppUp !== undefined, undefined, { timeout: 60_000 });
    return await page.evaluate(() => {
      const tapped = window.__benchTapped!;
      const appUp = window.__benchAppUp!;
      // The page's snapshot keeps the tap with its inline script alone: what counts is the code
      // the app's own home needs to answer taps.
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < appUp && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return { fcp: window.__benchPaint!, shown: window.__benchShown!, tapped, opened: window.__benchOpened!, appUp, scripts };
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

async function dismissGuide(page: Page): Promise<void> {
  const guide = page.getByRole('button', { name: 'متوجه شدم' });
  if (await guide.isVisible().catch(() => false)) await guide.click();
}

async function closeTop(page: Page): Promise<void> {
  await dismissGuide(page);
  await page.locator('[data-page-layer]').last().getByRole('button', { name: 'بازگشت' }).click();
  await page.waitForFunction(() => document.querySelectorAll('[data-page-layer]').length === 1);
  // A finger leaves the screen after a tap; a mouse left over the back button would open the
  // next page's back-button tooltip under it, which no phone does.
  await page.mouse.move(0, 0);
}

async function readerRuns(url: string, serverPort: number) {
  const meta = fullDbMeta();
  const law = meta.readerLaw;
  const browser = await launch(undefined, { serverPort });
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

/** 90 days of study, `perDay` articles a day, in the stored form the app reads. */
function studyHistory(perDay: number): string[] {
  const events: string[] = [];
  const today = new Date();
  for (let back = 90; back >= 1; back--) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, 9).getTime();
    for (let i = 0; i < perDay; i++) {
      events.push(JSON.stringify({ kind: 'article', itemKey: `article:${50_000 + ((back * 7919 + i * 104_729) % 40_000)}`, atMs: day + i * 60_000 }));
    }
  }
  return events;
}

/** Stores settings in the app's IndexedDB before it starts (the page must be of the app's origin). */
function seedSettings(page: Page, entries: Record<string, StoredSetting>): Promise<void> {
  return page.evaluate(writeSettings, Object.entries(entries));
}

/** Resolves once the page's main thread has had an idle moment (or after `timeout` ms). */
const IDLE = `(timeout) => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve(null), { timeout }))))`;
const waitIdle = (page: Page, timeout = 1_000) => page.evaluate(`(${IDLE})(${timeout})`);

/** The main thread's busy time (slowed, as the goal counts it) and its CPU time (not slowed, and not stretched by other processes), s. */
async function taskSeconds(cdp: CDPSession): Promise<{ busy: number; cpu: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { busy: metric('TaskDuration'), cpu: metric('ThreadTime') };
}

/** The reader of the 2,000-article chapter, opened and settled. */
async function openHugeChapter(page: Page): Promise<void> {
  const meta = fullDbMeta();
  await openChapter(page, meta.hugeChapter, meta.readerLaw);
  await dismissGuide(page);
  await page.waitForSelector('[data-testid="reader-scroll"] [data-article-row]');
  await waitIdle(page, 3_000);
}

/**
 * Scrolls the reader's view by `px`; true once it is at its end. The view is scrolled from the
 * page, not by a wheel under the mouse: a pointer resting over the cards would open their
 * buttons' hover hints, which no phone does.
 */
function scrollReader(page: Page, px: number): Promise<boolean> {
  return page.evaluate((by) => {
    const all = document.querySelectorAll<HTMLElement>('[data-testid="reader-scroll"]');
    const view = all[all.length - 1]!;
    view.scrollBy(0, by);
    return view.scrollTop + view.clientHeight >= view.scrollHeight - 2;
  }, px);
}

interface ScrollSteps {
  /** Main-thread time of each step, ms. */
  steps: number[];
  /** The main thread's CPU time of each step, ms: the same work, less sensitive to a loaded machine. */
  cpu: number[];
  longTasks: number[];
}

/**
 * A fresh profile with the given settings stored before the app starts, the database installed
 * and the settings read by a first reader opened and closed, untimed. `run` gets the page.
 */
async function withReadyReader<T>(url: string, serverPort: number, settings: Record<string, StoredSetting>, run: (page: Page, browser: Awaited<ReturnType<typeof launch>>) => Promise<T>): Promise<T> {
  const meta = fullDbMeta();
  const browser = await launch(undefined, { serverPort });
  try {
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    page.setDefaultTimeout(600_000);
    await page.goto(url);
    await page.waitForFunction(() => typeof window.__vdLawsOpen === 'function');
    await seedSettings(page, { articles_icons_guide_seen: { t: 'b', v: true }, ...settings });
    await page.reload();
    await page.waitForFunction(() => typeof window.__vdLawsOpen === 'function');
    await openChapter(page, meta.smallChapter, meta.readerLaw);
    await waitIdle(page, 3_000);
    await closeTop(page);
    return await run(page, browser);
  } finally {
    await browser.close();
  }
}

const PROFILE = process.env.BENCH_PROFILE;
let profiled = false;

/**
 * Starts a CPU profile (a `.cpuprofile` file) or, for any other name, a trace of the main
 * thread's work (layout and style included); the function returned stops it and writes the file.
 */
async function startProfile(cdp: CDPSession, file: string): Promise<() => Promise<void>> {
  if (file.endsWith('.cpuprofile')) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    return async () => writeFileSync(file, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  }
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8.execute', 'disabled-by-default-v8.cpu_profiler'] }, transferMode: 'ReportEvents' });
  return async () => {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
  };
}

/** `count` steps at 4× in the 2,000-article chapter; with `history`, 90 days of study stored first. */
function scrollSteps(url: string, serverPort: number, count: number, history: boolean): Promise<ScrollSteps> {
  const settings: Record<string, StoredSetting> = history ? { study_stats_events_v2: { t: 'l', v: studyHistory(200) } } : {};
  return withReadyReader(url, serverPort, settings, async (page, browser) => {
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await openHugeChapter(page);
    await page.evaluate(() => {
      const w = window as unknown as { __benchLong: number[] };
      w.__benchLong = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__benchLong.push(e.duration);
      }).observe({ type: 'longtask' });
    });
    const profile = PROFILE && !history && !profiled ? await startProfile(cdp, PROFILE) : null;
    profiled ||= profile !== null;
    const steps: number[] = [];
    const cpu: number[] = [];
    for (let i = 0; i < count; i++) {
      const before = await taskSeconds(cdp);
      await scrollReader(page, 600);
      await waitIdle(page);
      const after = await taskSeconds(cdp);
      steps.push(after.busy - before.busy);
      cpu.push(after.cpu - before.cpu);
    }
    await profile?.();
    const longTasks = await page.evaluate(() => (window as unknown as { __benchLong: number[] }).__benchLong);
    // The metric is in seconds of the slowed thread.
    return { steps: steps.map((s) => s * 1000), cpu: cpu.map((s) => s * 1000), longTasks };
  });
}

/**
 * Scrolls the 2,000-article chapter from its first card to its last, a screen at a time, reading
 * the heap after every step (its highest figure is what the garbage left before a collection
 * took it), and once more after a collection at the end.
 */
function heapAfterScroll(url: string, serverPort: number): Promise<{ peakMb: number; endMb: number; afterMb: number; steps: number }> {
  return withReadyReader(url, serverPort, {}, async (page, browser) => {
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await openHugeChapter(page);
    let steps = 0;
    let peak = 0;
    // The list measures its cards as they show, so its end moves until the last one is in.
    while (!(await scrollReader(page, 800))) {
      await page.evaluate(`new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))`);
      peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
      steps++;
    }
    await waitIdle(page, 2_000);
    const end = await cdp.send('Runtime.getHeapUsage');
    await cdp.send('HeapProfiler.collectGarbage');
    const after = await cdp.send('Runtime.getHeapUsage');
    return { peakMb: Math.max(peak, end.usedSize) / 1e6, endMb: end.usedSize / 1e6, afterMb: after.usedSize / 1e6, steps };
  });
}

/**
 * The origin's storage with the service worker on: the first visit, one law's chapter read, and
 * then until nothing has changed for five seconds (the worker's first caching done). Polled every
 * quarter second for the peak.
 */
async function webStorage(url: string, serverPort: number): Promise<{ peakMb: number; settledMb: number; parts: Record<string, number> }> {
  const meta = fullDbMeta();
  const browser = await launch(undefined, { serverPort });
  try {
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    page.setDefaultTimeout(300_000);
    await page.addInitScript(() => {
      window.__vdServiceWorker = true;
    });
    await page.goto(url);
    await page.waitForFunction(() => typeof window.__vdLawsOpen === 'function');
    let peak = 0;
    let last = -1;
    let stableSince = Date.now();
    const usage = async () => page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const poll = async () => {
      const now = await usage();
      peak = Math.max(peak, now);
      if (now !== last) {
        last = now;
        stableSince = Date.now();
      }
    };
    const polling = setInterval(() => void poll().catch(() => undefined), 250);
    try {
      await openChapter(page, meta.smallChapter, meta.readerLaw);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      const deadline = Date.now() + 240_000;
      while (Date.now() - stableSince < 5_000 && Date.now() < deadline) await page.waitForTimeout(250);
    } finally {
      clearInterval(polling);
    }
    await poll();
    // Chromium tells what holds it: the file system (OPFS), IndexedDB, the worker's caches.
    const parts = await page.evaluate(async () => {
      const estimate = (await navigator.storage.estimate()) as StorageEstimate & { usageDetails?: Record<string, number> };
      return estimate.usageDetails ?? {};
    });
    return { peakMb: peak / 2 ** 20, settledMb: last / 2 ** 20, parts: Object.fromEntries(Object.entries(parts).map(([k, v]) => [k, v / 2 ** 20])) };
  } finally {
    await browser.close();
  }
}

const describeScroll = (s: ScrollSteps) =>
  `${median(s.steps).toFixed(0)} ms median, ${percentile(s.steps, 0.9).toFixed(0)} ms 90th percentile, ${Math.max(...s.steps).toFixed(0)} ms max over ${s.steps.length} steps; ` +
  `${s.longTasks.length} long tasks${s.longTasks.length ? ` (longest ${Math.max(...s.longTasks).toFixed(0)} ms)` : ''}; CPU ${median(s.cpu).toFixed(0)} ms median, ${percentile(s.cpu, 0.9).toFixed(0)} ms 90th percentile`;

function scrollRows(plainScroll: ScrollSteps, historyScroll: ScrollSteps, heap: Awaited<ReturnType<typeof heapAfterScroll>>): GoalRow[] {
  const scrollMet = (s: ScrollSteps) => percentile(s.steps, 0.9) <= 50 && s.longTasks.length === 0;
  return [
    {
      what: 'main thread per scroll step in a chapter at 4×',
      goal: '≤ 50 ms (no long task)',
      figure: describeScroll(plainScroll),
      met: scrollMet(plainScroll),
    },
    {
      what: 'main thread per scroll step at 4×, 90 days of study stored',
      goal: '≤ 50 ms (no long task)',
      figure: describeScroll(historyScroll),
      met: scrollMet(historyScroll),
    },
    {
      what: 'JS heap after scrolling a 2,000-article chapter',
      goal: '≤ 60 MB before GC',
      figure: `${heap.peakMb.toFixed(0)} MB at the highest while scrolling, ${heap.endMb.toFixed(0)} MB at the end (${heap.afterMb.toFixed(0)} MB after a collection)`,
      met: heap.peakMb <= 60,
    },
  ];
}

/**
 * `BENCH_ONLY=scroll` runs only the scroll and heap rows (on the browser-test build);
 * `BENCH_KEEP_BUILD=1` takes the builds already in bench/.out as they are, and
 * `BENCH_PROFILE=file.cpuprofile` saves a CPU profile of the first scroll run's steps (another
 * name, a trace of them).
 */
// The browser-test build is served the generated database: its install checks that file's size.
const E2E_BUILD_ENV = { VITE_E2E: '1', VITE_LEGAL_DB_SIZE: String(statSync(FULL_DB).size) };
const ONLY_SCROLL = process.env.BENCH_ONLY === 'scroll';
const KEEP_BUILD = process.env.BENCH_KEEP_BUILD === '1';

/** The rows of the cold starts: the script before the tap, the first paint and the tap. */
function homeRows(starts: ColdStart[]): GoalRow[] {
  const scripts = [...new Set(starts.flatMap((s) => s.scripts))];
  const sizes = scripts.map((s) => ({ path: s, kb: gzipKb(s) })).sort((a, b) => b.kb - a.kb);
  const totalKb = sizes.reduce((sum, s) => sum + s.kb, 0);
  console.log("\nscript before the app's home replaces the snapshot and answers taps itself (gzip):");
  for (const s of sizes) console.log(`${s.kb.toFixed(1).padStart(8)} KB  ${s.path}`);
  const fcp = starts.map((s) => s.fcp);
  const tapped = starts.map((s) => s.tapped);
  const opened = starts.map((s) => s.opened);
  console.log(
    `first contentful paint ${fcp.map((m) => m.toFixed(0)).join(', ')} ms; laws card in the page ${starts.map((s) => s.shown.toFixed(0)).join(', ')} ms; ` +
      `its tap handled ${tapped.map((m) => m.toFixed(0)).join(', ')} ms; the app's home up ${starts.map((s) => s.appUp.toFixed(0)).join(', ')} ms; ` +
      `its page pushed ${opened.map((m) => m.toFixed(0)).join(', ')} ms`,
  );
  const biggest = sizes[0];
  return [
    {
      what: 'JS loaded before the home screen answers a tap',
      goal: '≤ 200 KB gzip, screens lazy',
      figure: `${totalKb.toFixed(0)} KB gzip in ${sizes.length} files${biggest ? ` (largest ${biggest.kb.toFixed(0)} KB)` : ''}`,
      met: totalKb <= 200,
    },
    {
      what: 'first paint at 4× (loopback, cold)',
      goal: '≤ 1.0 s',
      figure: `${(median(fcp) / 1000).toFixed(2)} s median (${range(fcp)} ms) over ${fcp.length}`,
      met: median(fcp) <= 1000,
    },
    {
      what: 'home usable (its tiles answer a tap) at 4×',
      goal: '≤ 1.0 s',
      figure:
        `${(median(tapped) / 1000).toFixed(2)} s median (${range(tapped)} ms) over ${tapped.length}, the tap sent when the card is in the page (${median(starts.map((s) => s.shown)).toFixed(0)} ms); ` +
        `the app's home up at ${(median(starts.map((s) => s.appUp)) / 1000).toFixed(2)} s; the page it opens pushed at ${(median(opened) / 1000).toFixed(2)} s (${range(opened)} ms)`,
      met: median(tapped) <= 1000,
    },
  ];
}

async function homeOnly(): Promise<void> {
  if (!KEEP_BUILD) buildApp(appDir);
  const starts = await repeatOnServedApp(appDir, { [DB_PATH]: FULL_DB }, RUNS, coldStart);
  writeRows('app', homeRows(starts));
}

async function scrollOnly(): Promise<void> {
  if (!KEEP_BUILD) buildApp(e2eDir, E2E_BUILD_ENV);
  const e2e = await serve(e2eDir, { [DB_PATH]: FULL_DB });
  const servers = await startStandIn([e2e.url]);
  let plainScroll: ScrollSteps;
  let historyScroll: ScrollSteps;
  let heap;
  try {
    plainScroll = await scrollSteps(e2e.url, servers.port, 60, false);
    historyScroll = await scrollSteps(e2e.url, servers.port, 60, true);
    heap = await heapAfterScroll(e2e.url, servers.port);
  } finally {
    e2e.server.close();
    await servers.close();
  }
  console.log(`scroll steps at 4×: ${describeScroll(plainScroll)}`);
  console.log(`scroll steps at 4×, 90 days of study stored: ${describeScroll(historyScroll)}`);
  console.log(`heap while scrolling 2,000 articles (${heap.steps} steps): ${heap.peakMb.toFixed(0)} MB at the highest, ${heap.endMb.toFixed(0)} MB at the end`);
  writeRows('app', scrollRows(plainScroll, historyScroll, heap));
}

async function main(): Promise<void> {
  if (ONLY_SCROLL) return scrollOnly();
  if (HOME_ONLY) return homeOnly();
  if (!KEEP_BUILD) {
    buildApp(appDir);
    buildApp(e2eDir, E2E_BUILD_ENV);
  }

  const app = await serve(appDir, { [DB_PATH]: FULL_DB });
  const e2e = await serve(e2eDir, { [DB_PATH]: FULL_DB });
  const servers = await startStandIn([app.url, e2e.url]);
  const starts: ColdStart[] = [];
  let reader;
  let plainScroll: ScrollSteps;
  let historyScroll: ScrollSteps;
  let heap;
  let storage;
  try {
    for (let i = 0; i < RUNS; i++) starts.push(await coldStart(app.url, servers.port));
    reader = await readerRuns(e2e.url, servers.port);
    plainScroll = await scrollSteps(e2e.url, servers.port, 60, false);
    historyScroll = await scrollSteps(e2e.url, servers.port, 60, true);
    heap = await heapAfterScroll(e2e.url, servers.port);
    storage = await webStorage(e2e.url, servers.port);
  } finally {
    app.server.close();
    e2e.server.close();
    await servers.close();
  }

  const coldMs = reader.cold.map((c) => c.ms);
  const tasks = reader.cold.map((c) => c.longestTask);
  console.log(`reader, first open of a fresh page (1,000 articles): ${coldMs.map((m) => m.toFixed(0)).join(', ')} ms; longest task ${tasks.map((m) => m.toFixed(0)).join(', ')} ms`);
  console.log(`reader, 1,000 articles: ${reader.big.map((m) => m.toFixed(0)).join(', ')} ms; 5 articles: ${reader.small.map((m) => m.toFixed(0)).join(', ')} ms`);
  console.log(`scroll steps at 4×: ${describeScroll(plainScroll)}`);
  console.log(`scroll steps at 4×, 90 days of study stored: ${describeScroll(historyScroll)}`);
  console.log(
    `heap while scrolling 2,000 articles (${heap.steps} steps): ${heap.peakMb.toFixed(0)} MB at the highest, ${heap.endMb.toFixed(0)} MB at the end, ${heap.afterMb.toFixed(0)} MB after a collection`,
  );
  const dbMb = statSync(FULL_DB).size / 2 ** 20;
  console.log(
    `web storage: peak ${storage.peakMb.toFixed(0)} MiB, settled ${storage.settledMb.toFixed(0)} MiB ` +
      `(${Object.entries(storage.parts).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')}), database ${dbMb.toFixed(0)} MiB`,
  );

  const rows: GoalRow[] = [
    ...homeRows(starts),
    {
      what: 'a 1,000-article chapter shows its first cards at 4×',
      goal: '≤ 300 ms',
      figure:
        `${median(reader.big).toFixed(0)} ms median (${range(reader.big)}); 5 articles ${median(reader.small).toFixed(0)} ms (${range(reader.small)}); ` +
        `first open of a fresh page ${median(coldMs).toFixed(0)} ms (${range(coldMs)}), longest task ${median(tasks).toFixed(0)} ms (${range(tasks)})`,
      met: median(reader.big) <= 300 && median(reader.small) <= 300,
    },
    ...scrollRows(plainScroll, historyScroll, heap),
    {
      what: 'web edition storage after the first visit and one law',
      goal: '≤ 1.1 × the database',
      // The peak is the browser's reservation for the install's open access handle (a power of
      // two past the file's size), given back when the write ends: shown, not the goal.
      figure: `${(storage.settledMb / dbMb).toFixed(2)} × settled (${storage.settledMb.toFixed(0)} MiB), ${(storage.peakMb / dbMb).toFixed(2)} × at the peak while installing (${storage.peakMb.toFixed(0)} MiB), for a ${dbMb.toFixed(0)} MiB database`,
      met: storage.settledMb <= 1.1 * dbMb,
    },
  ];
  writeRows('app', rows);
}

await main();
