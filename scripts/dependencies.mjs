// The dependencies `npm start` and `npm test` need before anything else runs: installed with
// `npm ci` when `node_modules` is missing or older than the lock file. Plain Node only, since
// it runs on a fresh clone before any package is there.
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { join } from 'node:path';

const mtimeOf = (path) => {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return null;
  }
};

/** 'missing', 'stale' (the lock file changed since the last install) or 'current'. */
export function dependencyState(root) {
  // npm writes its own copy of the lock into node_modules on every install.
  const installed = mtimeOf(join(root, 'node_modules/.package-lock.json')) ?? mtimeOf(join(root, 'node_modules/.bin'));
  if (installed === null) return 'missing';
  const lock = mtimeOf(join(root, 'package-lock.json'));
  return lock !== null && lock > installed ? 'stale' : 'current';
}

/**
 * Runs `npm ci` when the dependencies are missing or stale. Gives null when they are ready, or
 * the one line that names why they are not.
 */
export function ensureDependencies(root, { run = spawnSync, log = console.log } = {}) {
  const state = dependencyState(root);
  if (state === 'current') return null;
  log(state === 'missing' ? 'Installing the dependencies (npm ci)…' : 'package-lock.json changed: installing the dependencies again (npm ci)…');
  const result = run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.error) return `could not run npm ci: ${result.error.message}`;
  if (result.status !== 0) return `installing the dependencies failed (npm ci ${result.signal ? `stopped by ${result.signal}` : `exited with ${result.status}`}; its output is above)`;
  return null;
}
