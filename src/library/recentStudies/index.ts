export { showRecentStudiesSheet } from './RecentStudiesSheet';
export { recordArticlesVisit, recordChapterListVisit } from './recentStudiesStore';
export { setRecentStudiesPanel } from './studyPanel';
