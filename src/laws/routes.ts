import {
  addressFlag,
  addressInteger,
  addressIntegerSet,
  addressOneOf,
  addressOptional,
  addressText,
  registerRoute,
} from '@/core/navigation';
import { loadHighlightsNotesPage } from './annotationsScreen/openHighlightsNotes';
import type { HighlightsNotesScreenProps } from './annotationsScreen/HighlightsNotesScreen';
import type { CategoryLawsScreenProps } from './categoryLaws/CategoryLawsScreen';
import { loadChapterRepository, loadLawRepository } from './data/loadRepositories';
import type { ArticleRefLike, ArticlesScreenProps, ChaptersScreenProps, SourceLawEntryLike } from './openers/destinations';
import { openArticlesAt, openLawById, openSourceLaw } from './openers/openers';
import { loadArticlesPage, loadCategoryLawsPage, loadChaptersPage, loadLawCategoriesPage } from './openers/pages';

declare module '@/core/navigation' {
  interface RouteParams {
    /** The laws library's entry page: categories and search. */
    'laws.home': Record<string, never>;
    'laws.categoryLaws': CategoryLawsScreenProps;
    'laws.chapters': ChaptersScreenProps;
    'laws.articles': ArticlesScreenProps;
    /** A law's landing page: its only article for a single-article law, else its chapters. */
    'laws.law': { lawId: number };
    /** The reader focused on one article, stepping through the list when one is given. */
    'laws.articleAt': { ref: ArticleRefLike; resultLabel?: string | null; resultList?: readonly ArticleRefLike[] | null };
    /**
     * A law as a study source's category reads it: its only article, its one root chapter left,
     * the chapter with its whole text, or else its chapters without those the category leaves out.
     */
    'laws.sourceLaw': { sourceCategoryId: number; entry: SourceLawEntryLike };
    'laws.highlightsNotes': HighlightsNotesScreenProps;
    'laws.readingSettings': Record<string, never>;
    'laws.readingIconsGuide': Record<string, never>;
  }
}

const always = () => true;

/** The laws library's pages, by name, for the rest of the app. */
export function registerLawsRoutes(): void {
  registerRoute('laws.home', { page: loadLawCategoriesPage });
  registerRoute('laws.categoryLaws', { page: loadCategoryLawsPage, address: { categoryId: addressInteger, categoryName: addressText } });
  registerRoute('laws.chapters', {
    page: loadChaptersPage,
    address: {
      lawId: addressInteger,
      lawTitle: addressText,
      parentChapterId: addressOptional(addressInteger),
      parentChapterTitle: addressOptional(addressText),
      isSingleArticle: addressOptional(addressFlag),
      excludedChapterIds: addressOptional(addressIntegerSet),
      sourceCategoryId: addressOptional(addressInteger),
    },
  });
  // A reader stepping through a list given to it (bookmarks, a search's hits) has no address.
  registerRoute('laws.articles', {
    page: loadArticlesPage,
    address: {
      chapterId: addressInteger,
      sectionTitle: addressText,
      lawId: addressInteger,
      lawTitle: addressOptional(addressText),
      hideArticlePrefix: addressOptional(addressFlag),
      scrollToArticleId: addressOptional(addressInteger),
      highlightQuery: addressOptional(addressText),
      focusArticle: addressOptional(addressFlag),
    },
  });
  registerRoute('laws.law', { open: async ({ lawId }, o) => openLawById(o.isShown ?? always, await loadLawRepository(), lawId, o.replace) });
  registerRoute('laws.articleAt', {
    open: async ({ ref, resultLabel, resultList }, o) =>
      openArticlesAt(o.isShown ?? always, await loadLawRepository(), ref, resultLabel, resultList, o.replace),
  });
  registerRoute('laws.sourceLaw', {
    open: async ({ sourceCategoryId, entry }, o) => {
      const [laws, chapters] = await Promise.all([loadLawRepository(), loadChapterRepository()]);
      await openSourceLaw(o.isShown ?? always, laws, sourceCategoryId, entry, chapters, o.replace);
    },
  });
  registerRoute('laws.highlightsNotes', { page: loadHighlightsNotesPage, address: { initialTab: addressOptional(addressOneOf(['highlights', 'notes'])) } });
  registerRoute('laws.readingSettings', { open: async () => (await import('./readingSettings/ReadingSettingsSheet')).showReadingSettingsSheet() });
  registerRoute('laws.readingIconsGuide', { open: async () => (await import('./readingSettings/ReadingIconsGuide')).showReadingIconsGuide() });
}
