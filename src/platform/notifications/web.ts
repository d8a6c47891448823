import type { Notifications } from './contract';

/** A page shows no local notifications of its own. */
export const webNotifications = {
  async createChannel() {},
} satisfies Notifications;
