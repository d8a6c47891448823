import { databaseHelper } from '@/core/database';
import { ChapterRepository } from '../data/ChapterRepository';
import { LawRepository } from '../data/LawRepository';
import type { ArticlesScreenProps } from './destinations';

/**
 * What the home screen's content router asks of the laws library by id: whether a law exists,
 * and the articles page of a chapter (`articles` null when the chapter's law row is missing).
 */
export const lawsContentTargets = {
  async lawExists(id: number): Promise<boolean> {
    return (await new LawRepository(databaseHelper()).lawById(id)) !== null;
  },
  async chapterArticles(id: number): Promise<{ articles: ArticlesScreenProps | null } | null> {
    const chapter = await new ChapterRepository(databaseHelper()).chapterById(id);
    if (!chapter) return null;
    const law = await new LawRepository(databaseHelper()).lawById(chapter.lawId);
    if (!law) return { articles: null };
    return {
      articles: {
        chapterId: chapter.id,
        sectionTitle: chapter.title,
        lawId: law.id,
        lawTitle: law.title,
        hideArticlePrefix: law.isSingleArticle,
        scrollToArticleId: null,
        highlightQuery: null,
        focusArticle: false,
      },
    };
  },
};
