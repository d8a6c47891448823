import { compareJalaliDays, jalaliMonthLength, jalaliToDate, type JalaliDate } from '@/core/date';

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

const WEEKDAYS = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه'];

/** "سه‌شنبه 1404/01/05": the weekday, then the date with two-digit month and day. */
export function jalaliWeekdayDateText(date: JalaliDate): string {
  const local = jalaliToDate(dayOf(date));
  const weekday = local ? WEEKDAYS[(local.getDay() + 1) % 7] : '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${weekday} ${date.year}/${pad(date.month)}/${pad(date.day)}`.trim();
}
