export {
  type JalaliDate,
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
  formatJalaliDate,
  formatJalaliDateMs,
  jalaliSlashText,
  jalaliCompactDate,
  jalaliMediumDate,
  jalaliMonthYear,
  formatTimeOfDay,
} from './format';
export * from './localization';
export {
  LazyJalaliDatePicker,
  LazyJalaliDateField,
  LazyJalaliStaticPicker,
  preloadJalaliDatePicker,
} from './LazyJalaliDatePicker';
