import type { LocalNotifications, NotificationChannel } from '@/platform/localNotifications';

export const HEARING_CHANNEL: NotificationChannel = Object.freeze({
  id: 'lawyer_hearings',
  name: 'جلسات رسیدگی',
  description: 'یادآوری جلسات رسیدگی دستیار وکیل',
  importance: 'high',
  sound: 'lawyer_alarm',
  vibration: true,
  lights: false,
  badge: true,
  audioUsage: 'notification',
});

/** The launcher icon, which the app's Capacitor settings also name as every notification's default. */
export const HEARING_SMALL_ICON = 'ic_launcher';

/**
 * Sets the hearing channel up where the platform has notifications. Kept apart from the
 * scheduling (and its dates) so that start-up sets it up without loading them; creating the
 * channel again changes nothing.
 */
export async function createHearingChannel(platform: LocalNotifications): Promise<void> {
  if (platform.available) await platform.createChannel(HEARING_CHANNEL);
}
