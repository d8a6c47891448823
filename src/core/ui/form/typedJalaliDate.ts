import { compareJalaliDays, formatJalaliDate, isValidJalaliDate, type JalaliDate } from '@/core/date';
import { normalizeDigits } from '@/core/text';

/** What a typed date reads as: nothing typed yet, a date, or why it is refused. */
export type TypedJalaliDate =
  | { readonly kind: 'empty' }
  | { readonly kind: 'date'; readonly date: JalaliDate }
  | { readonly kind: 'refused'; readonly message: string };

export const TYPED_DATE_INVALID_TEXT = 'این تاریخ وجود ندارد؛ به شکل ۱۴۰۴/۰۱/۰۱ بنویسید.';

export function typedDateRangeText(first: JalaliDate, last: JalaliDate): string {
  return `تاریخ باید از ${formatJalaliDate(first)} تا ${formatJalaliDate(last)} باشد.`;
}

// Year, month and day in digits of any set, apart by "/" (or "-", "."), as the hint shows them.
const SHAPE = /^([0-9]{4})[/\-.]([0-9]{1,2})[/\-.]([0-9]{1,2})$/;

/** A date typed into the picker's field, read within the picker's years. */
export function readTypedJalaliDate(text: string, first: JalaliDate, last: JalaliDate): TypedJalaliDate {
  const compact = normalizeDigits(text).replace(/\s/g, '');
  if (compact === '') return { kind: 'empty' };
  const m = SHAPE.exec(compact);
  if (!m) return { kind: 'refused', message: TYPED_DATE_INVALID_TEXT };
  const [year, month, day] = [m[1], m[2], m[3]].map(Number) as [number, number, number];
  if (!isValidJalaliDate(year, month, day)) return { kind: 'refused', message: TYPED_DATE_INVALID_TEXT };
  const date = { year, month, day };
  if (compareJalaliDays(date, first) < 0 || compareJalaliDays(date, last) > 0) {
    return { kind: 'refused', message: typedDateRangeText(first, last) };
  }
  return { kind: 'date', date };
}

/** Whether the text has the length of a whole date, so a refusal can be said while typing. */
export function looksComplete(text: string): boolean {
  return SHAPE.test(normalizeDigits(text).replace(/\s/g, '')) && normalizeDigits(text).replace(/[^0-9]/g, '').length >= 8;
}
