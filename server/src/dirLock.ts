import { randomBytes } from 'node:crypto';
import { closeSync, fstatSync, linkSync, openSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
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

interface Owner {
  pid: number;
  /** Which file it is: a takeover replaces exactly the file it judged. */
  ino: bigint;
}

/** The pid in a lock file and that file's inode, read through one descriptor; null when it is gone. */
function readOwner(path: string): Owner | null {
  let fd: number;
  try {
    fd = openSync(path, 'r');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  try {
    const { ino } = fstatSync(fd, { bigint: true });
    // A lock file appears whole (linked in after it was written), so an empty one is no one's.
    return { pid: Number(readFileSync(fd, 'utf8').trim()), ino };
  } finally {
    closeSync(fd);
  }
}

const MAX_ROUNDS = 100;
const MAX_DEPTH = 4;

/**
 * Makes `path` ours, a hard link to `temp` (which holds our pid): linked in when there is none,
 * which is atomic, so it never exists without its pid. A lock of a process that is gone is
 * replaced by whoever first claims the right to replace that very file (a lock of its own, by
 * the same rule, named after the file's inode), so of several processes only one takes it over.
 * Answers the pid of a live process holding it instead, or null when it is now ours.
 */
function take(path: string, temp: string, depth: number): number | null {
  for (let round = 0; round < MAX_ROUNDS; round++) {
    try {
      linkSync(temp, path);
      return null;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const stale = readOwner(path);
    if (!stale) continue;
    if (alive(stale.pid, path)) return stale.pid;
    if (depth >= MAX_DEPTH) break;
    const right = `${path}.takeover-${stale.ino}`;
    const taker = take(right, temp, depth + 1);
    // A live process is replacing it now: it will hold it.
    if (taker !== null) return taker;
    try {
      const now = readOwner(path);
      if (now && now.ino === stale.ino && !alive(now.pid, path)) {
        // rename consumes its source: a second name for our pid file goes in.
        const mine = `${temp}.${depth}`;
        linkSync(temp, mine);
        renameSync(mine, path);
        return null;
      }
    } finally {
      rmSync(right, { force: true });
    }
  }
  throw new Error(`could not lock ${path}`);
}

/**
 * The embedded database serves one process: a second one on the same directory would corrupt
 * it. A lock file holds the owner's pid; a lock left by a process that is gone is taken over.
 */
export function lockDataDir(dir: string): DirLock {
  const file = join(dir, 'server.lock');
  const temp = `${file}.${process.pid}-${randomBytes(6).toString('hex')}`;
  writeFileSync(temp, String(process.pid), { flag: 'wx' });
  let owner: number | null;
  try {
    owner = take(file, temp, 0);
  } finally {
    rmSync(temp, { force: true });
  }
  if (owner !== null) throw new Error(`${dir} is in use by process ${owner}; several server processes need a PostgreSQL server (DATABASE_URL)`);
  const mine = readOwner(file)!.ino;
  held.add(file);
  let released = false;
  return {
    release() {
      if (released) return;
      released = true;
      held.delete(file);
      // Only our own file: never one another process took over after a mistake of ours.
      if (readOwner(file)?.ino === mine) rmSync(file, { force: true });
    },
  };
}
