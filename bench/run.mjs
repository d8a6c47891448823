#!/usr/bin/env node
// `npm run bench`: every benchmark, or the ones named (`npm run bench -- server`). Not a test:
// nothing here runs in `npm test`.
//   search  generates the full-size database once (bench/.out), builds the benchmark page and
//           times the article search in Chromium (`--regenerate` makes the database anew)
//   server  the servers' user-data endpoint under 200 parallel clients (bench/serverLoad.ts;
//           BENCH_DATABASE_URL runs it on a PostgreSQL server instead of the embedded store)
//   brief   one keystroke in a brief of 40,000 characters with and without a result shown
//           (bench/page/briefKeystroke.bench.tsx; goal: within 10 % of each other)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const run = (args) => {
  const r = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

const benches = {
  search() {
    if (!existsSync(join(root, 'bench/.out/legal-full.db')) || process.argv.includes('--regenerate')) run(['tsx', 'bench/generate.ts']);
    run(['vite', 'build', '--config', 'bench/vite.config.ts']);
    run(['tsx', 'bench/runBench.ts']);
  },
  server() {
    run(['tsx', 'bench/serverLoad.ts']);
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
for (const name of named.length > 0 ? named : Object.keys(benches)) benches[name]();
