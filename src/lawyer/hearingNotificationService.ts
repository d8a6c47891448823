import { notifications, type Notifications } from '@/platform/notifications';

export const HEARING_CHANNEL_ID = 'lawyer_hearings';

/**
 * Local notifications of hearing reminders. The set-up runs once per process; each part is
 * marked done so a later call does nothing. Failures reach the caller.
 */
export class HearingNotificationService {
  private channelReady = false;
  private pending: Promise<void> | null = null;

  constructor(private readonly platform: () => Notifications = notifications) {}

  init(): Promise<void> {
    if (this.channelReady) return Promise.resolve();
    this.pending ??= this.setUp().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  private async setUp(): Promise<void> {
    // Times are scheduled as absolute instants, so no time-zone database is needed here.
    await this.platform().createChannel({
      id: HEARING_CHANNEL_ID,
      name: 'یادآوری جلسات دادرسی',
      description: 'یادآوری جلسه‌های پرونده‌های وکالت',
      importance: 5,
      visibility: 1,
      vibration: true,
    });
    this.channelReady = true;
  }
}

export const hearingNotificationService = new HearingNotificationService();
