#!/usr/bin/env node
// Everything a reviewer would run: type-check, lint, the dependency rules, unit and component
// tests, browser tests.
// Ends with one line "N passed, M failed" counting every test and every failed check.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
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

function suite(label, config, outFile, extra = []) {
  rmSync(outFile, { force: true });
  const ok = run(label, 'npx', [
    'vitest', 'run', ...(config ? ['--config', config] : []),
    '--reporter=default', '--reporter=json', `--outputFile.json=${outFile}`, ...extra,
  ]);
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
suite('unit and component tests', null, join(tmp, 'unit.json'));
if (!process.argv.includes('--no-e2e')) suite('browser tests', 'vitest.e2e.config.ts', join(tmp, 'e2e.json'));

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
