import { closeSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';

export interface DirLock {
  release(): void;
}

// Directories this process holds; a lock file with our pid that is not here is a leftover of an
// earlier process that had the same pid (a restarted container).
const held = new Set<string>();

function alive(pid: number, file: string): boolean {
  if (pid === process.pid) return held.has(file);
  if (!Number.isSafeInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * The embedded database serves one process: a second one on the same directory would corrupt
 * it. A lock file holds the owner's pid; a lock left by a process that is gone is taken over.
 */
export function lockDataDir(dir: string): DirLock {
  const file = join(dir, 'server.lock');
  for (let tries = 0; tries < 2; tries++) {
    try {
      const fd = openSync(file, 'wx');
      writeSync(fd, String(process.pid));
      closeSync(fd);
      held.add(file);
      let released = false;
      return {
        release() {
          if (released) return;
          released = true;
          held.delete(file);
          rmSync(file, { force: true });
        },
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      let owner = NaN;
      try {
        owner = Number(readFileSync(file, 'utf8').trim());
      } catch {
        // removed meanwhile: try again
      }
      if (alive(owner, file)) {
        throw new Error(`${dir} is in use by process ${owner}; several server processes need a PostgreSQL server (DATABASE_URL)`, { cause: error });
      }
      rmSync(file, { force: true });
    }
  }
  throw new Error(`could not lock ${dir}`);
}
