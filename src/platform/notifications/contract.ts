/** A group of local notifications the user can tune on Android (sound, importance). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (least) to 5 (most). */
  importance: 1 | 2 | 3 | 4 | 5;
  /** -1 secret, 0 private, 1 public. */
  visibility?: -1 | 0 | 1;
  vibration?: boolean;
}

/** Local notifications. A platform without channels resolves at once. */
export interface Notifications {
  /** Creates (or updates) the channel; rejects when the platform refuses. */
  createChannel(channel: NotificationChannel): Promise<void>;
}
