import type { LocalNotifications } from './contract';

/** A browser has no scheduled notifications: the interface is absent. */
export const webLocalNotifications = {
  available: false,
  async createChannel() {},
  async schedule() {
    throw new Error('local notifications are not available on this platform');
  },
  async cancel() {},
  async enabled() {
    return null;
  },
  async requestPermission() {},
  async canScheduleExact() {
    return null;
  },
  async requestExactPermission() {},
} satisfies LocalNotifications;
