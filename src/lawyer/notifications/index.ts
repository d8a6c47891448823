export { buildCalendarEventLink, formatReminderDateTime, hearingEventTitle, parseHearingTime } from './hearingTime';
export { hearingNotificationIds, readStoredNotificationIds, storedNotificationIdsText } from './notificationIds';
export { HEARING_CHANNEL, HEARING_SMALL_ICON } from './channel';
export {
  HEARING_NOTIFICATION_TITLE,
  SCHEDULE_ATTEMPTS,
  SCHEDULE_FAILED_TEXT,
  planReminder,
  planReschedule,
  reminderScheduleResult,
  reminderScheduleTargets,
  type PlannedNotification,
  type ReminderPlan,
  type ReminderScheduleResult,
  type ReminderScheduleTarget,
} from './plan';
