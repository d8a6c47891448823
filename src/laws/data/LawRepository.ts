import {
  buildLikePattern,
  chunks,
  DatabaseRepository,
  ID_CHUNK,
  intColumn,
  candidateBound,
  hasTable,
  normalizedLike,
  optIntColumn,
  optTextColumn,
  placeholders,
  rowsInIdOrder,
  textColumn,
  type SqlCondition,
} from '@/core/database';
import { searchSnippet } from '@/core/text';
import type { SqlRow, SqlValue, SqliteConnection } from '@/platform/sqlite';
import { articleLabel, sameActLabel } from './articleLabel';
import { CONTENT_KEY, DATABASE_INFO_TABLE, SAMPLE_CONTENT } from './sampleContent';
import { ARTICLE_ORDER, ARTICLE_ORDER_TABLE, ARTICLE_TERMS_TABLE, LAWS_SEARCH_INDEXES } from './searchIndexes';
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
export const TITLE_SEARCH_LIMIT = 40;
export const ARTICLE_PAGE_SIZE = 10;

const LAW_COUNTS = `
  (SELECT COUNT(*) FROM articles a JOIN chapters c ON c.id = a.chapter_id WHERE c.law_id = l.id) AS article_count,
  (SELECT COUNT(*) FROM chapters c WHERE c.law_id = l.id AND c.parent_id IS NULL) AS root_chapter_count,
  (SELECT COUNT(*) FROM chapters c WHERE c.law_id = l.id AND c.parent_id IS NOT NULL) AS nested_chapter_count,
  (SELECT a.chapter_id FROM articles a JOIN chapters c ON c.id = a.chapter_id WHERE c.law_id = l.id LIMIT 1)
    AS single_article_chapter_id`;

/** `l.*` with the four derived counts, from `laws l` (or a join that names it `l`). */
export function lawsWithCounts(from = 'laws l', extraColumns = ''): string {
  return `SELECT l.*, ${LAW_COUNTS}${extraColumns} FROM ${from}`;
}
const LAW_WITH_COUNTS = lawsWithCounts();

const ARTICLE_JOINS = `JOIN chapters ch ON ch.id = a.chapter_id
  JOIN laws l ON l.id = ch.law_id
  JOIN categories c ON c.id = l.category_id`;
const ARTICLE_HIT_COLUMNS = `SELECT a.id AS article_id, a.article_number AS article_number, a.content AS content,
  a.chapter_id AS chapter_id, ch.title AS chapter_title, l.id AS law_id, l.title AS law_title,
  l.category_id AS category_id, c.name AS category_name`;

/**
 * One page of article hits. With the search index the candidates are sorted first (without
 * their texts) and the normalised LIKE then checks them in that order until the page is full,
 * so a common word does not normalise every article; the rows are those of the plain query.
 */
async function articleHitRows(
  db: SqliteConnection,
  filter: SqlCondition | null,
  orderBy: string,
  pattern: string,
  offset: number,
): Promise<SqlRow[]> {
  const match = await normalizedLike(db, LAWS_SEARCH_INDEXES.articles, 'a.content', 'a.id', pattern);
  if (match.candidates && !filter) {
    const walked = await commonWordPage(db, pattern, match.verify, offset);
    if (walked) return walked;
  }
  const where = filter ? `${filter.sql} AND ` : '';
  const whereArgs = filter?.args ?? [];
  const page = [ARTICLE_PAGE_SIZE, offset];
  if (!match.candidates) {
    return db.query(
      `${ARTICLE_HIT_COLUMNS} FROM articles a ${ARTICLE_JOINS} WHERE ${where}${match.sql} ORDER BY ${orderBy} LIMIT ? OFFSET ?`,
      [...whereArgs, ...match.args, ...page],
    );
  }
  // LIMIT -1 keeps the ordered candidates a subquery of their own; CROSS JOIN keeps it outermost.
  return db.query(
    `${ARTICLE_HIT_COLUMNS} FROM (
       SELECT a.id AS candidate_id FROM articles a ${ARTICLE_JOINS}
       WHERE ${where}${match.candidates.sql} ORDER BY ${orderBy} LIMIT -1
     ) ordered
     CROSS JOIN articles a ON a.id = ordered.candidate_id
     CROSS JOIN chapters ch ON ch.id = a.chapter_id
     CROSS JOIN laws l ON l.id = ch.law_id
     CROSS JOIN categories c ON c.id = l.category_id
     WHERE ${match.verify.sql} LIMIT ? OFFSET ?`,
    [...whereArgs, ...match.candidates.args, ...match.verify.args, ...page],
  );
}

/** A word in at least one article of this many is read in order rather than through the index. */
const COMMON_SHARE = 50;
const articleTotals = new WeakMap<SqliteConnection, Promise<number>>();

function articleTotal(db: SqliteConnection): Promise<number> {
  let total = articleTotals.get(db);
  if (!total) {
    total = db.query(`SELECT COUNT(*) AS n FROM ${ARTICLE_ORDER_TABLE}`).then((r) => Number(r[0]?.n ?? 0));
    articleTotals.set(db, total);
  }
  return total;
}

/**
 * For a common word: the articles in search order, checked one by one, within a prefix long
 * enough to hold a full page at that word's frequency. A full page there is the exact page;
 * anything less answers null and the index path runs instead.
 */
async function commonWordPage(db: SqliteConnection, pattern: string, verify: SqlCondition, offset: number): Promise<SqlRow[] | null> {
  if (!(await hasTable(db, ARTICLE_ORDER_TABLE)) || !(await hasTable(db, ARTICLE_TERMS_TABLE))) return null;
  const total = await articleTotal(db);
  if ((await candidateBound(db, ARTICLE_TERMS_TABLE, pattern)) * COMMON_SHARE < total) return null;
  const prefix = (offset + ARTICLE_PAGE_SIZE) * COMMON_SHARE;
  const rows = await db.query(
    `${ARTICLE_HIT_COLUMNS} FROM (SELECT article_id FROM ${ARTICLE_ORDER_TABLE} ORDER BY rank LIMIT ?) ordered
     CROSS JOIN articles a ON a.id = ordered.article_id
     CROSS JOIN chapters ch ON ch.id = a.chapter_id
     CROSS JOIN laws l ON l.id = ch.law_id
     CROSS JOIN categories c ON c.id = l.category_id
     WHERE ${verify.sql} LIMIT ? OFFSET ?`,
    [prefix, ...verify.args, ARTICLE_PAGE_SIZE, offset],
  );
  return rows.length === ARTICLE_PAGE_SIZE ? rows : null;
}

export function neighboursIn<T>(items: readonly T[], isTarget: (item: T) => boolean, lawOf: (item: T) => LawRow): NeighbourLaws {
  const i = items.findIndex(isTarget);
  if (i < 0) return { previous: null, next: null };
  return {
    previous: i >= 1 ? lawOf(items[i - 1]!) : null,
    next: i < items.length - 1 ? lawOf(items[i + 1]!) : null,
  };
}

/** Read side of the laws library. */
export class LawRepository extends DatabaseRepository {
  /** True when the installed copy is the build's sample, whose article texts are not the law. */
  async isSampleContent(): Promise<boolean> {
    const db = await this.db();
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
    const laws = await this.lawsOfCategory(law.categoryId);
    return neighboursIn(laws, (l) => l.id === lawId, (l) => l);
  }

  async lawFlags(lawId: number): Promise<LawFlags> {
    const rows = await (await this.db()).query(`SELECT ${LAW_COUNTS} FROM laws l WHERE l.id = ?`, [lawId]);
    if (!rows[0]) throw new Error(`law ${lawId} not found`);
    return lawFlagsFromMap(rows[0]);
  }

  async categories(): Promise<CategoryRow[]> {
    const rows = await (await this.db()).query('SELECT * FROM categories ORDER BY id');
    return rows.map(categoryRowFromMap).filter((c) => c.id !== HIDDEN_CATEGORY_ID);
  }

  async lawCountsByCategory(): Promise<Map<number, number>> {
    const rows = await (await this.db()).query('SELECT category_id, COUNT(*) AS count FROM laws GROUP BY category_id');
    return new Map(rows.map((r) => [intColumn(r, 'category_id'), intColumn(r, 'count')]));
  }

  async chaptersAtLevel(lawId: number, parentId: number | null): Promise<ChapterRow[]> {
    const db = await this.db();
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
    const rows = await (await this.db()).query('SELECT * FROM articles WHERE chapter_id = ? ORDER BY id', [chapterId]);
    return rows.map(articleRowFromMap);
  }

  async articleById(id: number): Promise<ArticleRow | null> {
    const rows = await (await this.db()).query('SELECT * FROM articles WHERE id = ?', [id]);
    return rows[0] ? articleRowFromMap(rows[0]) : null;
  }

  /** The leaf chapters of a law in reading order (depth first, children in priority order). */
  async chaptersInTreeOrder(lawId: number): Promise<ChapterRow[]> {
    const rows = (await (await this.db()).query('SELECT * FROM chapters WHERE law_id = ? ORDER BY priority, id', [lawId])).map(
      chapterRowFromMap,
    );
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
        if (visited.has(chapter.id)) continue;
        visited.add(chapter.id);
        if (children.has(chapter.id)) walk(chapter.id);
        else out.push(chapter);
      }
    };
    walk(null);
    return out;
  }

  async articleRefsOfLaw(lawId: number): Promise<LawArticleRef[]> {
    const out: LawArticleRef[] = [];
    for (const chapter of await this.chaptersInTreeOrder(lawId)) {
      for (const article of await this.articlesOfChapter(chapter.id)) {
        out.push({ articleId: article.id, chapterId: chapter.id, chapterTitle: chapter.title, articleNumber: article.articleNumber });
      }
    }
    return out;
  }

  async searchLawsAndChapters(query: string): Promise<LegalSearchHit[]> {
    const trimmed = query.trim();
    if (trimmed === '') return [];
    const pattern = buildLikePattern(trimmed);
    const db = await this.db();
    const lawMatch = await normalizedLike(db, LAWS_SEARCH_INDEXES.laws, 'l.title', 'l.id', pattern);
    const laws = await db.query(
      `SELECT l.id AS law_id, l.title AS title, l.approval_date AS approval_date, l.category_id AS category_id,
         c.name AS category_name
       FROM laws l JOIN categories c ON c.id = l.category_id
       WHERE ${lawMatch.sql} ORDER BY l.priority, l.id LIMIT ${TITLE_SEARCH_LIMIT}`,
      lawMatch.args,
    );
    const chapterMatch = await normalizedLike(db, LAWS_SEARCH_INDEXES.chapters, 'ch.title', 'ch.id', pattern);
    const chapters = await db.query(
      `SELECT ch.id AS chapter_id, ch.title AS title, ch.law_id AS law_id, ch.parent_id AS parent_chapter_id,
         l.title AS law_title, l.category_id AS category_id, c.name AS category_name
       FROM chapters ch JOIN laws l ON l.id = ch.law_id JOIN categories c ON c.id = l.category_id
       WHERE ${chapterMatch.sql} ORDER BY ch.priority, ch.id LIMIT ${TITLE_SEARCH_LIMIT}`,
      chapterMatch.args,
    );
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

  async searchArticles(query: string, offset: number): Promise<LegalSearchHit[]> {
    const trimmed = query.trim();
    if ([...trimmed].length < 3) return [];
    const rows = await articleHitRows(await this.db(), null, ARTICLE_ORDER, buildLikePattern(trimmed), offset);
    return rows.map((r) => articleHit(r, trimmed));
  }

  async searchArticlesInSection(lawId: number, offset: number, query: string, rootChapterId: number | null): Promise<LegalSearchHit[]> {
    const trimmed = query.trim();
    if (trimmed === '') return [];
    const ids = [...(await this.sectionChapterIds(lawId, rootChapterId))];
    if (ids.length === 0) return [];
    // A very long list goes in as one JSON parameter, under SQLite's limit on bound values.
    const inList = ids.length > ID_CHUNK ? 'SELECT value FROM json_each(?)' : placeholders(ids.length);
    const idArgs: SqlValue[] = ids.length > ID_CHUNK ? [JSON.stringify(ids)] : ids;
    const filter = { sql: `ch.law_id = ? AND a.chapter_id IN (${inList})`, args: [lawId, ...idArgs] };
    const rows = await articleHitRows(await this.db(), filter, 'ch.priority, a.id', buildLikePattern(trimmed), offset);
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
        if (result.has(child)) continue;
        result.add(child);
        queue.push(child);
      }
    }
    return result;
  }

  async articlePlaces(ids: readonly number[]): Promise<Map<number, ArticlePlaceRow>> {
    const out = new Map<number, ArticlePlaceRow>();
    if (ids.length === 0) return out;
    const db = await this.db();
    for (const part of chunks([...new Set(ids)])) {
      const rows = await db.query(
        `SELECT a.id AS id, a.article_number AS article_number, ch.id AS chapter_id, ch.law_id AS law_id,
           ch.title AS chapter_title, ch.approval_date AS approval_date, l.title AS law_title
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
        out.set(place.id, place);
      }
    }
    return out;
  }

  /** Those ids whose number occurs again in another chapter of the same law. */
  async idsWithRepeatedNumber(ids: readonly number[]): Promise<Set<number>> {
    const out = new Set<number>();
    if (ids.length === 0) return out;
    const db = await this.db();
    for (const part of chunks([...new Set(ids)])) {
      const rows = await db.query(
        `SELECT DISTINCT a.id AS id FROM articles a JOIN chapters ch ON ch.id = a.chapter_id
         WHERE a.id IN (${placeholders(part.length)}) AND EXISTS (
           SELECT 1 FROM articles b JOIN chapters bc ON bc.id = b.chapter_id
           WHERE b.article_number = a.article_number AND bc.law_id = ch.law_id AND b.chapter_id <> a.chapter_id)`,
        part,
      );
      for (const r of rows) out.add(intColumn(r, 'id'));
    }
    return out;
  }

  async articleLabels(ids: readonly number[]): Promise<Map<number, string>> {
    if (ids.length === 0) return new Map();
    const [places, repeats] = [await this.articlePlaces(ids), await this.idsWithRepeatedNumber(ids)];
    const out = new Map<number, string>();
    for (const id of ids) {
      const p = places.get(id);
      if (p) out.set(id, labelOf(p, repeats.has(id)));
    }
    return out;
  }

  /** Labels as seen from the base article: articles of its own act read "ماده N همین قانون". */
  async relatedArticleLabels(baseArticleId: number, ids: readonly number[]): Promise<Map<number, string>> {
    if (ids.length === 0) return new Map();
    const places = await this.articlePlaces([baseArticleId, ...ids]);
    const base = places.get(baseArticleId);
    if (!base) return this.articleLabels(ids);
    const repeats = await this.idsWithRepeatedNumber(ids);
    const out = new Map<number, string>();
    for (const id of ids) {
      const p = places.get(id);
      if (!p) continue;
      const sameAct =
        p.lawId === base.lawId && (base.chapterHasOwnDate ? p.chapterId === base.chapterId : !p.chapterHasOwnDate);
      out.set(id, sameAct ? sameActLabel(p.articleNumber) : labelOf(p, repeats.has(id)));
    }
    return out;
  }

  async articleRefsByIds(ids: readonly number[], markRepeats = true): Promise<ArticleRefRow[]> {
    if (ids.length === 0) return [];
    const places = await this.articlePlaces(ids);
    const repeats = markRepeats ? await this.idsWithRepeatedNumber(ids) : new Set<number>();
    return ids.flatMap((id) => {
      const p = places.get(id);
      if (!p) return [];
      const { chapterHasOwnDate: _own, ...place } = p;
      return [{ ...place, label: labelOf(p, repeats.has(id)) }];
    });
  }
}

function labelOf(p: ArticlePlaceRow, repeats: boolean): string {
  return articleLabel(p.articleNumber, p.lawTitle, p.chapterHasOwnDate, p.chapterTitle, repeats);
}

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
