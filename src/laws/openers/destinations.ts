/**
 * Where a law, chapter, article or search hit lands: the chapter list or the reader, and
 * with which opening fields. Kept apart from navigation so the choice can be tested alone.
 */

export interface ArticleRefLike {
  /**
   * Becomes scrollToArticleId, the article the reader is opened at.
   */
  readonly id: number;
  readonly chapterId: number;
  /**
   * Shown as the reader's section title. Both titles travel with the reference, so opening it does
   * not depend on finding the law row.
   */
  readonly chapterTitle: string;
  readonly lawId: number;
  readonly lawTitle: string;
}

export interface ChaptersScreenProps {
  lawId: number;
  lawTitle: string;
  /**
   * Null stands for the root level of the law; an id opens the children of that chapter.
   */
  parentChapterId?: number | null;
  parentChapterTitle?: string | null;
  isSingleArticle?: boolean;
  /**
   * Filled from the source entry by resolveSourceLaw; the other resolvers pass an empty set.
   */
  excludedChapterIds?: ReadonlySet<number>;
  /**
   * Set only when the law is reached through a source category, otherwise null.
   */
  sourceCategoryId?: number | null;
}

export interface ArticlesScreenProps<Ref extends ArticleRefLike = ArticleRefLike> {
  chapterId: number;
  sectionTitle: string;
  lawId: number;
  lawTitle?: string | null;
  /**
   * Follows the law's isSingleArticle flag, and falls back to false when the law row cannot be
   * found.
   */
  hideArticlePrefix?: boolean;
  scrollToArticleId?: number | null;
  highlightQuery?: string | null;
  focusArticle?: boolean;
  /**
   * The results the article was picked from, with the caller's own reference type kept through
   * Ref.
   */
  resultList?: readonly Ref[] | null;
  resultLabel?: string | null;
}

/**
 * The screen field decides the type of props, so checking it, as showDestination does, is enough
 * to pass the right props to the right route.
 */
export type LawsDestination =
  | { readonly screen: 'chapters'; readonly props: ChaptersScreenProps }
  | { readonly screen: 'articles'; readonly props: ArticlesScreenProps };

interface LawLike {
  readonly id: number;
  readonly title: string;
  readonly isSingleArticle: boolean;
  /**
   * Can be missing even when isSingleArticle is true, so the flag alone must not be used to open
   * the reader.
   */
  readonly singleArticleChapterId?: number | null;
}

interface ChapterLike {
  readonly id: number;
  readonly title: string;
}

/**
 * A missing row may be null or undefined. The resolvers test with ?? , ?. or truthiness and so
 * treat both alike.
 */
type Maybe<T> = Promise<T | null | undefined>;

export interface OpenerLawQueries {
  lawById(id: number): Maybe<LawLike>;
  hasChildChapters(chapterId: number): Promise<boolean>;
}

export interface OpenerChapterQueries {
  /**
   * A null parentId asks for the law's root chapters; the excluded ids are left out of the answer.
   */
  chaptersAtLevelExcluding(
    excluded: ReadonlySet<number>,
    lawId: number,
    parentId: number | null,
  ): Promise<readonly ChapterLike[]>;
  lawTextChapter(lawId: number): Maybe<ChapterLike>;
  firstLeafChapter(lawId: number): Maybe<ChapterLike>;
}

export interface SearchHitLike {
  readonly type: 'law' | 'chapter' | 'article';
  readonly title: string;
  readonly subtitle: string;
  readonly lawId: number;
  readonly lawTitle: string;
  /**
   * Optional because a law hit does without it. Chapter and article hits lacking it resolve to
   * null.
   */
  readonly chapterId?: number | null;
  readonly chapterTitle?: string | null;
  readonly articleId?: number | null;
  readonly snippet?: string | null;
  readonly approvalDate?: string | null;
}

export interface SourceLawEntryLike {
  readonly law: LawLike;
  readonly excludedChapterIds: ReadonlySet<number>;
}

/** A single-article law goes straight to its one chapter's article, with the number prefix hidden. */
function singleArticleDestination(law: LawLike): LawsDestination | null {
  // The loose comparison catches undefined as well as null. Returning null lets callers carry on
  // with their own choice, so a flagged law without a chapter id still opens its chapter list.
  if (!law.isSingleArticle || law.singleArticleChapterId == null) return null;
  return {
    screen: 'articles',
    props: {
      chapterId: law.singleArticleChapterId,
      sectionTitle: law.title,
      lawId: law.id,
      lawTitle: law.title,
      hideArticlePrefix: true,
      focusArticle: false,
    },
  };
}

/** The law's landing page, from its row: used by list tiles that already hold the row. */
export function lawDestination(law: LawLike): LawsDestination {
  // The chapter list is the fallback for every law the shortcut declines, at root level because no
  // parent is given.
  return (
    singleArticleDestination(law) ?? {
      screen: 'chapters',
      props: {
        lawId: law.id,
        lawTitle: law.title,
        isSingleArticle: law.isSingleArticle,
        excludedChapterIds: new Set(),
        sourceCategoryId: null,
      },
    }
  );
}

/**
 * Looks the law up first and then applies the same rule as lawDestination. A missing law gives
 * null, on which the openers open nothing.
 */
export async function resolveLawById(laws: OpenerLawQueries, lawId: number): Promise<LawsDestination | null> {
  const law = await laws.lawById(lawId);
  return law ? lawDestination(law) : null;
}

/**
 * Never resolves to null: the reference holds all that the reader needs to open.
 */
export async function resolveArticlesAt<Ref extends ArticleRefLike>(
  laws: OpenerLawQueries,
  ref: Ref,
  resultLabel?: string | null,
  resultList?: readonly Ref[] | null,
): Promise<LawsDestination> {
  // Read only for the prefix flag. A deleted law gives false below, and the article still opens
  // with its number prefix shown.
  const law = await laws.lawById(ref.lawId);
  return {
    screen: 'articles',
    props: {
      chapterId: ref.chapterId,
      sectionTitle: ref.chapterTitle,
      lawId: ref.lawId,
      lawTitle: ref.lawTitle,
      hideArticlePrefix: law?.isSingleArticle ?? false,
      scrollToArticleId: ref.id,
      focusArticle: true,
      resultList: resultList ?? null,
      resultLabel: resultLabel ?? null,
    },
  };
}

/**
 * Resolves to null when the hit lacks an id its type needs. highlightQuery and focusArticle reach
 * the destination only for article hits; law and chapter hits ignore them.
 */
export async function resolveLegalSearchHit(
  laws: OpenerLawQueries,
  hit: SearchHitLike,
  highlightQuery?: string | null,
  focusArticle = false,
): Promise<LawsDestination | null> {
  // The three cases cover the whole union and each returns, so there is no default. A new hit type
  // needs a case here.
  switch (hit.type) {
    case 'law':
      return resolveLawById(laws, hit.lawId);
    case 'article': {
      // Both ids are needed: one selects the chapter to load, the other the article to scroll to.
      // Checking first saves the law query for a hit that cannot open.
      if (hit.chapterId == null || hit.articleId == null) return null;
      const law = await laws.lawById(hit.lawId);
      return {
        screen: 'articles',
        props: {
          chapterId: hit.chapterId,
          sectionTitle: hit.chapterTitle ?? hit.subtitle,
          lawId: hit.lawId,
          lawTitle: hit.lawTitle,
          hideArticlePrefix: law?.isSingleArticle ?? false,
          scrollToArticleId: hit.articleId,
          highlightQuery: highlightQuery ?? null,
          focusArticle,
        },
      };
    }
    case 'chapter': {
      if (hit.chapterId == null) return null;
      // A chapter with sub-chapters is opened as a list titled with the hit's own title, without
      // reading the law row.
      if (await laws.hasChildChapters(hit.chapterId)) {
        return {
          screen: 'chapters',
          props: {
            lawId: hit.lawId,
            lawTitle: hit.lawTitle,
            parentChapterId: hit.chapterId,
            parentChapterTitle: hit.title,
            isSingleArticle: false,
            excludedChapterIds: new Set(),
            sourceCategoryId: null,
          },
        };
      }
      // Reached only for a chapter without children, where the reader needs the prefix flag.
      const law = await laws.lawById(hit.lawId);
      return {
        screen: 'articles',
        props: {
          chapterId: hit.chapterId,
          sectionTitle: hit.title,
          lawId: hit.lawId,
          lawTitle: hit.lawTitle,
          hideArticlePrefix: law?.isSingleArticle ?? false,
          focusArticle: false,
        },
      };
    }
  }
}

/**
 * Tries the narrowest page first: the single article, then the one root left after exclusion, then
 * a fallback chapter when no root is left, and last the root chapter list. It always yields a
 * destination.
 */
export async function resolveSourceLaw(
  laws: OpenerLawQueries,
  chapters: OpenerChapterQueries,
  sourceCategoryId: number,
  entry: SourceLawEntryLike,
): Promise<LawsDestination> {
  const { law, excludedChapterIds: excluded } = entry;
  const single = singleArticleDestination(law);
  // Must come before the chapter queries, which are needless for such a law. A law with the flag
  // but no chapter id goes on, so isSingleArticle can still be true below.
  if (single) return single;

  const articlesOn = (chapter: ChapterLike): LawsDestination => ({
    screen: 'articles',
    props: {
      chapterId: chapter.id,
      sectionTitle: chapter.title,
      lawId: law.id,
      lawTitle: law.title,
      hideArticlePrefix: law.isSingleArticle,
      focusArticle: false,
    },
  });
  // A null parent means the root level. Exclusions and source category are passed on at either
  // level, so the opened list still knows them.
  const chaptersOf = (parent: ChapterLike | null): LawsDestination => ({
    screen: 'chapters',
    props: {
      lawId: law.id,
      lawTitle: law.title,
      parentChapterId: parent?.id ?? null,
      parentChapterTitle: parent?.title ?? null,
      isSingleArticle: law.isSingleArticle,
      excludedChapterIds: excluded,
      sourceCategoryId,
    },
  });

  // Exclusion happens in the query, so the counts below are of the chapters that remain. With
  // roots 10 and 11 and 11 excluded, only 10 comes back.
  const roots = await chapters.chaptersAtLevelExcluding(excluded, law.id, null);
  const [root] = roots;
  // A lone root would make a list of one entry, so it is skipped: root 10 with children opens
  // those children, without children its articles.
  if (roots.length === 1 && root) {
    return (await laws.hasChildChapters(root.id)) ? chaptersOf(root) : articlesOn(root);
  }
  if (roots.length === 0) {
    // The first-leaf query runs only when there is no law-text chapter. These lookups are not
    // given the exclusions, so the chosen chapter is checked against them before it opens.
    const fallback = (await chapters.lawTextChapter(law.id)) ?? (await chapters.firstLeafChapter(law.id));
    if (fallback && !excluded.has(fallback.id)) return articlesOn(fallback);
  }
  // Reached with two or more roots, or with none and no fallback that may be shown.
  return chaptersOf(null);
}
