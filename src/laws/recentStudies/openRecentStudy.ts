import { databaseHelper } from '@/core/database/DatabaseHelper';
import { LawRepository } from '../data/LawRepository';
import { openLawById, showDestination, type IsShown } from '../openers/openers';
import type { RecentStudy } from './recentStudy';

/** Reopens a recent place as it was opened: the reader, a chapter list, or the law's landing page. */
export async function openRecentStudy(record: RecentStudy, isShown: IsShown = () => true): Promise<void> {
  if (record.isArticlesScreen && record.articleChapterId !== null) {
    if (!isShown()) return;
    showDestination({
      screen: 'articles',
      props: {
        chapterId: record.articleChapterId,
        sectionTitle: record.sectionTitle ?? '',
        lawId: record.lawId,
        lawTitle: record.lawTitle,
        hideArticlePrefix: record.hideArticlePrefix,
        scrollToArticleId: record.scrollToArticleId,
        focusArticle: false,
      },
    });
    return;
  }
  if (record.parentChapterId === null) {
    // As from its category: a single-article law opens its article directly.
    await openLawById(isShown, new LawRepository(databaseHelper()), record.lawId);
    return;
  }
  if (!isShown()) return;
  showDestination({
    screen: 'chapters',
    props: {
      lawId: record.lawId,
      lawTitle: record.lawTitle,
      parentChapterId: record.parentChapterId,
      parentChapterTitle: record.sectionTitle,
      isSingleArticle: false,
      excludedChapterIds: new Set<number>(),
      sourceCategoryId: null,
    },
  });
}
