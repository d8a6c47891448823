import { toPersianDigits } from '@/core/text/digits';
import { jalaliOfInstant } from './instant';
import type { JalaliDate } from './jalali';
import { jalaliMonthName } from './names';

export const NO_DATE_TEXT = 'بدون تاریخ';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** 1404/01/05 in ASCII digits (the compact date of the standard controls). */
export function jalaliCompactDate(j: JalaliDate): string {
  if (j.year < 0 || j.year > 9999) throw new RangeError(`year out of range: ${j.year}`);
  return `${String(j.year).padStart(4, '0')}/${pad2(j.month)}/${pad2(j.day)}`;
}

/** The date the app shows: ۱۴۰۴/۰۱/۰۵, with " ۱۴:۳۰" when asked; "بدون تاریخ" for no date. */
export function formatJalaliDate(j: JalaliDate | null | undefined, opts: { withTime?: boolean } = {}): string {
  if (!j) return NO_DATE_TEXT;
  const time = opts.withTime ? ` ${pad2(j.hour ?? 0)}:${pad2(j.minute ?? 0)}` : '';
  return toPersianDigits(`${j.year}/${pad2(j.month)}/${pad2(j.day)}${time}`);
}

/**
 * The one display of a moment: its date (and time when asked) on Tehran's calendar in Persian
 * digits, ۱۴۰۴/۰۱/۰۵; empty below 1.
 */
export function formatJalaliDateMs(ms: number, opts: { withTime?: boolean } = {}): string {
  if (!(ms >= 1)) return '';
  const j = jalaliOfInstant(ms);
  return j ? formatJalaliDate(j, opts) : '';
}

/** 1403/1/5: ASCII digits without leading zeros. */
export function jalaliSlashText(j: JalaliDate): string {
  return `${j.year}/${j.month}/${j.day}`;
}

/** "5 فروردین 1404". */
export function jalaliMediumDate(j: JalaliDate): string {
  return `${j.day} ${jalaliMonthName(j.month)} ${j.year}`;
}

/** "اسفند 1404". */
export function jalaliMonthYear(j: JalaliDate): string {
  return `${jalaliMonthName(j.month)} ${j.year}`;
}

export const ANTE_MERIDIEM = 'ق.ظ';
export const POST_MERIDIEM = 'ب.ظ';

/** "14:05" in the 24-hour form, else "2:05 ب.ظ". */
export function formatTimeOfDay(hour: number, minute: number, use24Hour = true): string {
  if (use24Hour) return `${pad2(hour)}:${pad2(minute)}`;
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${h12}:${pad2(minute)} ${hour < 12 ? ANTE_MERIDIEM : POST_MERIDIEM}`;
}
