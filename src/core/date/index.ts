export {
  type JalaliDate,
  isLeapJalaliYear,
  jalaliMonthLength,
  isValidJalaliDate,
  dateToJalali,
  jalaliToDate,
  compareJalaliDays,
  clampJalaliDate,
} from './jalali';
export { APP_TIME_ZONE, jalaliNow, jalaliOfInstant } from './instant';
export { parseJalaliDate } from './parse';
export {
  NO_DATE_TEXT,
  ANTE_MERIDIEM,
  POST_MERIDIEM,
  formatJalaliDate,
  formatJalaliDateMs,
  jalaliSlashText,
  jalaliCompactDate,
  jalaliMediumDate,
  jalaliMonthYear,
  formatTimeOfDay,
} from './format';
export { JALALI_MONTH_NAMES, WEEKDAY_INITIALS, jalaliMonthName, weekdayInitial } from './names';
export * from './localization';
export {
  LazyJalaliDatePicker,
  LazyJalaliDateField,
  LazyJalaliStaticPicker,
  preloadJalaliDatePicker,
} from './LazyJalaliDatePicker';
export type { JalaliDatePickerProps, JalaliStaticPickerProps } from './JalaliDatePicker';
