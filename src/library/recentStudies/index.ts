export { RecentStudiesSheet, showRecentStudiesSheet, type RecentStudiesSheetProps } from './RecentStudiesSheet';
export {
  MAX_RECENT_STUDIES,
  RECENT_STUDIES_KEY,
  RecentStudiesStore,
  recentStudiesStore,
  recordArticlesVisit,
  recordChapterListVisit,
  resetRecentStudiesStore,
} from './recentStudiesStore';
export { openRecentStudy } from './openRecentStudy';
export { recentStudyPlaceKey, recentStudySubtitle, type RecentStudy } from './recentStudy';
export { setRecentStudiesPanel, type RecentStudiesPanelProps } from './studyPanel';
