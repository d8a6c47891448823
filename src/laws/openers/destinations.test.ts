/*
 * Checks which screen and which opening props each resolver picks, with in-memory stubs in place
 * of a database and no navigation at all. lawQueries answers from three fixed laws and a map
 * telling which chapters have children, while chapterQueries supplies the root chapters and the
 * two fallback chapters of the source-law case. Each test awaits one resolver and compares the
 * destination it returns. toEqual is used where a surplus prop must fail the test, toMatchObject
 * where only a few props matter.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  resolveArticlesAt,
  resolveLawById,
  resolveLegalSearchHit,
  resolveSourceLaw,
  type OpenerChapterQueries,
  type OpenerLawQueries,
  type SearchHitLike,
} from './destinations';

/**
 * The ordinary case: with the flag off, lawDestination falls through to the chapter list.
 */
const civil = { id: 1, title: 'قانون مدنی', isSingleArticle: false, singleArticleChapterId: null };
/**
 * Flag and chapter id are both set, which is what sends a law straight to the reader, here at
 * chapter 20.
 */
const single = { id: 2, title: 'قانون یک‌ماده‌ای', isSingleArticle: true, singleArticleChapterId: 20 };
// The flag without a chapter cannot open the reader directly.
const flagOnly = { id: 3, title: 'قانون ناقص', isSingleArticle: true, singleArticleChapterId: null };

/**
 * Each call builds fresh mocks, so recorded calls do not leak between tests. An id outside the
 * three laws gives null, like a deleted row, and a chapter absent from the map counts as having no
 * children.
 */
function lawQueries(childrenOf: Record<number, boolean> = {}): OpenerLawQueries {
  const laws = [civil, single, flagOnly];
  return {
    lawById: vi.fn(async (id: number) => laws.find((l) => l.id === id) ?? null),
    hasChildChapters: vi.fn(async (id: number) => childrenOf[id] ?? false),
  };
}

describe('openLawById destinations', () => {
  // The third row guards the double condition: law 3 has the flag but a null chapter id, so there
  // is no chapter to hand the reader and the list must open instead.
  it.each([
    ['a law of many articles opens its chapters', 1, 'chapters'],
    ['a single-article law opens its article', 2, 'articles'],
    ['a flag without a chapter still opens the chapters', 3, 'chapters'],
  ])('%s', async (_name, id, screen) => {
    // A null destination becomes undefined here and fails the comparison, so the test cannot pass
    // by opening nothing.
    expect((await resolveLawById(lawQueries(), id))?.screen).toBe(screen);
  });

  it('a single-article law hides the article prefix and shows the law as the section', async () => {
    // The full prop set is pinned: a defined scrollToArticleId or highlightQuery slipping in would
    // fail. toEqual does ignore keys whose value is undefined.
    expect(await resolveLawById(lawQueries(), 2)).toEqual({
      screen: 'articles',
      props: { chapterId: 20, sectionTitle: single.title, lawId: 2, lawTitle: single.title, hideArticlePrefix: true, focusArticle: false },
    });
  });

  it('a missing law opens nothing', async () => {
    // 404 is not among the stub's laws, so lawById gives null and the resolver passes that on.
    expect(await resolveLawById(lawQueries(), 404)).toBeNull();
  });
});

describe('openArticlesAt destinations', () => {
  // lawId 404 has no row in the stub, so the law title in the result can only come from the
  // reference itself.
  const ref = { id: 55, chapterId: 7, chapterTitle: 'فصل اول', lawId: 404, lawTitle: 'قانون حذف‌شده' };

  it('opens the reader focused on the article even when the law row is missing, prefix shown', async () => {
    // The list holds the opened article and one more, so the test sees that the whole list is
    // passed on and not just the reference.
    const list = [ref, { ...ref, id: 56 }];
    const dest = await resolveArticlesAt(lawQueries(), ref, 'هایلایت', list);
    expect(dest).toEqual({
      screen: 'articles',
      props: {
        chapterId: 7,
        sectionTitle: 'فصل اول',
        lawId: 404,
        lawTitle: 'قانون حذف‌شده',
        hideArticlePrefix: false,
        scrollToArticleId: 55,
        focusArticle: true,
        resultList: list,
        resultLabel: 'هایلایت',
      },
    });
  });

  it('takes the prefix flag from a single-article law', async () => {
    // Only lawId changes, to the single-article law 2. The chapter and titles still come from the
    // reference; the law row contributes nothing but the prefix flag.
    const dest = await resolveArticlesAt(lawQueries(), { ...ref, lawId: 2 });
    expect(dest.props).toMatchObject({ hideArticlePrefix: true });
  });
});

describe('openLegalSearchHit destinations', () => {
  // Shared hit fields without chapterId or articleId, so each test adds just the ids its case
  // needs.
  const base = { title: 'ماده ۱۰', subtitle: 'قانون مدنی - فصل', lawId: 1, lawTitle: 'قانون مدنی' };

  // The tuple type keeps the literal hit types such as 'article' from widening to string, which
  // SearchHitLike would reject.
  it.each<[string, SearchHitLike]>([
    ['an article hit without a chapter id', { ...base, type: 'article', articleId: 5 }],
    ['an article hit without an article id', { ...base, type: 'article', chapterId: 5 }],
    ['a chapter hit without a chapter id', { ...base, type: 'chapter' }],
  ])('%s opens nothing', async (_name, hit) => {
    expect(await resolveLegalSearchHit(lawQueries(), hit)).toBeNull();
  });

  it('an article hit opens the reader at the article with the highlight', async () => {
    const hit: SearchHitLike = { ...base, type: 'article', chapterId: 9, chapterTitle: 'فصل نهم', articleId: 99 };
    // Law 1 is not a single-article law, hence the visible prefix. The last two arguments must
    // come out as highlightQuery and focusArticle.
    expect((await resolveLegalSearchHit(lawQueries(), hit, 'عقد', true))?.props).toEqual({
      chapterId: 9,
      sectionTitle: 'فصل نهم',
      lawId: 1,
      lawTitle: 'قانون مدنی',
      hideArticlePrefix: false,
      scrollToArticleId: 99,
      highlightQuery: 'عقد',
      focusArticle: true,
    });
  });

  it('an article hit without a chapter title falls back to its subtitle', async () => {
    // chapterTitle is left out on purpose, so the section title has to come from the subtitle.
    const hit: SearchHitLike = { ...base, type: 'article', chapterId: 9, articleId: 99 };
    expect((await resolveLegalSearchHit(lawQueries(), hit))?.props).toMatchObject({ sectionTitle: base.subtitle });
  });

  it('a chapter hit with sub-chapters opens that chapter list, titled with the chapter', async () => {
    // For a chapter hit the title is the chapter's own name, so it differs here from the base
    // title to show which field is used.
    const hit: SearchHitLike = { ...base, type: 'chapter', title: 'باب دوم', chapterId: 30 };
    // Only chapter 30 is marked as having children, which selects the chapter list over the
    // reader.
    const dest = await resolveLegalSearchHit(lawQueries({ 30: true }), hit);
    expect(dest).toMatchObject({
      screen: 'chapters',
      props: { lawId: 1, parentChapterId: 30, parentChapterTitle: 'باب دوم', isSingleArticle: false },
    });
  });

  it('a chapter hit without sub-chapters opens its articles unfocused', async () => {
    // Chapter 31 is missing from the empty child map, so hasChildChapters answers false and the
    // reader opens.
    const hit: SearchHitLike = { ...base, type: 'chapter', title: 'فصل سوم', chapterId: 31 };
    expect(await resolveLegalSearchHit(lawQueries(), hit)).toMatchObject({
      screen: 'articles',
      props: { chapterId: 31, sectionTitle: 'فصل سوم', focusArticle: false },
    });
  });

  it('a law hit follows the law rule', async () => {
    // No chapter id is needed for a law hit: law 2 is looked up and leads to the reader through
    // its own chapter.
    expect((await resolveLegalSearchHit(lawQueries(), { ...base, type: 'law', lawId: 2 }))?.screen).toBe('articles');
  });
});

describe('openSourceLaw destinations', () => {
  const ch = (id: number, title = `فصل ${id}`) => ({ id, title });

  // A null lawText or firstLeaf stands for a law without such a chapter. Using satisfies checks
  // the stub against the interface yet keeps the mock types, so a test can still assert on calls.
  function chapterQueries(roots: { id: number; title: string }[], lawText: number | null, firstLeaf: number | null) {
    // The arguments are ignored: roots is taken as what remains after exclusion, so a test passes
    // the already reduced list.
    return {
      chaptersAtLevelExcluding: vi.fn(async () => roots),
      lawTextChapter: vi.fn(async () => (lawText == null ? null : ch(lawText, 'مشاهده متن قانون'))),
      firstLeafChapter: vi.fn(async () => (firstLeaf == null ? null : ch(firstLeaf))),
    } satisfies OpenerChapterQueries;
  }

  // Defaults to the many-article law with nothing excluded, so the single-article shortcut stays
  // out of the way.
  const entry = (excluded: number[] = []) => ({ law: civil, excludedChapterIds: new Set(excluded) });

  it('a single remaining root with children opens its children, keeping the exclusions', async () => {
    // Root 10 is the only one left and has children, so the list opens below it. The excluded id
    // 11 must travel along for that deeper level.
    const dest = await resolveSourceLaw(lawQueries({ 10: true }), chapterQueries([ch(10)], null, null), 7, entry([11]));
    expect(dest).toMatchObject({
      screen: 'chapters',
      props: { parentChapterId: 10, sourceCategoryId: 7, excludedChapterIds: new Set([11]) },
    });
  });

  it('a single root without children opens its articles', async () => {
    const dest = await resolveSourceLaw(lawQueries(), chapterQueries([ch(10)], null, null), 7, entry());
    expect(dest).toMatchObject({ screen: 'articles', props: { chapterId: 10, focusArticle: false } });
  });

  // Columns after the name are the law-text id, the first-leaf id, the excluded ids and the
  // expected part of the result. In the first row both fallbacks exist and 50 must beat 60; in the
  // third, 60 is found but excluded, so the list opens at root level.
  it.each([
    ['the law-text chapter first', 50, 60, [], { screen: 'articles', props: { chapterId: 50 } }],
    ['then the first leaf chapter', null, 60, [], { screen: 'articles', props: { chapterId: 60 } }],
    ['the chapter list when the fallback is excluded', null, 60, [60], { screen: 'chapters', props: { parentChapterId: null } }],
    ['the chapter list when there is no fallback', null, null, [], { screen: 'chapters', props: { sourceCategoryId: 7 } }],
  ])('with every root excluded: %s', async (_name, lawText, leaf, excluded, expected) => {
    const dest = await resolveSourceLaw(lawQueries(), chapterQueries([], lawText, leaf), 7, entry(excluded));
    expect(dest).toMatchObject(expected);
  });

  it('two or more roots open the root level with the source category', async () => {
    // With two roots there is no single chapter to step into, so the parent stays null.
    const dest = await resolveSourceLaw(lawQueries(), chapterQueries([ch(1), ch(2)], null, null), 7, entry([3]));
    expect(dest).toMatchObject({ screen: 'chapters', props: { parentChapterId: null, sourceCategoryId: 7 } });
  });

  it('a single-article law opens its article directly', async () => {
    const queries = chapterQueries([ch(1), ch(2)], null, null);
    const dest = await resolveSourceLaw(lawQueries(), queries, 7, { law: single, excludedChapterIds: new Set() });
    expect(dest).toMatchObject({ screen: 'articles', props: { chapterId: 20, hideArticlePrefix: true } });
    // The shortcut has to return before any chapter query runs; the two roots supplied above would
    // otherwise lead to the chapter list.
    expect(queries.chaptersAtLevelExcluding).not.toHaveBeenCalled();
  });
});
