#!/usr/bin/env node
// Not a test: how long the reader takes to show the first articles of a large chapter
// (2,000 articles) in Chromium with the CPU slowed four times, from the tap to the first card.
// `node bench/reader-open.mjs [runs]`; the generated database and the build stay in bench/.out.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Ends with a slash, which is why the generator's import paths append `scripts/...` to it
 * directly.
 */
const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'bench/.out');
const dbFile = join(out, 'reader-open.db');
const appDir = join(out, 'reader-app');
const RUNS = Number(process.argv[2] ?? 7);
/**
 * This id and the article count are written into the generator's source as text, and the timed
 * loop below opens the same chapter.
 */
const BIG_CHAPTER = 1;
const ARTICLES = 2000;

/**
 * Runs a tool through npx from the project root and ends the whole script if it fails. A child
 * killed by a signal has a null status, which becomes exit code 1.
 */
function run(args, env = {}) {
  const r = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// One law whose only chapter holds 2,000 articles of 40 to 80 words, and a small law to warm up on.
const GENERATE = `
import { writeFileSync } from 'node:fs';
import { addSearchIndexes, sqlite } from '${root}scripts/db/build';
import { SCHEMA } from '${root}scripts/db/schema';
let seed = 7;
const rand = () => ((seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32);
const WORDS = 'دادگاه حکم دعوی خواهان خوانده طرفین قرارداد تعهد خسارت مهلت اجرا ابلاغ تجدیدنظر مرجع صلاحیت دادرسی شهادت سند رسمی عادی ملک مال اجاره بیع وکالت'.split(' ');
const text = (n) => Array.from({ length: n }, () => WORDS[Math.floor(rand() * WORDS.length)]).join(' ') + '.';
void (async () => {
const s = await sqlite();
const db = new s.oo1.DB(':memory:', 'c');
db.exec(SCHEMA);
db.transaction(() => {
  db.exec({ sql: 'INSERT INTO categories VALUES (1, ?, 1)', bind: ['قوانین نمونه'] });
  db.exec({ sql: 'INSERT INTO laws VALUES (1, 1, ?, ?, 1)', bind: ['قانون بزرگ', '1400/01/01'] });
  db.exec({ sql: 'INSERT INTO laws VALUES (2, 1, ?, ?, 2)', bind: ['قانون کوچک', '1400/01/01'] });
  db.exec({ sql: 'INSERT INTO chapters VALUES (${BIG_CHAPTER}, 1, NULL, ?, 1, NULL)', bind: ['فصل بزرگ'] });
  db.exec({ sql: 'INSERT INTO chapters VALUES (2, 2, NULL, ?, 1, NULL)', bind: ['فصل کوچک'] });
  const a = db.prepare('INSERT INTO articles VALUES (?, ?, ?, ?)');
  for (let i = 1; i <= ${ARTICLES}; i++) a.bind([i, ${BIG_CHAPTER}, String(i), text(40 + Math.floor(rand() * 40))]).stepReset();
  for (let i = 1; i <= 5; i++) a.bind([${ARTICLES} + i, 2, String(i), text(30)]).stepReset();
  a.finalize();
  db.exec("INSERT INTO vahdats VALUES (1, 1400, 1, 'رأی', 'متن', '')");
});
addSearchIndexes(db);
db.exec('VACUUM');
writeFileSync('${dbFile}', s.capi.sqlite3_js_db_export(db));
db.close();
})();
`;

// The database is generated only when its file is absent, so a change to the generator or to
// `ARTICLES` takes effect only once `reader-open.db` is deleted. The app, in contrast, is built on
// each run.
if (!existsSync(dbFile)) run(['tsx', '--eval', GENERATE]);
run(['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], { VITE_E2E: '1' });

/**
 * The types matter: browsers refuse module scripts without a JavaScript type, and streaming
 * WebAssembly compilation needs `application/wasm`.
 */
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm', '.json': 'application/json' };
/**
 * The database address is answered from the generated file and other paths from the build. A
 * missing file or a directory falls back to `index.html`, so `/`, which maps to the build folder
 * itself, gets the page.
 */
const server = createServer((req, res) => {
  const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
  let file = path === '/assets/database/legal.db' ? dbFile : join(appDir, normalize(path));
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(appDir, 'index.html');
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'content-length': statSync(file).size });
  createReadStream(file).pipe(res);
});
// Port 0 lets the system choose a free port, so the address can be read only after listening has
// begun.
await new Promise((ready) => server.listen(0, '127.0.0.1', ready));
const url = `http://127.0.0.1:${server.address().port}/`;

/**
 * A new profile holds no database or cache from an earlier run, so the warm-up below has to
 * install the database itself.
 */
const profile = mkdtempSync(join(tmpdir(), 'vd-bench-reader-'));
const context = await chromium.launchPersistentContext(profile, {
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  viewport: { width: 390, height: 844 },
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

/** Opens a chapter's reader and resolves with the ms until its first card is on screen. */
const openChapter = (page, chapterId, lawId) =>
  page.evaluate(
    ([chapterId, lawId]) =>
      new Promise((resolve) => {
        // The clock runs inside the page, so the round trip between Playwright and the browser is
        // not counted.
        const started = performance.now();
        window.__vdLawsOpen({ screen: 'articles', props: { chapterId, lawId, sectionTitle: 'فصل', lawTitle: 'قانون' } });
        // Looks once at once, then once per frame, so a time is exact to about a frame. Only the
        // last layer is searched, since cards in a layer beneath it would end the wait too early.
        const check = () => {
          const layers = document.querySelectorAll('[data-page-layer]');
          const top = layers[layers.length - 1];
          if (top && top.querySelector('article')) resolve(performance.now() - started);
          else requestAnimationFrame(check);
        };
        check();
      }),
    [chapterId, lawId],
  );

/**
 * Dismisses the guide if it is showing (`isVisible` answers without waiting), then goes back. The
 * wait for a single layer matters: a reader still closing could be taken for the next one, cards
 * included, and give a time near zero.
 */
const closeTop = async (page) => {
  const guide = page.getByRole('button', { name: 'متوجه شدم' });
  if (await guide.isVisible().catch(() => false)) await guide.click();
  await page.locator('[data-page-layer]').last().getByRole('button', { name: 'بازگشت' }).click();
  await page.waitForFunction(() => document.querySelectorAll('[data-page-layer]').length === 1);
};

try {
  const page = context.pages()[0] ?? (await context.newPage());
  page.setDefaultTimeout(120_000);
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__vdLawsOpen === 'function');
  // Installs the database and loads the reader's code, unthrottled and untimed.
  await openChapter(page, 2, 2);
  await page.waitForTimeout(800);
  await closeTop(page);

  // Slowing starts after the warm-up and stays on for the whole loop. Closing the reader is slowed
  // too, but lies outside the measured time.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    times.push(await openChapter(page, BIG_CHAPTER, 1));
    // Counts the cards present just after the first one appeared; a figure below `ARTICLES` means
    // the reader had not built the whole chapter by then.
    const built = await page.locator('[data-page-layer]').last().locator('article').count();
    if (i === 0) console.log(`cards built for ${ARTICLES} articles: ${built}`);
    await closeTop(page);
  }
  // With 7 runs the median is index 3, the fourth smallest; an even number of runs takes the upper
  // of the two middle times.
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`reader open, ${ARTICLES}-article chapter, CPU x4: median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms, ` +
    `min ${sorted[0].toFixed(0)} ms, max ${sorted[sorted.length - 1].toFixed(0)} ms over ${RUNS} runs`);
} finally {
  // The browser closes first, because it holds connections to the server and files in the profile
  // that is then removed.
  await context.close();
  server.close();
  rmSync(profile, { recursive: true, force: true });
}
