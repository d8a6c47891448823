/*
 * Writes a Jalali date with its weekday and passes on the core clamp.
 */
import { jalaliToDate, type JalaliDate } from '@/core/date';

export { clampJalaliDate } from '@/core/date';

const WEEKDAYS = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه'];

/** "سه‌شنبه 1404/01/05": the weekday, then the date with two-digit month and day. */
export function jalaliWeekdayDateText(date: JalaliDate): string {
  const local = jalaliToDate({ year: date.year, month: date.month, day: date.day });
  // getDay counts from Sunday as 0, the list from Saturday: Saturday gives (6 + 1) % 7 = 0.
  const weekday = local ? WEEKDAYS[(local.getDay() + 1) % 7] : '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${weekday} ${date.year}/${pad(date.month)}/${pad(date.day)}`.trim();
}
