/** Jalali month names, month 1 first. */
export const JALALI_MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** Narrow weekday initials, Saturday first (the Iranian week). */
export const WEEKDAY_INITIALS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const;

/** The name of month 1 to 12; an empty text outside that range. */
export function jalaliMonthName(month: number): string {
  return JALALI_MONTH_NAMES[month - 1] ?? '';
}

/** The initial of a JavaScript weekday (0 is Sunday). */
export function weekdayInitial(jsDay: number): string {
  return WEEKDAY_INITIALS[(jsDay + 1) % 7]!;
}
