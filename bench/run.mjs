#!/usr/bin/env node
// `npm run bench`: every benchmark, or the ones named (`npm run bench -- database app`), then
// the table of goals with the figures of this run. Not a test: nothing here runs in `npm test`.
//   database    generates the full-size database (100,000 articles) and one of four times its
//               size once (bench/.out; `--regenerate` makes them anew), builds the benchmark
//               page and times, on the first, the install, the opens, the size, the article
//               search, the labels and the title search, and on the second the searches whose
//               cost must not grow with the data (bench/runBench.ts)
//   app         the production build with the stand-in servers: the script loaded before the
//               home screen answers a tap, the first paint, the tap, the reader, its scrolling
//               and memory at 4× CPU slowdown, and the web edition's storage (bench/appBench.ts;
//               BENCH_ONLY=home runs the first three alone, BENCH_ONLY=scroll the scrolling and
//               memory rows, BENCH_KEEP_BUILD=1 keeps the builds in bench/.out)
//   lighthouse  Lighthouse 12 (mobile) on the production build and the stand-in servers, three
//               runs: performance, LCP, TBT and CLS (bench/lighthouse.ts)
//   server      the servers' user-data endpoint under 200 parallel clients (bench/serverLoad.ts) on
//               the embedded store, and with BENCH_DATABASE_URL on that PostgreSQL server too
//   brief       one keystroke in a brief of 40,000 characters with and without a result shown
//               (bench/page/briefKeystroke.bench.tsx; goal: within 10 % of each other)
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'bench/.out');
const run = (args, env = {}) => {
  const r = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
const DATABASES = [
  { file: 'legal-full.db', articles: 100_000 },
  { file: 'legal-4x.db', articles: 400_000 },
];
let regenerate = process.argv.includes('--regenerate');
const ensureDatabases = () => {
  for (const { file, articles } of DATABASES) {
    if (!existsSync(join(out, file)) || !existsSync(join(out, `${file}.json`)) || regenerate) {
      run(['tsx', 'bench/generate.ts', join('bench/.out', file)], { BENCH_ARTICLES: String(articles) });
    }
  }
  // Made anew once a run, not once a benchmark.
  regenerate = false;
};

const benches = {
  database() {
    ensureDatabases();
    run(['vite', 'build', '--config', 'bench/vite.config.ts']);
    run(['tsx', 'bench/runBench.ts']);
    run(['tsx', 'bench/runBench.ts'], { BENCH_SCALE: '4' });
  },
  app() {
    ensureDatabases();
    run(['tsx', 'bench/appBench.ts']);
  },
  lighthouse() {
    run(['tsx', 'bench/lighthouse.ts']);
  },
  server() {
    run(['tsx', 'bench/serverLoad.ts', '--embedded']);
    if (process.env.BENCH_DATABASE_URL) run(['tsx', 'bench/serverLoad.ts']);
  },
  brief() {
    run(['vitest', 'bench', '--run', 'bench/page/briefKeystroke.bench.tsx']);
  },
};

const named = process.argv.slice(2).filter((a) => !a.startsWith('--'));
for (const name of named) {
  if (!(name in benches)) {
    console.error(`unknown benchmark ${name}; known: ${Object.keys(benches).join(', ')}`);
    process.exit(2);
  }
}
const chosen = named.length > 0 ? named : Object.keys(benches);
// A benchmark's rows are in rows-<name>.json and, for a second size, rows-<name>-<size>.json.
const rowFiles = (name) => (existsSync(out) ? readdirSync(out).filter((f) => f === `rows-${name}.json` || f.startsWith(`rows-${name}-`)).sort() : []);
for (const name of chosen) for (const file of rowFiles(name)) rmSync(join(out, file), { force: true });
for (const name of chosen) benches[name]();

const rows = chosen.flatMap((name) => rowFiles(name).flatMap((file) => JSON.parse(readFileSync(join(out, file), 'utf8'))));
if (rows.length > 0) {
  console.log('\n| what | goal | this run | met |\n|---|---|---|---|');
  for (const r of rows) console.log(`| ${r.what} | ${r.goal} | ${r.figure} | ${r.met ? 'yes' : 'NO'} |`);
}
