export { HEARING_CHANNEL_ID, type HearingNotificationDeps } from './hearingNotificationService';
export { installLawyer } from './install';

/**
 * Sets up the hearing notifications (start-up runs it after the first frame); the service and
 * its date handling load then, not with the first screen.
 */
export async function initHearingNotifications(): Promise<void> {
  await (await import('./hearingNotificationService')).hearingNotificationService.init();
}
