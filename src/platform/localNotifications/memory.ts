import type { LocalNotification, LocalNotifications, NotificationChannel } from './contract';

export interface MemoryLocalNotifications extends LocalNotifications {
  available: boolean;
  readonly channels: NotificationChannel[];
  /** Scheduled and not cancelled, by id. */
  readonly pending: Map<number, LocalNotification>;
  /** Every id passed to `cancel`, in order. */
  readonly cancelled: number[];
  /** Every schedule call, failed ones included, in order. */
  readonly attempts: LocalNotification[];
  enabledAnswer: boolean | null;
  exactAnswer: boolean | null;
  permissionRequests: number;
  exactRequests: number;
  /** Makes a schedule call reject when it answers true. */
  refuse: (notification: LocalNotification) => boolean;
  /** Makes createChannel reject with this error while set. */
  channelFailure: Error | null;
  /** Makes cancel reject with this error while set. */
  cancelFailure: Error | null;
}

/** Notifications kept in memory for tests; `available: false` plays a browser. */
export function createMemoryLocalNotifications(available = true): MemoryLocalNotifications {
  return {
    available,
    channels: [],
    pending: new Map(),
    cancelled: [],
    attempts: [],
    enabledAnswer: true,
    exactAnswer: true,
    permissionRequests: 0,
    exactRequests: 0,
    refuse: () => false,
    channelFailure: null,
    cancelFailure: null,
    async createChannel(channel) {
      if (!this.available) return;
      if (this.channelFailure) throw this.channelFailure;
      if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
    },
    async schedule(notification) {
      this.attempts.push(notification);
      if (!this.available)
        throw new Error('local notifications are not available on this platform');
      if (this.refuse(notification)) throw new Error(`refused ${notification.id}`);
      if (notification.exact && this.exactAnswer === false)
        throw new Error('exact alarms are not allowed');
      this.pending.set(notification.id, notification);
    },
    async cancel(ids) {
      if (!this.available) return;
      if (this.cancelFailure) throw this.cancelFailure;
      for (const id of ids) {
        this.cancelled.push(id);
        this.pending.delete(id);
      }
    },
    async enabled() {
      return this.available ? this.enabledAnswer : null;
    },
    async requestPermission() {
      if (this.available) this.permissionRequests++;
    },
    async canScheduleExact() {
      return this.available ? this.exactAnswer : null;
    },
    async requestExactPermission() {
      if (this.available) this.exactRequests++;
    },
  };
}
