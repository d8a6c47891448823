/*
 * Drives ArticlesController without a page, over a small law whose queries answer from constants.
 * `queries` makes the answers, `opened` builds a controller on them and waits for its load, and
 * the tests then read its state or the bar that `readerBar` derives from it. Tests that look at
 * the time before a load ends build the controller themselves and hold the stores back with a
 * promise. Spies count the chapter queries, the recorded studies and the related content asked
 * for.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessageError, UNEXPECTED_ERROR_TEXT } from '@/core/net';
import type { ArticlesScreenProps } from '../openers/destinations';
import { ArticlesController, initialIndex, relatedAhead } from './ArticlesController';
import { readerBar } from './readerBar';
import type { ReaderArticle, ReaderLawQueries } from './readerTypes';

// A law of three leaf chapters: 10 (articles 1, 2), 11 (article 3), 12 (article 4).
const CHAPTERS = [
  { id: 10, title: 'فصل اول' },
  { id: 11, title: 'فصل دوم' },
  { id: 12, title: 'فصل سوم' },
];
/**
 * Keyed by chapter id; an id with no entry, such as 5, reads as an empty chapter.
 */
const ARTICLES: Record<number, ReaderArticle[]> = {
  10: [
    { id: 1, articleNumber: '1', content: 'ماده 1 - متن' },
    { id: 2, articleNumber: '2', content: 'ماده 2 - متن' },
  ],
  11: [{ id: 3, articleNumber: '3', content: 'ماده 3 - متن' }],
  12: [{ id: 4, articleNumber: '4', content: 'ماده 4 - متن' }],
};

/**
 * Built anew on each call, so a test's count of chapter queries starts at zero. Overrides are
 * spread last and replace the whole query, its spy included.
 */
function queries(overrides: Partial<ReaderLawQueries> = {}): ReaderLawQueries {
  return {
    // The refs run through the chapters in order, so a place in separate mode is an index over the
    // whole law: article 3 of chapter 11 is index 2.
    readingOrder: async () => ({
      chapters: CHAPTERS,
      refs: CHAPTERS.flatMap((ch) =>
        (ARTICLES[ch.id] ?? []).map((a) => ({ articleId: a.id, chapterId: ch.id, chapterTitle: ch.title, articleNumber: a.articleNumber })),
      ),
    }),
    // Only a previous law exists, which is why the law bar below can go back but not on.
    neighbourLaws: async () => ({ previous: { id: 7, title: 'قانون قبلی' }, next: null }),
    articlesOfChapter: vi.fn(async (id: number) => ARTICLES[id] ?? []),
    ...overrides,
  };
}

async function opened(props: Partial<ArticlesScreenProps>, laws = queries(), recordStudy = vi.fn()) {
  const c = new ArticlesController({ chapterId: 10, sectionTitle: 'فصل اول', lawId: 1, lawTitle: 'قانون', ...props }, {
    laws,
    recordStudy,
  });
  await c.load();
  return c;
}

describe('ArticlesController', () => {
  it('loads the chapter, the law order, its chapters and neighbours', async () => {
    const c = await opened({});
    expect(c.loading).toBe(false);
    expect(c.articles.map((a) => a.id)).toEqual([1, 2]);
    expect(c.lawArticles).toHaveLength(4);
    expect(c.previousLaw?.title).toBe('قانون قبلی');
    expect(c.canSeparate).toBe(true);
  });

  // The target is looked for among the opened chapter's articles alone: 2 is in chapter 10, 99 is
  // not.
  it('a focused opening shows only the target, or nothing when it is not in the chapter', async () => {
    expect((await opened({ focusArticle: true, scrollToArticleId: 2 })).shownArticles.map((a) => a.id)).toEqual([2]);
    const missing = await opened({ focusArticle: true, scrollToArticleId: 99 });
    expect(missing.shownArticles).toEqual([]);
    expect(missing.canSeparate).toBe(false);
  });

  it('asks for the law and the chapter while the stores still load, and reports the stores first', async () => {
    let storesLoaded!: (value: unknown) => void;
    // This query fails beside the stores. Its rejection needs a handler even when the stores'
    // failure ends the load, since Vitest fails a run on an unhandled rejection.
    const laws = queries({ readingOrder: () => Promise.reject(new Error('no such table')) });
    const c = new ArticlesController({ chapterId: 10, sectionTitle: 'فصل اول', lawId: 1, lawTitle: 'قانون' }, {
      laws,
      // Keeps the stores pending until the test calls `storesLoaded`, which ignores its argument
      // and rejects.
      loadStores: () => new Promise((resolve, reject) => (storesLoaded = () => reject(new Error('storage unavailable')))),
    });
    const loading = c.load();
    // Checked before anything is awaited: the chapter query must go out in the synchronous part of
    // `load`, not after the stores.
    expect(laws.articlesOfChapter).toHaveBeenCalledWith(10);
    storesLoaded(null);
    await loading;
    // A plain Error's own message is not shown, the general text takes its place; a MessageError,
    // as in the next test, is shown in its own words.
    expect(c.error).toBe(UNEXPECTED_ERROR_TEXT);
  });

  it('shows a failing load as its text', async () => {
    const c = await opened({}, queries({ readingOrder: () => Promise.reject(new MessageError('جدول قوانین پیدا نشد')) }));
    expect(c.error).toBe('جدول قوانین پیدا نشد');
    expect(c.loading).toBe(false);
  });

  it.each([
    ['the target article', 3, 2],
    ['the first article of the chapter when the target is elsewhere', 99, 0],
    ['the first article of the chapter without a target', null, 0],
  ])('separate mode starts at %s', (_name, target, expected) => {
    // The target is sought in the whole law, so article 3 is found at index 2 although chapter 10
    // was opened. Without a match the first ref of chapter 10 decides.
    const refs = [
      { articleId: 1, chapterId: 10, chapterTitle: '', articleNumber: '1' },
      { articleId: 2, chapterId: 10, chapterTitle: '', articleNumber: '2' },
      { articleId: 3, chapterId: 11, chapterTitle: '', articleNumber: '3' },
    ];
    expect(initialIndex(refs, 10, target)).toBe(expected);
  });

  // The window is 24 cards and starts four before the target: 50 gives 46 to 69. Near the end it
  // is cut short, so 99 gives 95 to 100, six cards.
  it.each([
    ['from the first card without a target', null, 1, 24],
    ['from a few cards before the target', 50, 46, 69],
    ['from the first card when the target is elsewhere', 9999, 1, 24],
    ['up to the end of the chapter', 99, 95, 100],
  ])('reads related content ahead %s', (_name, target, first, last) => {
    const chapter = Array.from({ length: 100 }, (_, i) => ({ id: i + 1, articleNumber: String(i + 1), content: '' }));
    const ids = relatedAhead(chapter, target);
    expect([ids[0], ids.at(-1)]).toEqual([first, last]);
  });

  it('reads the related content of the next cards in batches as the list builds further, never twice', async () => {
    const chapter = Array.from({ length: 100 }, (_, i) => ({ id: i + 1, articleNumber: String(i + 1), content: '' }));
    const prefetchRelated = vi.fn();
    const c = new ArticlesController({ chapterId: 10, sectionTitle: 'فصل', lawId: 1 }, {
      laws: queries({ articlesOfChapter: async () => chapter }),
      prefetchRelated,
    });
    await c.load();
    // Whatever the load itself asked for is left out of the batches counted below.
    prefetchRelated.mockClear();
    const batches = () => prefetchRelated.mock.calls.map(([ids]) => [(ids as number[])[0], (ids as number[]).at(-1)]);
    // The values are indexes, one less than the ids here: index 3 is card 4, and 24 cards from it
    // end at 27. At index 16 ten cards already read still lie ahead, so nothing more is asked.
    for (const builtUpTo of [3, 5, 10, 16]) c.readAheadFrom(builtUpTo);
    // The first batch reaches 24 cards past where the list stood; the next starts where it ended.
    expect(batches()).toEqual([[4, 27]]);
    // At index 20 only six read cards lie ahead, so the next batch goes from 28 to 44, which is 24
    // cards counted from index 20. The jump to index 90 starts at card 91, passes over 45 to 90
    // and stops at the chapter's last card.
    c.readAheadFrom(20);
    c.readAheadFrom(90);
    expect(batches()).toEqual([[4, 27], [28, 44], [91, 100]]);
  });

  it('steps within a chapter without a query and loads the next chapter when crossing', async () => {
    const laws = queries();
    const recordStudy = vi.fn();
    const c = await opened({}, laws, recordStudy);
    c.setSeparateMode(true);
    expect(readerBar(c)).toMatchObject({ kind: 'separate', label: 'ماده 1 از 4', canPrevious: false, nextLabel: 'ماده 2' });
    await c.stepArticle(1);
    // The one query is the load's own; articles 1 and 2 share chapter 10.
    expect(laws.articlesOfChapter).toHaveBeenCalledTimes(1);
    await c.stepArticle(1);
    expect(laws.articlesOfChapter).toHaveBeenLastCalledWith(11);
    expect(c.currentArticle?.id).toBe(3);
    expect(c.currentSectionTitle).toBe('فصل دوم');
    // The law's title stays on top while the section title follows the chapter.
    expect(c.title).toBe('قانون');
    expect(readerBar(c)).toMatchObject({ label: 'ماده 3 از 4', previousLabel: 'ماده 2', nextLabel: 'ماده 4' });
    // Article 1 is recorded although no step led to it, and each step adds the article it reaches.
    expect(recordStudy.mock.calls.map((call) => call[0])).toEqual([1, 2, 3]);
    await c.stepArticle(1);
    // Index 3 is the law's last article, so this second step has nowhere to go and leaves the
    // index alone.
    await c.stepArticle(1);
    expect(c.currentIndex).toBe(3);
    expect(readerBar(c)).toMatchObject({ canNext: false, nextLabel: '' });
  });

  it('a failed step into another chapter keeps the index, and a step back within the chapter clears the error', async () => {
    const base = queries();
    const laws = queries({
      articlesOfChapter: vi.fn(async (id: number) => {
        if (id === 11) throw new MessageError('خواندن فصل ناموفق بود');
        return base.articlesOfChapter(id);
      }),
    });
    // Opens on the last article of chapter 10, so the next step has to read chapter 11, the one
    // that fails.
    const c = await opened({ scrollToArticleId: 2 }, laws);
    c.setSeparateMode(true);
    await c.stepArticle(1);
    expect(c.error).toBe('خواندن فصل ناموفق بود');
    expect(c.currentIndex).toBe(1);
    // The bar has to survive the error, or the reader would have no way back to the chapter
    // already loaded.
    expect(readerBar(c)).toMatchObject({ kind: 'separate', canPrevious: true });
    await c.stepArticle(-1);
    expect(c.error).toBeNull();
    expect(c.currentArticle?.id).toBe(1);
  });

  it('with an empty law title the top bar follows the chapter read', async () => {
    // A title of blanks counts as none. Two steps from article 1 reach article 3, whose chapter
    // then names the bar.
    const c = await opened({ lawTitle: '  ' });
    c.setSeparateMode(true);
    await c.stepArticle(1);
    await c.stepArticle(1);
    expect(c.title).toBe('فصل دوم');
  });

  it('a chapter with children in a law of several leaves shows the chapter bar disabled, without titles', async () => {
    // Chapter 5 is not among the law's leaves, so it has no place in their order and no neighbours
    // to name.
    const c = await opened({ chapterId: 5, sectionTitle: 'باب' });
    expect(readerBar(c)).toEqual({
      kind: 'chapters',
      label: '',
      previousLabel: '',
      nextLabel: '',
      canPrevious: false,
      canNext: false,
      compact: false,
    });
  });

  it('the chapter bar names the neighbour chapters', async () => {
    const c = await opened({ chapterId: 11, sectionTitle: 'فصل دوم' });
    expect(readerBar(c)).toMatchObject({ previousLabel: 'فصل اول', nextLabel: 'فصل سوم', canPrevious: true, canNext: true });
  });

  it('a law of one leaf chapter shows the law bar when the category has a neighbour', async () => {
    const all = await queries().readingOrder(1);
    // Only the chapters are cut to one, which makes the bar turn from chapters to laws.
    const c = await opened({}, queries({ readingOrder: async () => ({ ...all, chapters: CHAPTERS.slice(0, 1) }) }));
    expect(readerBar(c)).toMatchObject({ kind: 'laws', previousLabel: 'قانون قبلی', canPrevious: true, canNext: false });
  });

  it('a focused opening shows no chapter or law bar', async () => {
    const c = await opened({ focusArticle: true, scrollToArticleId: 1 });
    expect(readerBar(c)).toBeNull();
  });

  // A result list brings a bar even to a focused opening, which otherwise has none. The place
  // comes from the list: id 105 is the sixth of 100 to 111. A blank label gives way to a general
  // word.
  it('the results bar over 12 highlights, opened on the first', async () => {
    const list = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, chapterId: 10, chapterTitle: '', lawId: 1, lawTitle: '' }));
    const c = await opened({ focusArticle: true, scrollToArticleId: 100, resultList: list, resultLabel: 'هایلایت' });
    expect(readerBar(c)).toEqual({
      kind: 'results',
      label: 'هایلایت 1 از 12',
      previousLabel: '',
      nextLabel: 'هایلایت بعدی',
      canPrevious: false,
      canNext: true,
      compact: true,
    });
    const unnamed = await opened({ focusArticle: true, scrollToArticleId: 105, resultList: list, resultLabel: ' ' });
    expect(readerBar(unnamed)).toMatchObject({ label: 'مورد 6 از 12', previousLabel: 'مورد قبلی' });
  });

  it('drops answers after disposal', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The gate keeps the load from finishing before disposal; the law's queries answer at once.
    const c = new ArticlesController({ chapterId: 10, sectionTitle: '', lawId: 1 }, { laws: queries(), loadStores: () => gate });
    const listener = vi.fn();
    c.addListener(listener);
    const loading = c.load();
    c.dispose();
    release();
    await loading;
    expect(c.articles).toEqual([]);
    // One notification in all, so the answers released after disposal bring no further one.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
