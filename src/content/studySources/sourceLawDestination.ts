import { openRoute, type RouteParams } from '@/core/navigation';
import type { SourceChapter, SourceLawEntry } from './rows';
import type { StudySourceRepository } from './StudySourceRepository';

export type SourceLawDestination =
  | { readonly route: 'laws.articles'; readonly params: RouteParams['laws.articles'] }
  | { readonly route: 'laws.chapters'; readonly params: RouteParams['laws.chapters'] };

type Lookups = Pick<StudySourceRepository, 'rootChapters' | 'hasChildChapters' | 'lawTextOrFirstLeafChapter'>;

/**
 * Where a law of a category opens in the laws library: its only article, its one remaining
 * root chapter, the chapter with its whole text, or else its chapter list without the
 * chapters the category leaves out.
 */
export async function sourceLawDestination(lookups: Lookups, categoryId: number, entry: SourceLawEntry): Promise<SourceLawDestination> {
  const { law, excludedChapterIds: excluded } = entry;
  const articlesOf = (chapter: SourceChapter, hideArticlePrefix = law.isSingleArticle): SourceLawDestination => ({
    route: 'laws.articles',
    params: { chapterId: chapter.id, sectionTitle: chapter.title, lawId: law.id, lawTitle: law.title, hideArticlePrefix, focusArticle: false },
  });
  const chaptersUnder = (parent: SourceChapter | null): SourceLawDestination => ({
    route: 'laws.chapters',
    params: {
      lawId: law.id,
      lawTitle: law.title,
      parentChapterId: parent?.id ?? null,
      parentChapterTitle: parent?.title ?? null,
      isSingleArticle: law.isSingleArticle,
      excludedChapterIds: excluded,
      sourceCategoryId: categoryId,
    },
  });

  if (law.isSingleArticle && law.singleArticleChapterId !== null) {
    return articlesOf({ id: law.singleArticleChapterId, title: law.title }, true);
  }
  const roots = (await lookups.rootChapters(law.id)).filter((c) => !excluded.has(c.id));
  const [root] = roots;
  if (roots.length === 1 && root) return (await lookups.hasChildChapters(root.id)) ? chaptersUnder(root) : articlesOf(root);
  if (roots.length === 0) {
    const chapter = await lookups.lawTextOrFirstLeafChapter(law.id);
    if (chapter && !excluded.has(chapter.id)) return articlesOf(chapter);
  }
  return chaptersUnder(null);
}

/** Opens the law's page by route name; nothing opens once the calling screen has gone. */
export async function openSourceLaw(lookups: Lookups, categoryId: number, entry: SourceLawEntry, isShown: () => boolean): Promise<void> {
  const destination = await sourceLawDestination(lookups, categoryId, entry);
  if (!isShown()) return;
  if (destination.route === 'laws.articles') await openRoute('laws.articles', destination.params);
  else await openRoute('laws.chapters', destination.params);
}
