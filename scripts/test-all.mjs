#!/usr/bin/env node
// Everything a reviewer would run, after installing the dependencies when they are missing or
// older than the lock file: type-check, lint, the dependency rules, the dead-code check, unit
// and component tests, browser tests.
// Ends with one line "N passed, M failed" counting every test and every failed check.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies } from './dependencies.mjs';

const root = new URL('..', import.meta.url).pathname;
const dependencies = ensureDependencies(root);
if (dependencies) {
  console.error(`npm test: ${dependencies}`);
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}
const tmp = join(root, '.tmp');
mkdirSync(tmp, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label, command, args) {
  if (run(label, command, args)) return;
  console.log(`${label}: FAILED`);
  failed++;
}

function suite(label, config, outFile, extra = [], env = {}) {
  rmSync(outFile, { force: true });
  const ok = run(label, 'npx', [
    'vitest', 'run', ...(config ? ['--config', config] : []),
    '--reporter=default', '--reporter=json', `--outputFile.json=${outFile}`, ...extra,
  ], env);
  if (!existsSync(outFile)) {
    failed++;
    return;
  }
  const report = JSON.parse(readFileSync(outFile, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that failed to load has no failing test but still fails the run.
  if (!ok && report.numFailedTests === 0) failed++;
}

if (existsSync(join(root, 'scripts/build-db.ts'))) check('database asset', 'npx', ['tsx', 'scripts/build-db.ts', '--if-stale']);
check('type-check', 'npx', ['tsc', '-b', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('dependency rules', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.mjs']);
// Any file, export or type nothing uses fails the run.
check('dead code', 'npx', ['knip', '--no-progress']);
// The servers' tests run on the embedded database; with TEST_DATABASE_URL (CI starts a server
// for its run) they run once more on that PostgreSQL server, and the load benchmark checks there
// that no acknowledged write goes missing.
const postgresUrl = process.env.TEST_DATABASE_URL?.trim() ?? '';
suite('unit and component tests', null, join(tmp, 'unit.json'), [], { TEST_DATABASE_URL: '' });
if (postgresUrl) {
  suite('server tests on a PostgreSQL server', null, join(tmp, 'server-postgres.json'), ['server/src/'], { TEST_DATABASE_URL: postgresUrl });
  check('server load on a PostgreSQL server', 'npx', ['tsx', 'bench/serverLoad.ts', '--writes', '20', '--database-url', postgresUrl]);
}
if (!process.argv.includes('--no-e2e')) suite('browser tests', 'vitest.e2e.config.ts', join(tmp, 'e2e.json'));

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
