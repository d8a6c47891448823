import { d2j, j2d } from 'jalaali-js';
import { isValidJalaliDate, type JalaliDate } from '@/core/date';
import { normalizeDigits } from '@/core/text';
import { INVALID_DAY_COUNT_TEXT, INVALID_JUDICIAL_TEXT, NO_ITEM_TEXT, WEEKDAY_NAMES } from './texts';

/**
 * The last day to act after a notification: the count starts the day after it and runs in
 * calendar days, and only the day reached is moved past holidays.
 */

/** A holiday as the server lists it: year, month and day of the month as texts. */
export interface Holiday {
  readonly year: string;
  readonly month: string;
  readonly off: string;
}

/** A legal deadline and its length in days. */
export interface DeadlineItem {
  readonly name: string;
  readonly day: number;
}

/** A party abroad has at least two months (61 days counting from the notification). */
export const ABROAD_OFFSET_DAYS = 61;

export class DeadlineError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** Saturday is 0. */
export function weekdayIndex(date: JalaliDate): number {
  return (j2d(date.year, date.month, date.day) + 2) % 7;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "چهارشنبه 1403/01/29", in ASCII digits. */
export function jalaliWeekdayDateText(date: JalaliDate): string {
  return `${WEEKDAY_NAMES[weekdayIndex(date)]} ${date.year}/${pad2(date.month)}/${pad2(date.day)}`;
}

/** The date `days` calendar days later; none outside the calendar's range. */
export function addCalendarDays(date: JalaliDate, days: number): JalaliDate | null {
  try {
    const { jy, jm, jd } = d2j(j2d(date.year, date.month, date.day) + days);
    return isValidJalaliDate(jy, jm, jd) ? { year: jy, month: jm, day: jd } : null;
  } catch {
    // Beyond the years the calendar converts.
    return null;
  }
}

function numberOf(text: string): number | null {
  const digits = normalizeDigits(text).trim();
  return /^[0-9]{1,6}$/.test(digits) ? Number(digits) : null;
}

const dayKey = (year: number, month: number, day: number) => `${year}/${month}/${day}`;

/** Holidays keyed by their numbers, so "01" and "1" name the same month. */
function holidaySet(holidays: readonly Holiday[]): Set<string> {
  const set = new Set<string>();
  for (const h of holidays) {
    const [year, month, day] = [numberOf(h.year), numberOf(h.month), numberOf(h.off)];
    if (year !== null && month !== null && day !== null) set.add(dayKey(year, month, day));
  }
  return set;
}

export function isHoliday(date: JalaliDate, holidays: readonly Holiday[]): boolean {
  return holidaySet(holidays).has(dayKey(date.year, date.month, date.day));
}

/** The first date from the given one on that is not a holiday. */
export function skipHolidays(holidays: readonly Holiday[], date: JalaliDate): JalaliDate {
  const set = holidaySet(holidays);
  let day = date;
  while (set.has(dayKey(day.year, day.month, day.day))) {
    const next = addCalendarDays(day, 1);
    if (!next) throw new DeadlineError(INVALID_DAY_COUNT_TEXT);
    day = next;
  }
  return day;
}

export interface DeadlineQuestion {
  readonly notificationDate: JalaliDate;
  readonly thursdaysOff: boolean;
  readonly isLegal: boolean;
  /** The typed count of a judicial deadline. */
  readonly dayCount: number | null;
  readonly officialHolidays: readonly Holiday[];
  readonly holidaysWithThursdays: readonly Holiday[];
  readonly residentAbroad: boolean;
  readonly item: DeadlineItem | null;
}

/** Days from the notification date to the last day before holidays are skipped. */
export function deadlineOffset(q: Pick<DeadlineQuestion, 'isLegal' | 'dayCount' | 'residentAbroad' | 'item'>): number {
  if (q.isLegal) {
    if (!q.item) throw new DeadlineError(NO_ITEM_TEXT);
    const own = q.item.day + 1;
    // The two months abroad lengthen a shorter deadline and never shorten a longer one.
    return q.residentAbroad ? Math.max(ABROAD_OFFSET_DAYS, own) : own;
  }
  if (q.dayCount === null || !(q.dayCount >= 1)) throw new DeadlineError(INVALID_JUDICIAL_TEXT);
  return q.dayCount + 1;
}

export interface Deadline {
  readonly date: JalaliDate;
  readonly text: string;
}

export function computeDeadline(q: DeadlineQuestion): Deadline {
  const offset = deadlineOffset(q);
  const reached = addCalendarDays(q.notificationDate, offset);
  if (!reached || !Number.isSafeInteger(offset)) throw new DeadlineError(INVALID_DAY_COUNT_TEXT);
  const date = skipHolidays(q.thursdaysOff ? q.holidaysWithThursdays : q.officialHolidays, reached);
  return { date, text: jalaliWeekdayDateText(date) };
}
