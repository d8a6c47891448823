import type { Logger } from './log';
import { errorCode } from './log';

export interface Maintenance {
  /** Adds a task; a failing task is logged and retried on the next round. */
  add(name: string, task: () => Promise<unknown>): void;
  /** Runs every task once, one after another. */
  run(): Promise<void>;
}

export function createMaintenance(log: Logger): Maintenance {
  const tasks: { name: string; task: () => Promise<unknown> }[] = [];
  return {
    add(name, task) {
      tasks.push({ name, task });
    },
    async run() {
      for (const { name, task } of tasks) {
        try {
          await task();
        } catch (error) {
          log.warn(`maintenance ${name} failed: ${errorCode(error)}`);
        }
      }
    },
  };
}
