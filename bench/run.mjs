#!/usr/bin/env node
// `npm run bench`: every benchmark, or the ones named (`npm run bench -- database app`), then
// the table of goals with the figures of this run. Not a test: nothing here runs in `npm test`.
//   database  generates the full-size database once (bench/.out; `--regenerate` makes it anew),
//             builds the benchmark page and times the install, the opens, the size, the article
//             search, the labels and the title search in Chromium (bench/runBench.ts)
//   app       the production build: the script loaded before the first screen, the first paint
//             and the reader at 4× CPU slowdown, cold, over several runs (bench/appBench.ts)
//   server    the servers' user-data endpoint under 200 parallel clients (bench/serverLoad.ts) on
//             the embedded store, and with BENCH_DATABASE_URL on that PostgreSQL server too
//   brief     one keystroke in a brief of 40,000 characters with and without a result shown
//             (bench/page/briefKeystroke.bench.tsx; goal: within 10 % of each other)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'bench/.out');
const run = (args) => {
  const r = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
const ensureDatabase = () => {
  if (!existsSync(join(out, 'legal-full.db')) || process.argv.includes('--regenerate')) run(['tsx', 'bench/generate.ts']);
};

const benches = {
  database() {
    ensureDatabase();
    run(['vite', 'build', '--config', 'bench/vite.config.ts']);
    run(['tsx', 'bench/runBench.ts']);
  },
  app() {
    ensureDatabase();
    run(['tsx', 'bench/appBench.ts']);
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
for (const name of chosen) rmSync(join(out, `rows-${name}.json`), { force: true });
for (const name of chosen) benches[name]();

const rows = chosen.flatMap((name) => {
  const file = join(out, `rows-${name}.json`);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : [];
});
if (rows.length > 0) {
  console.log('\n| what | goal | this run | met |\n|---|---|---|---|');
  for (const r of rows) console.log(`| ${r.what} | ${r.goal} | ${r.figure} | ${r.met ? 'yes' : 'NO'} |`);
}
