import { toPersianDigits } from '@/core/text/digits';
import { weekdayInitial } from './names';

/** Labels of the app's date controls. */
export const DATE_FIELD_LABEL = 'تاریخ';
export const DATE_FIELD_HINT = '۱۴۰۴/۰۱/۰۱';
export const INVALID_DATE_TEXT = 'فرمت اشتباه.';
export const TIME_CAPTION = 'زمان';

/**
 * Overrides of the date pickers' stock Persian texts. The empty typed field shows the hint
 * ۱۴۰۴/۰۱/۰۱ section by section.
 */
export const jalaliPickerLocaleText = {
  okButtonLabel: 'تایید',
  cancelButtonLabel: 'بستن',
  timePickerToolbarTitle: TIME_CAPTION,
  fieldYearPlaceholder: () => toPersianDigits('1404'),
  fieldMonthPlaceholder: (params: { contentType: string }) => (params.contentType === 'letter' ? 'ماه' : '۰۱'),
  fieldDayPlaceholder: () => '۰۱',
} as const;

/**
 * date-fns-jalali patterns of the pickers: the compact date 1404/01/05 for typing and
 * "5 فروردین 1404" for the medium date (its "PPP" would read "5-ام فروردین").
 */
export const JALALI_FORMATS = {
  keyboardDate: 'yyyy/MM/dd',
  fullDate: 'd MMMM yyyy',
  month: 'LLLL',
  year: 'yyyy',
} as const;

/** The calendar's weekday headers; the stock ones come out as digits. */
export function jalaliDayOfWeekFormatter(date: Date): string {
  return weekdayInitial(date.getDay());
}
