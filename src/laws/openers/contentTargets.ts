import { loadChapterRepository, loadLawRepository } from '../data/loadRepositories';
import type { ArticlesScreenProps } from './destinations';

/**
 * What the home screen's content router asks of the laws library by id: whether a law exists,
 * and the articles page of a chapter (`articles` null when the chapter's law row is missing).
 */
export const lawsContentTargets = {
  async lawExists(id: number): Promise<boolean> {
    return (await (await loadLawRepository()).lawById(id)) !== null;
  },
  async chapterArticles(id: number): Promise<{ articles: ArticlesScreenProps | null } | null> {
    const chapter = await (await loadChapterRepository()).chapterById(id);
    if (!chapter) return null;
    const law = await (await loadLawRepository()).lawById(chapter.lawId);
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
