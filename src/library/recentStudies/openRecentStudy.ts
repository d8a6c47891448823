import { openRoute } from '@/core/navigation';
import type { RecentStudy } from './recentStudy';

/** Reopens a recent place as it was opened: the reader, a chapter list, or the law's landing page. */
export async function openRecentStudy(record: RecentStudy, isShown: () => boolean = () => true): Promise<void> {
  if (record.isArticlesScreen && record.articleChapterId !== null) {
    await openRoute(
      'laws.articles',
      {
        chapterId: record.articleChapterId,
        sectionTitle: record.sectionTitle ?? '',
        lawId: record.lawId,
        lawTitle: record.lawTitle,
        hideArticlePrefix: record.hideArticlePrefix,
        scrollToArticleId: record.scrollToArticleId,
        focusArticle: false,
      },
      { isShown },
    );
    return;
  }
  if (record.parentChapterId === null) {
    // As from its category: a single-article law opens its article directly.
    await openRoute('laws.law', { lawId: record.lawId }, { isShown });
    return;
  }
  await openRoute(
    'laws.chapters',
    {
      lawId: record.lawId,
      lawTitle: record.lawTitle,
      parentChapterId: record.parentChapterId,
      parentChapterTitle: record.sectionTitle,
      isSingleArticle: false,
      excludedChapterIds: new Set<number>(),
      sourceCategoryId: null,
    },
    { isShown },
  );
}
