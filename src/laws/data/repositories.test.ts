/*
 * Runs the law, chapter and related-content queries against a sample database and checks the label
 * and row helpers beside them. The law and chapter repositories are built once and shared, while
 * each related-content test builds its own, since that repository keeps loads between calls. The
 * last block makes a separate database for each case. Expected ids, counts and titles belong to
 * the sample data, so a change there has to be matched here.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '@/core/database';
import { assetOf, sampleDatabaseBytes, useSampleDatabase } from '@/core/database/testing';
import { createMemorySqliteEngine } from '@/platform/sqlite/memory';
import { resolveSourceLaw } from '../openers/destinations';
import { ChapterRepository } from './ChapterRepository';
import { LawRepository } from './LawRepository';
import { orderRelatedKinds, RelatedContentRepository } from './RelatedContentRepository';
import { articleLabel } from './articleLabel';
import { approvalDateOrNull, lawRowFromMap } from './rows';

/**
 * Filled in by beforeAll, so still undefined while the it.each tables are being built; those
 * tables can hold plain values only.
 */
let laws: LawRepository;
let chapters: ChapterRepository;

beforeAll(() => {
  // Both repositories work through this one helper, and later tests reach the same database
  // through laws.helper.
  const { helper } = useSampleDatabase();
  laws = new LawRepository(helper);
  chapters = new ChapterRepository(helper);
});

/**
 * Keeps the row order, so comparing its result with toEqual checks the sorting as well as the
 * members.
 */
const ids = (rows: readonly { id: number }[]) => rows.map((r) => r.id);

describe('LawRepository on the sample database', () => {
  it('hides category 35 from the list but finds its laws', async () => {
    const categories = await laws.categories();
    expect(categories.map((c) => c.id)).not.toContain(35);
    expect(categories.length).toBeGreaterThanOrEqual(5);
    // Category 35 is missing from the list alone: its two laws are still counted, and both the
    // title search and the combined search reach them.
    expect((await laws.lawCountsByCategory()).get(35)).toBe(2);
    const titleHits = await laws.searchLawTitles('نحوه تدوین منابع');
    expect(titleHits.map((l) => l.categoryId)).toEqual([35]);
    const hits = await laws.searchLawsAndChapters('راهنمای منابع آزمون');
    expect(hits.some((h) => h.type === 'chapter' && h.lawId === 876)).toBe(true);
  });

  // The last column is a law id when the type is "law" and an article id otherwise. The query and
  // the stored text differ in letter form or digit set, so a plain comparison of characters would
  // miss them.
  it.each([
    ['Arabic yeh in the query', 'قانون مدني', 'law', 1],
    ['Arabic kaf and yeh in the text', 'قانون مدنی و حکم', 'article', 1016],
    ['ASCII digits against Persian ones', 'سن 13 سال', 'article', 1018],
    ['Persian digits against ASCII ones', 'مدت ۶۴ روز', 'article', 1035],
    ['ASCII digits against Arabic-Indic ones', 'ارقام عربی 442', 'article', 1030],
  ])('matches %s', async (_case, query, type, id) => {
    if (type === 'law') {
      expect(ids(await laws.searchLawTitles(query))).toContain(id);
    } else {
      // Offset 0 reads just the first page, so the wanted article has to be among its hits.
      const hits = await laws.searchArticles(query, 0);
      expect(hits.map((h) => h.articleId)).toContain(id);
    }
  });

  // The half-space is U+200C. The spelling with it finds articles and the joined spelling finds
  // none, so the character counts in the match.
  it('does not fold half-spaces', async () => {
    const withZwnj = await laws.searchArticles('می\u200cشود', 0);
    expect(withZwnj.length).toBeGreaterThan(0);
    expect(await laws.searchArticles('میشود', 0)).toEqual([]);
  });

  it('pages article hits ten at a time in law, chapter and article order', async () => {
    const pages = [];
    // Offsets 0, 10, 20 and 30 give four full pages, 40 hits in all.
    for (let offset = 0; offset < 40; offset += 10) pages.push(await laws.searchArticles('دادگاه', offset));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 10]);
    const all = pages.flat().map((h) => h.articleId);
    // An article repeated on two pages, as an unstable sort order could cause, would make the set
    // smaller than 40.
    expect(new Set(all).size).toBe(40);
    const first = pages[0]![0]!;
    expect(first.title).toMatch(/^ماده /);
    expect(first.subtitle).toBe(`${first.lawTitle} - ${first.chapterTitle}`);
    expect(first.snippet).toContain('دادگاه');
  });

  it('needs 3 characters for the article search and 1 in a section', async () => {
    // The query is four characters long with its spaces but two without them, which is below the
    // minimum of three.
    expect(await laws.searchArticles(' دا ', 0)).toEqual([]);
    const inSection = await laws.searchArticlesInSection(1, 0, 'ع', 103);
    expect(inSection.length).toBeGreaterThan(0);
    // The section of 103 is the chapter itself and those below it, 104 and 105. The length is
    // checked first because every() also passes on an empty list.
    expect(inSection.every((h) => [103, 104, 105].includes(h.chapterId!))).toBe(true);
  });

  it('treats "%" and "_" as wildcards in title searches', async () => {
    // A lone "%" matches any title, so this returns all 24 laws and 40 chapters of the sample.
    const all = await laws.searchLawsAndChapters('%');
    expect(all.filter((h) => h.type === 'law')).toHaveLength(24);
    expect(all.filter((h) => h.type === 'chapter')).toHaveLength(40);
    // "_" takes exactly one character: here the space between the two words, in the next search
    // the last letter.
    expect(ids(await laws.searchLawTitles('قانون_مدنی'))).toEqual([1]);
    expect(ids(await laws.searchLawTitles('قانون مدن_'))).toEqual([1]);
  });

  it('keeps the order of the given ids and drops the missing ones', async () => {
    // The result follows the caller's order, 3 before 1, and id 999 leaves no gap or placeholder.
    expect(ids(await laws.lawsByIds([3, 999, 1, 2]))).toEqual([3, 1, 2]);
    expect(await laws.lawsByIds([])).toEqual([]);
  });

  it('reads id lists longer than one bound chunk', async () => {
    // The ids run down from 2600 to 101, and 526 of them, 1001 to 1526, exist. Expecting them in
    // descending order shows that joining the chunks keeps the caller's order.
    const many = Array.from({ length: 2500 }, (_, i) => 2600 - i);
    const refs = await laws.articleRefsByIds(many);
    expect(refs.map((r) => r.id)).toEqual(many.filter((id) => id >= 1001 && id <= 1526));
    // The 1200 ids from 5000 on match nothing, so the two real laws are found only if the end of
    // the list is read too.
    const lawIds = [...Array.from({ length: 1200 }, (_, i) => i + 5000), 2, 1];
    expect(ids(await laws.lawsByIds(lawIds))).toEqual([2, 1]);
  });

  it('hands a chapter read ahead to the next read of it, once', async () => {
    // The spy sits on the connection already opened, so queries made while opening it are not
    // counted; the real query still runs.
    const query = vi.spyOn(await laws.helper.database(), 'query');
    try {
      laws.prefetchChapter(102);
      // Asking twice for the same chapter must start one query. The first read takes that result
      // and uses it up, so the second read queries again and the count goes from 1 to 2.
      laws.prefetchChapter(102);
      const first = await laws.articlesOfChapter(102);
      expect(first.length).toBeGreaterThan(0);
      expect(query).toHaveBeenCalledTimes(1);
      expect(await laws.articlesOfChapter(102)).toEqual(first);
      expect(query).toHaveBeenCalledTimes(2);
    } finally {
      // The repository is shared, so the spy has to come off even when an expectation fails, or it
      // would stay for the later tests.
      query.mockRestore();
    }
  });

  it('lists only leaf chapters, in tree order', async () => {
    // Chapters 101, 103 and 106 hold other chapters and are left out. 108 comes before 104, so the
    // order follows the tree and not the ids.
    expect(ids(await laws.chaptersInTreeOrder(1))).toEqual([102, 108, 104, 105, 107]);
    expect(await laws.chaptersInTreeOrder(9999)).toEqual([]);
    const refs = await laws.articleRefsOfLaw(1);
    expect(refs[0]).toEqual({ articleId: 1001, chapterId: 102, chapterTitle: 'در انتشار و اثر و اجرای قوانین', articleNumber: '1' });
    expect(refs).toHaveLength(19);
  });

  it('walks a section breadth first from its root', async () => {
    // The root belongs to its own section: the leaf 102 gives just itself, and a null root takes
    // in all eight chapters of the law.
    expect(await laws.sectionChapterIds(1, 101)).toEqual(new Set([101, 102, 108, 103, 104, 105]));
    expect(await laws.sectionChapterIds(1, 102)).toEqual(new Set([102]));
    expect((await laws.sectionChapterIds(1, null)).size).toBe(8);
  });

  it('flags single-article laws', async () => {
    const single = await laws.lawById(6);
    expect(single).toMatchObject({ isSingleArticle: true, singleArticleChapterId: 601 });
    expect((await laws.lawById(1))!.isSingleArticle).toBe(false);
    expect(await laws.lawFlags(6)).toEqual({ isSingleArticle: true });
    // An unknown id is an error here, unlike in lawsByIds, which drops it, and neighbourLaws,
    // which answers with two nulls.
    await expect(laws.lawFlags(9999)).rejects.toThrow();
  });

  it('finds neighbours within the category', async () => {
    // The first law of a category has no previous one, even if other categories come before it;
    // the test needs at least two laws in category 1.
    const first = (await laws.lawsOfCategory(1))[0]!;
    const pair = await laws.neighbourLaws(first.id);
    expect(pair.previous).toBeNull();
    expect(pair.next).not.toBeNull();
    expect(await laws.neighbourLaws(9999)).toEqual({ previous: null, next: null });
  });

  it('labels repeated article numbers with their chapter', async () => {
    // The regulation inside the law numbers its articles on its own.
    const refs = await laws.articleRefsByIds([1238, 1216, 1228, 424242]);
    // Article 1238 is named by its regulation alone. Number 1 occurs more than once in the law of
    // 1216, so the chapter title is added, while 13 needs only the law title. The unknown id
    // 424242 is dropped.
    expect(refs.map((r) => r.label)).toEqual([
      'ماده 1 آیین\u200cنامه اجرایی ماده ۵۱',
      'ماده 1 باب اول - کلیات - قانون آیین دادرسی مدنی',
      'ماده 13 قانون آیین دادرسی مدنی',
    ]);
    // With false as second argument the repeats are not considered, so the same article loses its
    // chapter title.
    expect((await laws.articleRefsByIds([1216], false))[0]!.label).toBe('ماده 1 قانون آیین دادرسی مدنی');
    expect((await laws.articleLabels([1238])).get(1238)).toBe('ماده 1 آیین\u200cنامه اجرایی ماده ۵۱');
  });

  it('reads law rows strictly', () => {
    const base = { id: 1, category_id: 2, title: 'ت', approval_date: '', priority: 1, article_count: 1 };
    expect(lawRowFromMap(base).isSingleArticle).toBe(true);
    // A null date is refused with an error naming the column, while an empty or blank one is
    // accepted and reads as null through approvalDateOrNull.
    expect(() => lawRowFromMap({ ...base, approval_date: null })).toThrow(/approval_date/);
    expect(approvalDateOrNull(lawRowFromMap({ ...base, approval_date: '  ' }))).toBeNull();
  });
});

describe('articleLabel', () => {
  // The columns are article number, law title, whether the chapter numbers its articles on its
  // own, chapter title, whether the number repeats, and the label. An empty number leaves the law
  // title alone. Own numbering wins over a repeat, as in the third row, and a chapter titled like
  // its law is not written twice.
  it.each([
    ['', 'قانون مدنی', false, 'فصل', false, 'قانون مدنی'],
    [' 5 ', '', false, 'فصل', false, 'ماده 5'],
    ['5', 'قانون الف', true, 'آیین‌نامه', true, 'ماده 5 آیین‌نامه'],
    ['3', 'قانون الف', false, 'فصل دوم', true, 'ماده 3 فصل دوم - قانون الف'],
    ['3', 'قانون الف', false, 'قانون الف', true, 'ماده 3 قانون الف'],
    ['7', 'قانون ب', false, 'فصل', false, 'ماده 7 قانون ب'],
  ])('(%s, %s, %s, %s, %s) is "%s"', (n, law, own, chapter, repeats, label) => {
    expect(articleLabel(n, law, own, chapter, repeats)).toBe(label);
  });
});

describe('ChapterRepository on the sample database', () => {
  it('finds the law-text chapter and the first leaf', async () => {
    expect((await chapters.lawTextChapter(5))?.id).toBe(501);
    expect(await chapters.lawTextChapter(1)).toBeNull();
    // Agrees with chaptersInTreeOrder, whose first entry for law 1 is also 102.
    expect((await chapters.firstLeafChapter(1))?.id).toBe(102);
  });

  it('lists the laws of a source category with their excluded chapters widened, and steps between them', async () => {
    const entries = await chapters.lawsOfSourceCategory(2);
    expect(entries.map((e) => e.law.id)).toEqual([1, 7]);
    // Chapter 107 lies below 106, so excluding 106 has to exclude 107 as well.
    expect(entries[0]!.excludedChapterIds).toEqual(new Set([106, 107]));
    expect(await chapters.neighbourSourceLaws(7, 2)).toMatchObject({ previous: { id: 1 }, next: null });
  });

  // For law 1, excluding 106 leaves 101 as the only top chapter, and the list opens inside it. Law
  // 5 goes straight to the articles of its law-text chapter 501, and law 7 starts at the top level
  // with a null parent.
  it.each([
    [2, 1, 'chapters', { parentChapterId: 101, excludedChapterIds: new Set([106, 107]), sourceCategoryId: 2 }],
    [7, 3, 'articles', { chapterId: 301 }],
    [4, 5, 'articles', { chapterId: 501 }],
    [2, 7, 'chapters', { parentChapterId: null }],
  ])('in source category %i, law %i opens on its %s', async (categoryId, lawId, screen, props) => {
    const entry = (await chapters.lawsOfSourceCategory(categoryId)).find((e) => e.law.id === lawId)!;
    expect(await resolveSourceLaw(laws, chapters, categoryId, entry)).toMatchObject({ screen, props: { lawId, ...props } });
  });

  it('leaves out excluded chapters of a level', async () => {
    // The top level of law 1 is 101 and 106; a null parent asks for that level.
    expect(ids(await chapters.chaptersAtLevelExcluding(new Set([106]), 1, null))).toEqual([101]);
  });
});

describe('RelatedContentRepository on the sample database', () => {
  it('groups related items by kind in display order', async () => {
    const repo = new RelatedContentRepository(laws.helper);
    const result = await repo.relatedOf(1009);
    // A Map keeps insertion order, so its keys are also the order of display.
    expect([...result.keys()]).toEqual(['articles', 'vahdats', 'nazarat', 'neshast', 'termin']);
    // An article of the same law is titled as belonging to "this law"; the others carry the title
    // of their law or regulation.
    expect(result.get('articles')!.map((i) => [i.id, i.title])).toEqual([
      [1010, 'ماده 190 همین قانون'],
      [1020, 'ماده 1 قانون مجازات اسلامی'],
      [1238, 'ماده 1 آیین\u200cنامه اجرایی ماده ۵۱'],
    ]);
    expect(result.get('vahdats')!.map((i) => i.id)).toEqual([2, 5]);
    expect(result.get('termin')!.map((i) => i.id)).toEqual([4, 9]);
    expect(result.get('neshast')!.map((i) => i.id)).toEqual([201]);
    expect(result.get('nazarat')![0]!.title).toContain('نظریه مشورتی');
  });

  it('shows nothing for links to unknown kinds only', async () => {
    expect((await new RelatedContentRepository(laws.helper).relatedOf(1021)).size).toBe(0);
  });

  it('gives every article of a batch what its own load by kind gives it', async () => {
    const db = await laws.helper.database();
    const linked = (await db.query('SELECT DISTINCT base_article_id AS id FROM legal_connections ORDER BY id')).map((r) => Number(r.id));
    const repo = new RelatedContentRepository(laws.helper);
    // The batch holds every article with links, plus 1001 and an id that does not exist, so one
    // load has to cope with mixed input.
    repo.prefetch([...linked, 1001, 424242]);
    for (const id of linked) {
      const rows = await db.query('SELECT related_table, related_id FROM legal_connections WHERE base_article_id = ? ORDER BY related_table, related_id', [id]);
      const groups = new Map<string, number[]>();
      // Rows arrive sorted by kind and id, so each group collects its ids in ascending order.
      for (const r of rows) groups.set(String(r.related_table), [...(groups.get(String(r.related_table)) ?? []), Number(r.related_id)]);
      const expected = new Map();
      for (const kind of orderRelatedKinds(groups.keys())) {
        const items = await repo.itemsOfKind(kind, groups.get(kind)!, id);
        // A kind whose links lead to no item gets no entry, matching what relatedOf is expected to
        // return.
        if (items.length > 0) expected.set(kind, items);
      }
      expect(await repo.relatedOf(id), String(id)).toEqual(expected);
    }
    expect((await repo.relatedOf(424242)).size).toBe(0);
  });

  it('keeps no failure of a batch: the next panel tries again', async () => {
    const repo = new RelatedContentRepository(laws.helper);
    // Only the first call is rejected; later calls run the real method. The spy must be in place
    // before prefetch starts the batch.
    const spy = vi.spyOn(repo.laws, 'placesWithRepeats').mockRejectedValueOnce(new Error('disk'));
    repo.prefetch([1009, 1020]);
    // The batch's error reaches the panel that waits for it, not the prefetch call. Had the failed
    // load been kept, the second read would fail too and the count would stay at 1.
    await expect(repo.relatedOf(1009)).rejects.toThrow('disk');
    expect((await repo.relatedOf(1009)).size).toBeGreaterThan(0);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('shares one load between panels asking at once', async () => {
    const repo = new RelatedContentRepository(laws.helper);
    const spy = vi.spyOn(repo.laws, 'placesWithRepeats');
    const [a, b] = await Promise.all([repo.relatedOf(1020), repo.relatedOf(1020)]);
    // Both callers receive the very same Map, so neither may change it. The later read is also
    // answered from it, and the count stays at 1.
    expect(a).toBe(b);
    expect(spy).toHaveBeenCalledTimes(1);
    await repo.relatedOf(1020);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('reads the detail of local items and names remote ones', async () => {
    // The opinion's blank number leaves its title as the bare kind name, and the session's null
    // stands for an item the server does not have.
    const remote = {
      advisoryOpinion: async () => ({ number: ' ', content: 'متن نظریه' }),
      judicialSession: async () => null,
    };
    const repo = new RelatedContentRepository(laws.helper, remote);
    expect(await repo.detailOf(4, 'termin', 'ارش')).toMatchObject({ title: 'ارش', content: expect.stringMatching(/^ارش: /) });
    expect(await repo.detailOf(101, 'nazarat', '')).toEqual({ kind: 'nazarat', title: 'نظریه مشورتی', content: 'متن نظریه' });
    // A missing remote item, an unknown kind and a missing article all give null instead of an
    // error.
    expect(await repo.detailOf(201, 'neshast', 'x')).toBeNull();
    expect(await repo.detailOf(1, 'other', 'x')).toBeNull();
    expect(await repo.detailOf(424242, 'articles', 'x')).toBeNull();
  });
});

describe('LawRepository.isSampleContent', () => {
  /** The sample with `sql` run on it, as a real database (or a damaged mark) would differ. */
  async function databaseAfter(sql: string | null): Promise<LawRepository> {
    // The SQL changes a private in-memory copy. Its bytes then become the asset of a helper whose
    // own engine starts empty, so the repository reads the altered database as a freshly installed
    // one.
    const engine = createMemorySqliteEngine({ x: sampleDatabaseBytes() });
    if (sql) {
      const db = await engine.open('x');
      await db.execute(sql);
      await db.close();
    }
    const installed = createMemorySqliteEngine();
    const helper = new DatabaseHelper({ engine: () => installed, asset: assetOf(engine.bytesOf('x')!) });
    return new LawRepository(helper);
  }

  // Only a content row with the expected value marks the sample. A missing table, a missing row or
  // another value answers false, and the missing table must not raise an error.
  it.each([
    ['the sample as built', null, true],
    ['a database without the mark table (a real one)', 'DROP TABLE database_info', false],
    ['a mark table without the content row', "DELETE FROM database_info WHERE key = 'content'", false],
    ['a content row naming something else', "UPDATE database_info SET value = 'official' WHERE key = 'content'", false],
  ])('%s', async (_case, sql, sample) => {
    expect(await (await databaseAfter(sql)).isSampleContent()).toBe(sample);
  });
});
