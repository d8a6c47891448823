// The dependencies `npm start` and `npm test` need before anything else runs: installed with
// `npm ci` when `node_modules` is missing or older than the lock file. Plain Node only, since
// it runs on a fresh clone before any package is there.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const mtimeOf = (path) => {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return null;
  }
};

const packagesOf = (path) => {
  try {
    return JSON.parse(readFileSync(path, 'utf8')).packages ?? null;
  } catch {
    return null;
  }
};

/** Whether every package the lock names (but optional ones) is installed at the version it names. */
function installedAsLocked(root) {
  const locked = packagesOf(join(root, 'package-lock.json'));
  const installed = packagesOf(join(root, 'node_modules/.package-lock.json'));
  if (!locked || !installed) return false;
  return Object.entries(locked).every(([path, entry]) => path === '' || entry.optional || installed[path]?.version === entry.version);
}

/**
 * 'missing', 'stale' (the lock file changed since the last install) or 'current'. A lock file
 * newer than the install whose packages are all installed as it names them (a checkout that
 * wrote it again) is current.
 */
export function dependencyState(root) {
  // npm writes its own copy of the lock into node_modules on every install; an install cut
  // short leaves no .bin.
  const bin = mtimeOf(join(root, 'node_modules/.bin'));
  const installed = mtimeOf(join(root, 'node_modules/.package-lock.json'));
  if (bin === null || installed === null) return 'missing';
  const lock = mtimeOf(join(root, 'package-lock.json'));
  return lock !== null && lock > installed && !installedAsLocked(root) ? 'stale' : 'current';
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
