import { isLeapJalaaliYear, isValidJalaaliDate, jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

/** A Jalali calendar date, month 1 to 12, with an optional local time of day. */
export interface JalaliDate {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
}

// The years jalaali-js converts; outside them a conversion throws.
const MIN_YEAR = -61;
const MAX_YEAR = 3177;

export function isLeapJalaliYear(year: number): boolean {
  return year >= MIN_YEAR && year <= MAX_YEAR && isLeapJalaaliYear(year);
}

/** 31 days in months 1 to 6, 30 in 7 to 11, and 30 or 29 in month 12. */
export function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isLeapJalaliYear(year) ? 30 : 29;
}

export function isValidJalaliDate(year: number, month: number, day: number): boolean {
  if (![year, month, day].every(Number.isInteger) || year < MIN_YEAR || year > MAX_YEAR) return false;
  return isValidJalaaliDate(year, month, day) && day <= jalaaliMonthLength(year, month);
}

/** The Jalali date and time of a local date-time; null outside the convertible range. */
export function dateToJalali(date: Date): JalaliDate | null {
  if (Number.isNaN(date.getTime())) return null;
  try {
    const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
    return {
      year: jy,
      month: jm,
      day: jd,
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
      millisecond: date.getMilliseconds(),
    };
  } catch {
    return null;
  }
}

/** The local date-time of a valid Jalali date; null for an invalid one. */
export function jalaliToDate(j: JalaliDate): Date | null {
  if (!isValidJalaliDate(j.year, j.month, j.day)) return null;
  const { gy, gm, gd } = toGregorian(j.year, j.month, j.day);
  const date = new Date(2000, gm - 1, gd, j.hour ?? 0, j.minute ?? 0, j.second ?? 0, j.millisecond ?? 0);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(gy);
  return date;
}

/** Orders two dates by their day (time ignored): negative, 0 or positive. */
export function compareJalaliDays(a: JalaliDate, b: JalaliDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

const dayOf = (date: JalaliDate): JalaliDate => ({ year: date.year, month: date.month, day: date.day });

/**
 * The date a picker opens on: before the first date the first, after the last the last,
 * otherwise the same month with its day kept within the month (1404/12/30 is 1404/12/29).
 */
export function clampJalaliDate(date: JalaliDate, first: JalaliDate, last: JalaliDate): JalaliDate {
  if (compareJalaliDays(date, first) < 0) return dayOf(first);
  if (compareJalaliDays(date, last) > 0) return dayOf(last);
  return { year: date.year, month: date.month, day: Math.min(Math.max(date.day, 1), jalaliMonthLength(date.year, date.month)) };
}
