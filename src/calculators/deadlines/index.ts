export {
  DeadlineController,
  runDeadline,
  readDayCount,
  deadlineInputRows,
  NOTIFICATION_DATE_RANGE,
  type DeadlineData,
  type DeadlineFormState,
  type DeadlineRun,
} from './deadlineController';
export {
  computeDeadline,
  deadlineOffset,
  isHoliday,
  skipHolidays,
  jalaliWeekdayDateText,
  addCalendarDays,
  weekdayIndex,
  DeadlineError,
  ABROAD_OFFSET_DAYS,
  type DeadlineItem,
  type DeadlineQuestion,
  type Deadline,
  type Holiday,
} from './deadlineRules';
export * as deadlineTexts from './texts';
