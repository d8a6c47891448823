export {
  DEFAULT_CALENDAR_EVENT_TITLE,
  HEARING_TIME_ZONE,
  buildCalendarEventLink,
  calendarUtcStamp,
  formatReminderDateTime,
  hearingEventTitle,
  hearingInstant,
  parseHearingTime,
  readHearingWallClock,
  type WallClock,
} from './hearingTime';
export { hearingNotificationIds, readStoredNotificationIds, storedNotificationIdsText, type HearingNotificationIds, type StoredNotificationIds } from './notificationIds';
export { HEARING_CHANNEL, HEARING_SMALL_ICON, createHearingChannel } from './channel';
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
  type ReminderScheduleOutcome,
  type ReminderScheduleResult,
  type ReminderScheduleTarget,
  type ReschedulePlan,
} from './plan';
