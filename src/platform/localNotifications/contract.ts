/** An Android notification channel; other platforms ignore channels. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high';
  /** A raw sound resource of the app, or null for the system sound. */
  sound: string | null;
  vibration: boolean;
  lights: boolean;
  /** Whether the app's icon shows a badge while one of its notifications is unread. */
  badge: boolean;
  /** What the sound plays as; the device's volume for that kind applies. */
  audioUsage: 'notification';
}

/** One notification shown at an instant. */
export interface LocalNotification {
  /** A 32-bit identifier; scheduling an id again replaces the earlier one. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Milliseconds since the epoch. */
  at: number;
  /** A raw sound resource, or null for the channel's own sound. */
  sound: string | null;
  /** The status-bar icon (a drawable resource's name), or null for the platform's default. */
  smallIcon: string | null;
  /** An exact alarm (refused when the device does not allow one) or an inexact one; both fire while idle. */
  exact: boolean;
}

/**
 * Local notifications of the device. Where the platform has none (a browser), `available` is
 * false: the set-up and permission calls do nothing, `enabled` answers null, cancelling does
 * nothing and every `schedule` rejects.
 */
export interface LocalNotifications {
  readonly available: boolean;
  /** Creates the channel unless one with its id exists already. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Rejects when the platform refused the notification. */
  schedule(notification: LocalNotification): Promise<void>;
  cancel(ids: readonly number[]): Promise<void>;
  /** Whether notifications may be shown; null when the platform gives no answer. */
  enabled(): Promise<boolean | null>;
  /** Asks for the permission to post notifications (a system dialog where it is undecided). */
  requestPermission(): Promise<void>;
  /** Whether exact alarms may be scheduled; null when the platform gives no answer. */
  canScheduleExact(): Promise<boolean | null>;
  /** Opens the system's exact-alarm setting. */
  requestExactPermission(): Promise<void>;
}

/** The largest notification id every platform takes. */
export const MAX_NOTIFICATION_ID = 0x7fffffff;
