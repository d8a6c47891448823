import { recordArticlesVisit as addArticlesVisit, recordChapterListVisit as addChapterListVisit } from '@/library/recentStudies';
import { studyActivityStore } from '../study';

/** What the laws library tells the recent studies and the study statistics; failures stay silent. */
export interface ChapterListVisit {
  sectionTitle: string | null;
  lawId: number;
  lawTitle: string;
  parentChapterId: number | null;
}

export interface ArticlesVisit {
  lawId: number;
  lawTitle: string;
  sectionTitle: string;
  articleChapterId: number;
  hideArticlePrefix: boolean;
  scrollToArticleId: number | null;
}

export function recordChapterListVisit(v: ChapterListVisit): void {
  void addChapterListVisit(v.sectionTitle, v.lawId, v.lawTitle, v.parentChapterId).catch(() => undefined);
}

export function recordArticlesVisit(v: ArticlesVisit): void {
  void addArticlesVisit(v.articleChapterId, v.sectionTitle, v.hideArticlePrefix, v.lawId, v.lawTitle, v.scrollToArticleId).catch(
    () => undefined,
  );
}

/** A study event for an article the user saw (the store keeps at most one per article and day). */
export function recordArticleStudy(articleId: number): void {
  void studyActivityStore().recordStudy(articleId).catch(() => undefined);
}
