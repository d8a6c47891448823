/** The recent places sheet; its code loads when it is first opened. */
export const showRecentStudiesSheet = (): Promise<unknown> => import('./RecentStudiesSheet').then((m) => m.showRecentStudiesSheet());
export { recordArticlesVisit, recordChapterListVisit } from './recentStudiesStore';
export { setRecentStudiesPanel } from './studyPanel';
