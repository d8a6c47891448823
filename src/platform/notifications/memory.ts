/*
 * Records created channels in call order; an id created twice is listed twice.
 */
import type { NotificationChannel, Notifications } from './contract';

export interface MemoryNotifications extends Notifications {
  readonly channels: NotificationChannel[];
  /** When set, the next call rejects with it. */
  failNext: Error | null;
}

export function createMemoryNotifications(): MemoryNotifications {
  return {
    channels: [],
    failNext: null,
    async createChannel(channel) {
      const failure = this.failNext;
      // Cleared before the throw, so one set error fails one call and the next succeeds.
      this.failNext = null;
      if (failure) throw failure;
      this.channels.push({ ...channel });
    },
  };
}
