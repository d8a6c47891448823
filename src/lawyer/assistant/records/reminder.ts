import { anyToIntOrNull, parseIntStrict } from '@/core/text';
import type { JsonObject } from '@/core/net';
import { DEFAULT_RECORD_STATUS } from './client';
import { anyText, putWhenSet, strictText } from './json';

/** A hearing reminder ("alarm" on the wire). */
export interface HearingReminder {
  id: number | null;
  caseId: number;
  daysBefore: string | null;
  /** Jalali "1403/07/15 09:30", a wall-clock time in Tehran. */
  dateTime: string | null;
  status: string;
}

// A "client_id" member is accepted and not kept.
export function readHearingReminder(o: JsonObject): HearingReminder {
  return {
    id: anyToIntOrNull(o.id),
    caseId: anyToIntOrNull(o.case_id) ?? 0,
    daysBefore: anyText(o, 'days_before'),
    dateTime: strictText(o, 'date_time'),
    status: strictText(o, 'status') ?? DEFAULT_RECORD_STATUS,
  };
}

/** The body of "new_alarm"; with an "id" the server updates that reminder. */
export function hearingReminderToJson(r: HearingReminder): JsonObject {
  const out: JsonObject = {};
  putWhenSet(out, 'id', r.id);
  out.case_id = r.caseId;
  putWhenSet(out, 'days_before', r.daysBefore);
  putWhenSet(out, 'date_time', r.dateTime);
  out.status = r.status;
  return out;
}

/** The reminder an edit posts: the submitted values under the edited id. */
export function reminderForUpdate(r: HearingReminder, id: number): HearingReminder {
  return { id, caseId: r.caseId, daysBefore: r.daysBefore, dateTime: r.dateTime, status: r.status };
}

/** Days-before text as a whole number; anything else (and none) is 0. */
export function parseDaysBefore(text: string | null | undefined): number {
  return parseIntStrict((text ?? '0').trim()) ?? 0;
}

function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim();
  return trimmed ? trimmed : null;
}

/** The date-time to schedule after a save: the submitted one, else the saved one. */
export function pickReminderDateText(
  submitted: HearingReminder,
  saved: HearingReminder,
): string | null {
  return trimmedOrNull(submitted.dateTime) ?? trimmedOrNull(saved.dateTime);
}

/** Days before to schedule after a save: the submitted text, else the saved one. */
export function pickReminderDaysBefore(submitted: HearingReminder, saved: HearingReminder): number {
  return parseDaysBefore(submitted.daysBefore ?? saved.daysBefore ?? '0');
}
