import { Capacitor } from '@capacitor/core';

export const HEARING_CHANNEL_ID = 'lawyer_hearings';

/** The platform side of the set-up, swappable in tests. */
export interface HearingNotificationPlatform {
  isNative(): boolean;
  createChannel(): Promise<void>;
}

const capacitorPlatform: HearingNotificationPlatform = {
  isNative: () => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('LocalNotifications'),
  async createChannel() {
    // Loaded only on a device: the web build never needs the plugin.
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    if (Capacitor.getPlatform() !== 'android') return; // channels exist on Android only
    await LocalNotifications.createChannel({
      id: HEARING_CHANNEL_ID,
      name: 'یادآوری جلسات دادرسی',
      description: 'یادآوری جلسه‌های پرونده‌های وکالت',
      importance: 5,
      visibility: 1,
      vibration: true,
    });
  },
};

/**
 * Local notifications of hearing reminders. The set-up runs once per process; each part is
 * marked done so a later call does nothing. Failures reach the caller.
 */
export class HearingNotificationService {
  private channelReady = false;
  private pending: Promise<void> | null = null;

  constructor(private platform: HearingNotificationPlatform = capacitorPlatform) {}

  init(): Promise<void> {
    if (this.channelReady) return Promise.resolve();
    this.pending ??= this.setUp().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  private async setUp(): Promise<void> {
    // Times are scheduled as absolute instants, so no time-zone database is needed here.
    if (this.platform.isNative()) await this.platform.createChannel();
    this.channelReady = true;
  }
}

export const hearingNotificationService = new HearingNotificationService();
