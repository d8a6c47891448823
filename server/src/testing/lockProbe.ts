// One contender for a data directory's lock, driven line by line on stdin by dirLock.test.ts:
//   "<dir> <at>"  waits until the wall clock reaches `at` (ms, fractional), then takes the lock
//                 of <dir> and answers "held" or "refused"
//   "release"     lets the lock go and answers "released"
import { createInterface } from 'node:readline';
import { lockDataDir, type DirLock } from '../dirLock';

let lock: DirLock | null = null;
const wallClock = () => performance.timeOrigin + performance.now();

for await (const line of createInterface({ input: process.stdin })) {
  if (line === 'release') {
    lock?.release();
    lock = null;
    process.stdout.write('released\n');
    continue;
  }
  const [dir, at] = line.split(' ');
  // Spinning, not a timer: both contenders start within microseconds of each other.
  while (wallClock() < Number(at));
  try {
    lock = lockDataDir(dir!);
    process.stdout.write('held\n');
  } catch {
    process.stdout.write('refused\n');
  }
}
