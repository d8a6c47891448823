import {
  parseDaysBefore,
  reminderCaseTitle,
  reminderClientName,
  type HearingReminder,
  type LawyerCase,
} from '../assistant/records';
import { formatReminderDateTime, hearingEventTitle, parseHearingTime } from './hearingTime';
import { hearingNotificationIds, type StoredNotificationIds } from './notificationIds';

/** One reminder handed to the notification service. */
export interface ReminderScheduleTarget {
  reminderId: number;
  caseTitle: string;
  clientName: string;
  dateTimeText: string;
  daysBefore: number;
}


export const HEARING_NOTIFICATION_TITLE = 'یادآوری جلسه رسیدگی';

/** Tried in this order until one succeeds; the custom sound first, exact before inexact. */
export const SCHEDULE_ATTEMPTS = Object.freeze([
  { name: 'exactAllowWhileIdle', customSound: true, exact: true },
  { name: 'inexactAllowWhileIdle', customSound: true, exact: false },
  { name: 'exactAllowWhileIdle', customSound: false, exact: true },
  { name: 'inexactAllowWhileIdle', customSound: false, exact: false },
] as const);

export interface PlannedNotification {
  id: number;
  role: 'hearing' | 'advance';
  at: number;
  body: string;
}

export type ReminderPlan =
  | { kind: 'unreadable' }
  | { kind: 'past' }
  /** Nothing to schedule counts as a device failure (an id past the platform's range). */
  | { kind: 'schedule'; notifications: PlannedNotification[] };

const DAY_MS = 86_400_000;

/** What to schedule for one reminder at `now`; an advance notice only when N > 0 and still ahead. */
export function planReminder(target: ReminderScheduleTarget, now: number): ReminderPlan {
  const hearing = parseHearingTime(target.dateTimeText);
  if (hearing === null) return { kind: 'unreadable' };
  if (hearing <= now) return { kind: 'past' };
  const ids = hearingNotificationIds(target.reminderId);
  if (!ids) return { kind: 'schedule', notifications: [] };
  const about = hearingEventTitle(target.caseTitle, target.clientName);
  const notifications: PlannedNotification[] = [
    { id: ids.hearing, role: 'hearing', at: hearing, body: `موعد جلسه رسیدگی ${about}` },
  ];
  const n = target.daysBefore;
  const advance = hearing - n * DAY_MS;
  if (n > 0 && advance > now) {
    notifications.push({
      id: ids.advance,
      role: 'advance',
      at: advance,
      body: `${n} روز تا جلسه رسیدگی ${about} باقی مانده است.`,
    });
  }
  return { kind: 'schedule', notifications };
}

export interface ReschedulePlan {
  /** Every notification id to cancel before scheduling: stale reminders' and the listed ones' old ids. */
  cancel: number[];
  /** Reminders the list no longer holds: their stored entries go. */
  stale: number[];
  plans: { target: ReminderScheduleTarget; plan: ReminderPlan }[];
}

/** The device's notifications after a reminder list was read: exactly the listed reminders'. */
export function planReschedule(
  targets: readonly ReminderScheduleTarget[],
  stored: StoredNotificationIds,
  now: number,
): ReschedulePlan {
  const listed = new Set(targets.map((t) => t.reminderId));
  const stale = [...stored.keys()].filter((id) => !listed.has(id));
  const cancel = [...new Set([...stored.values()].flat())];
  return {
    cancel,
    stale,
    plans: targets.map((target) => ({ target, plan: planReminder(target, now) })),
  };
}

/**
 * The targets of a reminder list: those with an id and a date-time text, titled after their
 * case ("پرونده #" and the case id when the list lacks it).
 */
export function reminderScheduleTargets(
  reminders: readonly HearingReminder[],
  cases: readonly LawyerCase[],
): ReminderScheduleTarget[] {
  const out: ReminderScheduleTarget[] = [];
  for (const r of reminders) {
    if (r.id === null || !r.dateTime) continue;
    out.push({
      reminderId: r.id,
      caseTitle: reminderCaseTitle(r.caseId, cases),
      clientName: reminderClientName(r.caseId, cases),
      dateTimeText: r.dateTime,
      daysBefore: parseDaysBefore(r.daysBefore),
    });
  }
  return out;
}

export type ReminderScheduleOutcome =
  'disabled' | 'unreadable' | 'past' | 'failed' | 'hearingOnly' | 'withAdvance';

export interface ReminderScheduleResult {
  outcome: ReminderScheduleOutcome;
  /** The text the store shows after a save. */
  message: string;
  /** The notification ids now scheduled for the reminder. */
  ids: number[];
}

export const SCHEDULE_FAILED_TEXT = 'یادآوری ثبت شد؛ اما زمان‌بندی اعلان روی دستگاه ناموفق بود.';

export function reminderScheduleResult(
  outcome: ReminderScheduleOutcome,
  target: ReminderScheduleTarget,
  ids: number[] = [],
): ReminderScheduleResult {
  const when = formatReminderDateTime(target.dateTimeText);
  const messages: Record<ReminderScheduleOutcome, string> = {
    disabled: 'یادآوری ثبت شد. برای دریافت اعلان، مجوز اعلان‌ها را فعال کنید.',
    unreadable: 'یادآوری ثبت شد؛ اما تاریخ جلسه برای زمان‌بندی اعلان قابل خواندن نبود.',
    past: 'یادآوری ثبت شد؛ تاریخ/ساعت جلسه گذشته است و اعلان زمان‌بندی نشد.',
    failed: SCHEDULE_FAILED_TEXT,
    hearingOnly: `اعلان روز جلسه («${when}») برای «${target.caseTitle}» زمان‌بندی شد.`,
    withAdvance: `اعلان ${target.daysBefore} روز قبل و روز جلسه («${when}») برای «${target.caseTitle}» زمان‌بندی شد.`,
  };
  return { outcome, message: messages[outcome], ids };
}
