/*
 * Keeps listeners in memory so that a caller can fire back and resume by hand and count exits
 * instead of leaving.
 */
import { listenerSet } from '../slot';
import type { AppLifecycle } from './contract';

export interface MemoryAppLifecycle extends AppLifecycle {
  /** Simulate the hardware back button. */
  back(): void;
  resume(): void;
  exitCount: number;
}

export function createMemoryAppLifecycle(): MemoryAppLifecycle {
  const backs = listenerSet<[]>();
  const resumes = listenerSet<[]>();
  return {
    exitCount: 0,
    onBackButton: (listener) => backs.add(listener),
    onResume: (listener) => resumes.add(listener),
    async exitApp() {
      // Counts through `this`, so exitApp must be called on the object, not detached from it.
      this.exitCount++;
    },
    back: () => backs.emit(),
    resume: () => resumes.emit(),
  };
}
