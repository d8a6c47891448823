#!/usr/bin/env node
// `npm run bench`: generates the full-size database once (bench/.out), builds the benchmark
// page and times it in Chromium. Not a test: nothing here runs in `npm test`.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const run = (args) => {
  const r = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (!existsSync(join(root, 'bench/.out/legal-full.db')) || process.argv.includes('--regenerate')) run(['tsx', 'bench/generate.ts']);
run(['vite', 'build', '--config', 'bench/vite.config.ts']);
run(['tsx', 'bench/runBench.ts']);
