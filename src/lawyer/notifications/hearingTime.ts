import { TZDate } from '@date-fns/tz';
import { appConfig } from '@/core/config';
import {
  APP_TIME_ZONE,
  NO_DATE_TEXT,
  dateToJalali,
  jalaliToDate,
  parseJalaliDate,
  type JalaliDate,
} from '@/core/date';
import { formatJalaliBirthdate } from '../assistant/records';

/** Every hearing time is a wall-clock time here, whatever zone the device is set to. */
export const HEARING_TIME_ZONE = APP_TIME_ZONE;

const HOUR_MS = 3_600_000;

/** A Jalali date with its hour and minute (0 when the text has no time). */
export type WallClock = Required<Pick<JalaliDate, 'year' | 'month' | 'day' | 'hour' | 'minute'>>;

const MILLISECONDS_TEXT = /^[0-9]{10,}$/;

/**
 * The Tehran wall clock a reminder text names. Milliseconds since the epoch are an instant,
 * read on Tehran's clock rather than the device's.
 */
export function readHearingWallClock(text: string | null | undefined): WallClock | null {
  const trimmed = text?.trim() ?? '';
  const j = MILLISECONDS_TEXT.test(trimmed)
    ? dateToJalali(new TZDate(Number(trimmed), HEARING_TIME_ZONE))
    : parseJalaliDate(trimmed);
  if (!j) return null;
  return { year: j.year, month: j.month, day: j.day, hour: j.hour ?? 0, minute: j.minute ?? 0 };
}

/** The instant of a Tehran wall clock, from the zone's own history (summer time until 2022). */
export function hearingInstant(wall: WallClock): number | null {
  // Noon keeps the Gregorian day clear of any summer-time gap of the device's own zone.
  const day = jalaliToDate({ year: wall.year, month: wall.month, day: wall.day, hour: 12 });
  if (!day) return null;
  const at = new TZDate(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    wall.hour,
    wall.minute,
    0,
    HEARING_TIME_ZONE,
  );
  const ms = at.getTime();
  return Number.isFinite(ms) ? ms : null;
}

/** The instant of a reminder's date-time text, or null when it cannot be read. */
export function parseHearingTime(text: string | null | undefined): number | null {
  const wall = readHearingWallClock(text);
  return wall ? hearingInstant(wall) : null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "1403/07/15 09:30" (the time only when the text has one); "بدون تاریخ" for none. */
export function formatReminderDateTime(text: string | null | undefined): string {
  const trimmed = text?.trim() ?? '';
  if (!trimmed) return NO_DATE_TEXT;
  const wall = readHearingWallClock(trimmed);
  if (!wall) return text!;
  const date = formatJalaliBirthdate(wall);
  return /[:T ]/.test(trimmed) ? `${date} ${pad2(wall.hour)}:${pad2(wall.minute)}` : date;
}

/** 20241006T060000Z. */
export function calendarUtcStamp(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}${pad2(d.getUTCMonth() + 1)}${pad2(d.getUTCDate())}` +
    `T${pad2(d.getUTCHours())}${pad2(d.getUTCMinutes())}${pad2(d.getUTCSeconds())}Z`
  );
}

export const DEFAULT_CALENDAR_EVENT_TITLE = 'جلسه رسیدگی';
const CALENDAR_EVENT_DETAILS = 'یادآوری جلسه رسیدگی از بخش دستیار وکیل برنامه واندوق';

/** The calendar service's event template for a one-hour hearing, or null for an unreadable date. */
export function buildCalendarEventLink(
  dateTimeText: string | null | undefined,
  title: string,
  host: string = appConfig.calendarHost,
): string | null {
  const start = parseHearingTime(dateTimeText);
  if (start === null) return null;
  const query = new URLSearchParams([
    ['action', 'TEMPLATE'],
    ['text', title.trim() || DEFAULT_CALENDAR_EVENT_TITLE],
    ['dates', `${calendarUtcStamp(start)}/${calendarUtcStamp(start + HOUR_MS)}`],
    ['details', CALENDAR_EVENT_DETAILS],
  ]);
  return `https://${host}/calendar/render?${query.toString()}`;
}

/** "پرونده … مربوط به …": the calendar event's title and the subject of the notifications. */
export function hearingEventTitle(caseTitle: string, clientName: string): string {
  return `پرونده ${caseTitle} مربوط به ${clientName}`;
}
