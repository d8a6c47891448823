export { StudyActivityStore, studyActivityStore, STUDY_EVENTS_KEY } from './studyActivityStore';
export {
  StudyKind,
  StudyWeekDayStatus,
  summarizeStudy,
  countArticlesStudiedOn,
  studyBaseline,
  studyProgressPercent,
  studyWeekStart,
  buildStudyWeek,
  studyDayKey,
  pruneStudyEvents,
  type StudyEvent,
  type StudySummary,
  type StudyWeekDay,
} from './studySummary';
export {
  StudyStatsScreen,
  StudyWeekDayCell,
  STUDY_STATS_TEXT,
  type StudyStatsScreenProps,
} from './StudyStatsScreen';
