/*
 * Answers the laws library's read questions: laws with derived counts, the chapter tree, articles,
 * neighbours, search hits and article labels. Queries that return full laws share one SELECT built
 * by lawsWithCounts. Labels follow one path: placesWithRepeats finds where an article sits and
 * whether its number repeats, then labelOf or labelSeenFrom turns that into text. Reading order
 * comes from leavesInTreeOrder, which builds the tree in memory. The state the class itself adds
 * is chaptersAhead, which hands a prefetched chapter to the next articlesOfChapter call.
 */
import {
  buildLikePattern,
  chunks,
  DatabaseRepository,
  hasTable,
  intColumn,
  normalizedLike,
  optIntColumn,
  optTextColumn,
  placeholders,
  rowsInIdOrder,
  textColumn,
} from '@/core/database';
import { searchSnippet } from '@/core/text';
import type { SqlRow } from '@/platform/sqlite';
import { articleLabel, sameActLabel } from './articleLabel';
import { articleHitRows } from './articleSearch';
import { CONTENT_KEY, DATABASE_INFO_TABLE, SAMPLE_CONTENT } from './sampleContent';
import { LAWS_SEARCH_INDEXES } from './searchIndexes';
import {
  articleRowFromMap,
  categoryRowFromMap,
  chapterRowFromMap,
  lawFlagsFromMap,
  lawRowFromMap,
  type ArticlePlaceRow,
  type ArticleRefRow,
  type ArticleRow,
  type CategoryRow,
  type ChapterRow,
  type LawArticleRef,
  type LawFlags,
  type LawRow,
  type LegalSearchHit,
  type NeighbourLaws,
} from './rows';

export const HIDDEN_CATEGORY_ID = 35;
/**
 * Applies per query, so searchLawsAndChapters returns at most 40 laws followed by at most 40
 * chapters, 80 hits in all.
 */
export const TITLE_SEARCH_LIMIT = 40;

/**
 * Every subquery refers to l.id, so the surrounding query must name the laws table l. A law with 3
 * top chapters and 2 below them gives root_chapter_count 3 and nested_chapter_count 2. The last
 * subquery takes one article's chapter without an order, so it is definite only when the law's
 * articles share one chapter.
 */
const LAW_COUNTS = `
  (SELECT COUNT(*) FROM articles a JOIN chapters c ON c.id = a.chapter_id WHERE c.law_id = l.id) AS article_count,
  (SELECT COUNT(*) FROM chapters c WHERE c.law_id = l.id AND c.parent_id IS NULL) AS root_chapter_count,
  (SELECT COUNT(*) FROM chapters c WHERE c.law_id = l.id AND c.parent_id IS NOT NULL) AS nested_chapter_count,
  (SELECT a.chapter_id FROM articles a JOIN chapters c ON c.id = a.chapter_id WHERE c.law_id = l.id LIMIT 1)
    AS single_article_chapter_id`;

/** `l.*` with the four derived counts, from `laws l` (or a join that names it `l`). */
export function lawsWithCounts(from = 'laws l', extraColumns = ''): string {
  // Both arguments are pasted into the SQL as text, so pass constants, not user input.
  // extraColumns needs its own leading comma, as in ', si.priority AS source_priority', and the
  // caller appends WHERE and ORDER BY.
  return `SELECT l.*, ${LAW_COUNTS}${extraColumns} FROM ${from}`;
}
const LAW_WITH_COUNTS = lawsWithCounts();

/**
 * Works on any ordered list, with lawOf taking the law out of an item. For [A, B, C] target B
 * gives A and C, and target A gives null and B. With duplicates the first match counts, and a
 * target not in the list gives null on both sides.
 */
export function neighboursIn<T>(items: readonly T[], isTarget: (item: T) => boolean, lawOf: (item: T) => LawRow): NeighbourLaws {
  const i = items.findIndex(isTarget);
  if (i < 0) return { previous: null, next: null };
  return {
    previous: i >= 1 ? lawOf(items[i - 1]!) : null,
    next: i < items.length - 1 ? lawOf(items[i + 1]!) : null,
  };
}

/** Where an article sits, and whether its number occurs in another chapter of its law. */
export interface PlaceWithRepeats {
  readonly place: ArticlePlaceRow;
  /**
   * Also false when the check was not requested, so false alone does not prove the number unique.
   */
  readonly repeats: boolean;
}

/** Read side of the laws library. */
export class LawRepository extends DatabaseRepository {
  /** True when the installed copy is the build's sample, whose article texts are not the law. */
  async isSampleContent(): Promise<boolean> {
    const db = await this.db();
    // A database without the info table counts as not being a sample; querying the missing table
    // would fail with an SQL error.
    if (!(await hasTable(db, DATABASE_INFO_TABLE))) return false;
    const rows = await db.query(`SELECT value FROM ${DATABASE_INFO_TABLE} WHERE key = ?`, [CONTENT_KEY]);
    return rows[0]?.value === SAMPLE_CONTENT;
  }

  async lawById(id: number): Promise<LawRow | null> {
    const rows = await (await this.db()).query(`${LAW_WITH_COUNTS} WHERE l.id = ?`, [id]);
    return rows[0] ? lawRowFromMap(rows[0]) : null;
  }

  async lawsOfCategory(categoryId: number): Promise<LawRow[]> {
    const rows = await (await this.db()).query(`${LAW_WITH_COUNTS} WHERE l.category_id = ? ORDER BY l.priority, l.id`, [categoryId]);
    return rows.map(lawRowFromMap);
  }

  async lawsByIds(ids: readonly number[]): Promise<LawRow[]> {
    if (ids.length === 0) return [];
    return rowsInIdOrder(await this.db(), (inList) => `${LAW_WITH_COUNTS} WHERE l.id IN (${inList})`, ids, lawRowFromMap);
  }

  async lawByTitle(title: string): Promise<LawRow | null> {
    const trimmed = title.trim();
    if (trimmed === '') return null;
    const db = await this.db();
    // An exact title wins over the normalized pattern, which can match several laws. Without this
    // step another matching title with an earlier priority could be returned although the exact
    // one exists.
    const exact = await db.query(`${LAW_WITH_COUNTS} WHERE l.title = ? LIMIT 1`, [trimmed]);
    if (exact[0]) return lawRowFromMap(exact[0]);
    const match = await normalizedLike(db, LAWS_SEARCH_INDEXES.laws, 'l.title', 'l.id', buildLikePattern(trimmed));
    const rows = await db.query(`${LAW_WITH_COUNTS} WHERE ${match.sql} ORDER BY l.priority, l.id LIMIT 1`, match.args);
    return rows[0] ? lawRowFromMap(rows[0]) : null;
  }

  async searchLawTitles(query: string): Promise<LawRow[]> {
    const trimmed = query.trim();
    if (trimmed === '') return [];
    const db = await this.db();
    const match = await normalizedLike(db, LAWS_SEARCH_INDEXES.laws, 'l.title', 'l.id', buildLikePattern(trimmed));
    const rows = await db.query(`${LAW_WITH_COUNTS} WHERE ${match.sql} ORDER BY l.priority, l.id LIMIT ${TITLE_SEARCH_LIMIT}`, match.args);
    return rows.map(lawRowFromMap);
  }

  async neighbourLaws(lawId: number): Promise<NeighbourLaws> {
    const law = await this.lawById(lawId);
    if (!law) return { previous: null, next: null };
    // The category's order alone, then the counts of the two neighbours only.
    const rows = await (await this.db()).query('SELECT id FROM laws WHERE category_id = ? ORDER BY priority, id', [law.categoryId]);
    const ids = rows.map((r) => intColumn(r, 'id'));
    const at = ids.indexOf(lawId);
    if (at < 0) return { previous: null, next: null };
    // At either end one index falls outside the array and yields undefined, which the filter
    // drops. For ids [4, 9, 7] and law 4, wanted is [9].
    const wanted = [ids[at - 1], ids[at + 1]].filter((id): id is number => id !== undefined);
    // Looking up by id keeps previous and next right whatever order lawsByIds returns, and an
    // undefined id finds no entry and becomes null.
    const byId = new Map((await this.lawsByIds(wanted)).map((l) => [l.id, l]));
    return { previous: byId.get(ids[at - 1]!) ?? null, next: byId.get(ids[at + 1]!) ?? null };
  }

  async lawFlags(lawId: number): Promise<LawFlags> {
    const rows = await (await this.db()).query(`SELECT ${LAW_COUNTS} FROM laws l WHERE l.id = ?`, [lawId]);
    // Unlike lawById, which returns null, an unknown id rejects here; ChaptersScreen ignores that
    // rejection.
    if (!rows[0]) throw new Error(`law ${lawId} not found`);
    return lawFlagsFromMap(rows[0]);
  }

  async categories(): Promise<CategoryRow[]> {
    const rows = await (await this.db()).query('SELECT * FROM categories ORDER BY id');
    return rows.map(categoryRowFromMap).filter((c) => c.id !== HIDDEN_CATEGORY_ID);
  }

  async lawCountsByCategory(): Promise<Map<number, number>> {
    // GROUP BY yields no row for a category without laws, so the map has no entry for it and
    // callers must read a missing key as 0.
    const rows = await (await this.db()).query('SELECT category_id, COUNT(*) AS count FROM laws GROUP BY category_id');
    return new Map(rows.map((r) => [intColumn(r, 'category_id'), intColumn(r, 'count')]));
  }

  async chaptersAtLevel(lawId: number, parentId: number | null): Promise<ChapterRow[]> {
    const db = await this.db();
    // In SQL a comparison with = is never true for NULL, so the top level needs IS NULL instead of
    // a bound null.
    const rows =
      parentId === null
        ? await db.query('SELECT * FROM chapters WHERE law_id = ? AND parent_id IS NULL ORDER BY priority, id', [lawId])
        : await db.query('SELECT * FROM chapters WHERE law_id = ? AND parent_id = ? ORDER BY priority, id', [lawId, parentId]);
    return rows.map(chapterRowFromMap);
  }

  async hasChildChapters(chapterId: number): Promise<boolean> {
    const rows = await (await this.db()).query('SELECT COUNT(*) AS count FROM chapters WHERE parent_id = ?', [chapterId]);
    return rows[0] ? intColumn(rows[0], 'count') >= 1 : false;
  }

  async articlesOfChapter(chapterId: number): Promise<ArticleRow[]> {
    // A prefetched answer is used once and removed, so a later call reads the database again. The
    // promise may still be pending, in which case the caller joins the running read.
    const ahead = this.chaptersAhead.get(chapterId);
    if (ahead) {
      this.chaptersAhead.delete(chapterId);
      return ahead;
    }
    const rows = await (await this.db()).query('SELECT * FROM articles WHERE chapter_id = ? ORDER BY id', [chapterId]);
    return rows.map(articleRowFromMap);
  }

  /**
   * Keyed by chapter id and holding promises, not rows. Entries belong to this instance, so a
   * prefetch helps only a reader that uses the same repository object. An entry that is not taken
   * stays here.
   */
  private readonly chaptersAhead = new Map<number, Promise<ArticleRow[]>>();

  /**
   * Starts reading a chapter's articles before its reader asks (the reader is still being
   * built meanwhile); the next `articlesOfChapter` of that chapter takes this answer.
   */
  prefetchChapter(chapterId: number): void {
    if (this.chaptersAhead.has(chapterId)) return;
    const read = this.articlesOfChapter(chapterId);
    // A failure reaches the reader that takes the answer; none is reported meanwhile.
    read.catch(() => undefined);
    // A rejected promise is kept as well: the next articlesOfChapter fails with it, and the one
    // after that queries afresh.
    this.chaptersAhead.set(chapterId, read);
  }

  async articleById(id: number): Promise<ArticleRow | null> {
    const rows = await (await this.db()).query('SELECT * FROM articles WHERE id = ?', [id]);
    return rows[0] ? articleRowFromMap(rows[0]) : null;
  }

  /** The leaf chapters of a law in reading order (depth first, children in priority order). */
  async chaptersInTreeOrder(lawId: number): Promise<ChapterRow[]> {
    const rows = await (await this.db()).query('SELECT * FROM chapters WHERE law_id = ? ORDER BY priority, id', [lawId]);
    return leavesInTreeOrder(rows.map(chapterRowFromMap));
  }

  async articleRefsOfLaw(lawId: number): Promise<LawArticleRef[]> {
    return (await this.readingOrder(lawId)).refs;
  }

  /**
   * The leaf chapters in tree order and every article of them in that order (each chapter's by
   * id): one query for the chapters and one for the articles' numbers, without their texts.
   */
  async readingOrder(lawId: number): Promise<{ chapters: ChapterRow[]; refs: LawArticleRef[] }> {
    const db = await this.db();
    const [chapterRows, articleRows] = await Promise.all([
      db.query('SELECT * FROM chapters WHERE law_id = ? ORDER BY priority, id', [lawId]),
      db.query('SELECT id, chapter_id, article_number FROM articles WHERE chapter_id IN (SELECT id FROM chapters WHERE law_id = ?)', [lawId]),
    ]);
    const chapters = leavesInTreeOrder(chapterRows.map(chapterRowFromMap));
    const byChapter = new Map<number, { id: number; number: string }[]>();
    for (const r of articleRows) {
      const chapterId = intColumn(r, 'chapter_id');
      const list = byChapter.get(chapterId) ?? [];
      list.push({ id: intColumn(r, 'id'), number: textColumn(r, 'article_number') });
      byChapter.set(chapterId, list);
    }
    const refs: LawArticleRef[] = [];
    for (const chapter of chapters) {
      // The article query has no ORDER BY, so the order by id is made here. A leaf without
      // articles gives an empty list and adds no refs, though it stays in chapters.
      const articles = (byChapter.get(chapter.id) ?? []).sort((a, b) => a.id - b.id);
      for (const a of articles) refs.push({ articleId: a.id, chapterId: chapter.id, chapterTitle: chapter.title, articleNumber: a.number });
    }
    return { chapters, refs };
  }

  async searchLawsAndChapters(query: string): Promise<LegalSearchHit[]> {
    const trimmed = query.trim();
    if (trimmed === '') return [];
    const pattern = buildLikePattern(trimmed);
    const db = await this.db();
    const [lawMatch, chapterMatch] = await Promise.all([
      normalizedLike(db, LAWS_SEARCH_INDEXES.laws, 'l.title', 'l.id', pattern),
      normalizedLike(db, LAWS_SEARCH_INDEXES.chapters, 'ch.title', 'ch.id', pattern),
    ]);
    // Both go to the engine at once; it runs them one after the other.
    const [laws, chapters] = await Promise.all([
      db.query(
        `SELECT l.id AS law_id, l.title AS title, l.approval_date AS approval_date, l.category_id AS category_id,
           c.name AS category_name
         FROM laws l JOIN categories c ON c.id = l.category_id
         WHERE ${lawMatch.sql} ORDER BY l.priority, l.id LIMIT ${TITLE_SEARCH_LIMIT}`,
        lawMatch.args,
      ),
      db.query(
        `SELECT ch.id AS chapter_id, ch.title AS title, ch.law_id AS law_id, ch.parent_id AS parent_chapter_id,
           l.title AS law_title, l.category_id AS category_id, c.name AS category_name
         FROM chapters ch JOIN laws l ON l.id = ch.law_id JOIN categories c ON c.id = l.category_id
         WHERE ${chapterMatch.sql} ORDER BY ch.priority, ch.id LIMIT ${TITLE_SEARCH_LIMIT}`,
        chapterMatch.args,
      ),
    ]);
    // Laws come before chapters whatever their priorities; the two lists are not interleaved. A
    // chapter hit uses the law title as its subtitle, and a law hit the category name.
    return [
      ...laws.map((r): LegalSearchHit => {
        optIntColumn(r, 'category_id');
        const title = textColumn(r, 'title');
        return {
          type: 'law',
          title,
          subtitle: textColumn(r, 'category_name'),
          lawId: intColumn(r, 'law_id'),
          lawTitle: title,
          approvalDate: optTextColumn(r, 'approval_date'),
        };
      }),
      ...chapters.map((r): LegalSearchHit => {
        optIntColumn(r, 'parent_chapter_id');
        optIntColumn(r, 'category_id');
        optTextColumn(r, 'category_name');
        const lawTitle = textColumn(r, 'law_title');
        return {
          type: 'chapter',
          title: textColumn(r, 'title'),
          subtitle: lawTitle,
          lawId: intColumn(r, 'law_id'),
          lawTitle,
          chapterId: intColumn(r, 'chapter_id'),
        };
      }),
    ];
  }

  /** `lane`: the search's own (see `QueryOptions`): a newer search of it stops this one early, and reads do not wait behind it. */
  async searchArticles(query: string, offset: number, lane?: string): Promise<LegalSearchHit[]> {
    const trimmed = query.trim();
    // Spreading counts code points, so a character stored as a surrogate pair counts as one and
    // not as two. A query of 2 characters returns nothing, and one of 3 goes to the database.
    if ([...trimmed].length < 3) return [];
    const rows = await articleHitRows(await this.db(), buildLikePattern(trimmed), offset, null, undefined, lane);
    return rows.map((r) => articleHit(r, trimmed));
  }

  async searchArticlesInSection(lawId: number, offset: number, query: string, rootChapterId: number | null, lane?: string): Promise<LegalSearchHit[]> {
    const trimmed = query.trim();
    if (trimmed === '') return [];
    const chapterIds = [...(await this.sectionChapterIds(lawId, rootChapterId))];
    // An empty id list means the law has no chapters, which happens only without a root, since
    // sectionChapterIds puts a given root in its result.
    if (chapterIds.length === 0) return [];
    const rows = await articleHitRows(await this.db(), buildLikePattern(trimmed), offset, { lawId, chapterIds }, undefined, lane);
    return rows.map((r) => articleHit(r, trimmed));
  }

  /** The root chapter and every chapter under it (all chapters of the law without a root). */
  async sectionChapterIds(lawId: number, rootChapterId: number | null): Promise<Set<number>> {
    const rows = await (await this.db()).query('SELECT id, parent_id FROM chapters WHERE law_id = ?', [lawId]);
    if (rootChapterId === null) return new Set(rows.map((r) => intColumn(r, 'id')));
    const children = new Map<number, number[]>();
    for (const r of rows) {
      const parent = optIntColumn(r, 'parent_id');
      if (parent === null) continue;
      const list = children.get(parent) ?? [];
      list.push(intColumn(r, 'id'));
      children.set(parent, list);
    }
    const result = new Set([rootChapterId]);
    const queue = [rootChapterId];
    while (queue.length > 0) {
      const id = queue.shift()!;
      for (const child of children.get(id) ?? []) {
        // Doubles as the cycle guard: an id already in result is not queued again, so the loop
        // ends even if parent links form a ring. With 1 over 2 and 3, and 2 over 4, the queue runs
        // 1, 2, 3, 4.
        if (result.has(child)) continue;
        result.add(child);
        queue.push(child);
      }
    }
    return result;
  }

  async articlePlaces(ids: readonly number[]): Promise<Map<number, ArticlePlaceRow>> {
    return new Map([...(await this.placesWithRepeats(ids, false))].map(([id, p]) => [id, p.place]));
  }

  /** Those ids whose number occurs again in another chapter of the same law. */
  async idsWithRepeatedNumber(ids: readonly number[]): Promise<Set<number>> {
    const out = new Set<number>();
    if (ids.length === 0) return out;
    const db = await this.db();
    for (const part of chunks([...new Set(ids)])) {
      const rows = await db.query(
        `SELECT a.id AS id FROM articles a JOIN chapters ch ON ch.id = a.chapter_id
         WHERE a.id IN (${placeholders(part.length)}) AND ${NUMBER_REPEATS}`,
        part,
      );
      for (const r of rows) out.add(intColumn(r, 'id'));
    }
    return out;
  }

  /** Places of the ids that exist, with (when asked) whether each one's number repeats, in one query. */
  async placesWithRepeats(ids: readonly number[], withRepeats = true): Promise<Map<number, PlaceWithRepeats>> {
    const out = new Map<number, PlaceWithRepeats>();
    if (ids.length === 0) return out;
    const db = await this.db();
    for (const part of chunks([...new Set(ids)])) {
      // The inner joins drop an article whose chapter or law is gone, so such an id is missing
      // from the map just like an unknown one.
      const rows = await db.query(
        `SELECT a.id AS id, a.article_number AS article_number, ch.id AS chapter_id, ch.law_id AS law_id,
           ch.title AS chapter_title, ch.approval_date AS approval_date, l.title AS law_title${withRepeats ? `, ${NUMBER_REPEATS} AS repeats` : ''}
         FROM articles a JOIN chapters ch ON ch.id = a.chapter_id JOIN laws l ON l.id = ch.law_id
         WHERE a.id IN (${placeholders(part.length)})`,
        part,
      );
      for (const r of rows) {
        const place: ArticlePlaceRow = {
          id: intColumn(r, 'id'),
          articleNumber: textColumn(r, 'article_number'),
          chapterId: intColumn(r, 'chapter_id'),
          lawId: intColumn(r, 'law_id'),
          chapterTitle: textColumn(r, 'chapter_title'),
          lawTitle: textColumn(r, 'law_title'),
          chapterHasOwnDate: (optTextColumn(r, 'approval_date') ?? '').trim() !== '',
        };
        // The repeats column exists only when withRepeats is set, so the flag must be tested
        // before intColumn reads it. EXISTS yields 1 or 0 in SQLite.
        out.set(place.id, { place, repeats: withRepeats && intColumn(r, 'repeats') === 1 });
      }
    }
    return out;
  }

  async articleLabels(ids: readonly number[]): Promise<Map<number, string>> {
    const places = await this.placesWithRepeats(ids, true);
    const out = new Map<number, string>();
    for (const id of ids) {
      const p = places.get(id);
      if (p) out.set(id, labelOf(p.place, p.repeats));
    }
    return out;
  }

  /** Labels as seen from the base article: articles of its own act read "ماده N همین قانون". */
  async relatedArticleLabels(baseArticleId: number, ids: readonly number[]): Promise<Map<number, string>> {
    if (ids.length === 0) return new Map();
    // The base goes into the same lookup as the others. The loop below walks ids alone, so the
    // base gets a label only if the caller listed it.
    const places = await this.placesWithRepeats([baseArticleId, ...ids], true);
    const base = places.get(baseArticleId)?.place;
    if (!base) return this.articleLabels(ids);
    const out = new Map<number, string>();
    for (const id of ids) {
      const p = places.get(id);
      if (p) out.set(id, labelSeenFrom(base, p.place, p.repeats));
    }
    return out;
  }

  async articleRefsByIds(ids: readonly number[], markRepeats = true): Promise<ArticleRefRow[]> {
    if (ids.length === 0) return [];
    const places = await this.placesWithRepeats(ids, markRepeats);
    // Walking ids keeps the caller's order, whatever order the database returned. For [8, 3, 8]
    // with 3 not found, the result is two rows for 8.
    return ids.flatMap((id) => {
      const p = places.get(id);
      if (!p) return [];
      const { chapterHasOwnDate: _own, ...place } = p.place;
      return [{ ...place, label: labelOf(p.place, p.repeats) }];
    });
  }
}

/**
 * Whether article `a` (in chapter `ch`) has its number in another chapter of its law: the law's
 * chapters first, then one probe of each by number, rather than every article with that number.
 */
const NUMBER_REPEATS = `EXISTS (
  SELECT 1 FROM chapters bc CROSS JOIN articles b ON b.chapter_id = bc.id AND b.article_number = a.article_number
  WHERE bc.law_id = ch.law_id AND bc.id <> a.chapter_id)`;

/** The label of an article as the reader of `base` sees it (its own act: "ماده N همین قانون"). */
export function labelSeenFrom(base: ArticlePlaceRow, p: ArticlePlaceRow, repeats: boolean): string {
  // A chapter with its own approval date counts as an act of its own. If the base is in dated
  // chapter 12, only articles of chapter 12 match; if its chapter is undated, articles in all
  // undated chapters of the same law match.
  const sameAct = p.lawId === base.lawId && (base.chapterHasOwnDate ? p.chapterId === base.chapterId : !p.chapterHasOwnDate);
  return sameAct ? sameActLabel(p.articleNumber) : labelOf(p, repeats);
}

/** The leaf chapters of one law's rows (ordered by priority, id), depth first from the roots. */
function leavesInTreeOrder(rows: readonly ChapterRow[]): ChapterRow[] {
  // Children grouped by parent, with null as the key of the top level. Rows are appended as they
  // come, so siblings keep the priority order of the query.
  const children = new Map<number | null, ChapterRow[]>();
  for (const row of rows) {
    const list = children.get(row.parentId) ?? [];
    list.push(row);
    children.set(row.parentId, list);
  }
  const out: ChapterRow[] = [];
  const visited = new Set<number>();
  const walk = (parentId: number | null) => {
    for (const chapter of children.get(parentId) ?? []) {
      // A chapter is entered once, so repeated rows or looping parent links cannot make the walk
      // recurse without end.
      if (visited.has(chapter.id)) continue;
      visited.add(chapter.id);
      // Having an entry in children makes a chapter a branch, and only leaves are collected. For
      // roots A and B, with A1 and A2 under A, the result is A1, A2, B.
      if (children.has(chapter.id)) walk(chapter.id);
      else out.push(chapter);
    }
  };
  // Starting from null means that a chapter whose parent chain never reaches a root is not in the
  // result.
  walk(null);
  return out;
}

export function labelOf(p: ArticlePlaceRow, repeats: boolean): string {
  return articleLabel(p.articleNumber, p.lawTitle, p.chapterHasOwnDate, p.chapterTitle, repeats);
}

/**
 * The query arrives trimmed, as it was for the pattern, so the snippet is built from the same text
 * that was searched.
 */
function articleHit(r: SqlRow, trimmedQuery: string): LegalSearchHit {
  optIntColumn(r, 'category_id');
  optTextColumn(r, 'category_name');
  const lawTitle = textColumn(r, 'law_title');
  const chapterTitle = textColumn(r, 'chapter_title');
  return {
    type: 'article',
    title: `ماده ${textColumn(r, 'article_number')}`,
    subtitle: `${lawTitle} - ${chapterTitle}`,
    lawId: intColumn(r, 'law_id'),
    lawTitle,
    chapterId: intColumn(r, 'chapter_id'),
    chapterTitle,
    articleId: intColumn(r, 'article_id'),
    snippet: searchSnippet(textColumn(r, 'content'), trimmedQuery),
  };
}
