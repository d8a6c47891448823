import { hasTable, ID_CHUNK, indexQuery, normalizedMatch, placeholders, searchIndexEnabled, type SqlCondition } from '@/core/database';
import type { SqlRow, SqlValue, SqliteConnection } from '@/platform/sqlite';
import { ARTICLE_CHAPTERS_TABLE, ARTICLE_ORDER, ARTICLE_ORDER_TABLE, LAWS_SEARCH_INDEXES } from './searchIndexes';

// The article search, all articles or one section of a law. Each query shape takes the
// cheapest exact plan the database offers:
// - the plain query (the section's own articles, sorted) for a small section, or for a
//   database without the search tables;
// - the trigram index, whose rowids are the articles' ranks in search order: candidates come in
//   result order and are checked one by one until the page is full (a section keeps to its rank
//   span and is filtered on the way);
// - without three literal characters in the pattern: a walk of the ranks in order, checking each
//   article, over the whole database or the section's span.
// Every plan checks the same normalised match, so the rows and their order are the plain query's.

export const ARTICLE_PAGE_SIZE = 10;

const HIT_COLUMNS = `a.id AS article_id, a.article_number AS article_number, a.content AS content,
  a.chapter_id AS chapter_id, ch.title AS chapter_title, l.id AS law_id, l.title AS law_title,
  l.category_id AS category_id, c.name AS category_name`;
const JOINS = `JOIN chapters ch ON ch.id = a.chapter_id
  JOIN laws l ON l.id = ch.law_id
  JOIN categories c ON c.id = l.category_id`;
// CROSS JOIN keeps the driving table outermost, so rows come in its order and LIMIT stops early.
const RANKED_JOINS = `CROSS JOIN articles a ON a.id = r.article_id
  CROSS JOIN chapters ch ON ch.id = a.chapter_id
  CROSS JOIN laws l ON l.id = ch.law_id
  CROSS JOIN categories c ON c.id = l.category_id`;
const FTS = LAWS_SEARCH_INDEXES.articles.fts;

/** Where one plan gives way to another; tests move them to reach every plan on a small database. */
export interface PlanLimits {
  /** A section up to this many articles is read whole and sorted; past it a plan in rank order runs. */
  readonly smallSection: number;
  /** Walking a rank span pays only while the span is at most this many times the section's size. */
  readonly walkSpread: number;
}

const LIMITS: PlanLimits = { smallSection: 1500, walkSpread: 4 };

/** The chapters of a law one section search covers. */
export interface ArticleSection {
  readonly lawId: number;
  readonly chapterIds: readonly number[];
}

/** `IN (…)` over the ids, as one JSON parameter when the list is long (SQLite bounds parameters). */
function inList(ids: readonly number[]): SqlCondition {
  return ids.length > ID_CHUNK
    ? { sql: 'SELECT value FROM json_each(?)', args: [JSON.stringify(ids)] }
    : { sql: placeholders(ids.length), args: [...ids] };
}

function sectionFilter(section: ArticleSection): SqlCondition {
  const ids = inList(section.chapterIds);
  return { sql: `ch.law_id = ? AND a.chapter_id IN (${ids.sql})`, args: [section.lawId, ...ids.args] };
}

async function ranksAvailable(db: SqliteConnection): Promise<boolean> {
  if (!searchIndexEnabled()) return false;
  const tables = await Promise.all([hasTable(db, ARTICLE_ORDER_TABLE), hasTable(db, ARTICLE_CHAPTERS_TABLE), hasTable(db, FTS)]);
  return tables.every(Boolean);
}

interface Span {
  first: number;
  last: number;
  articles: number;
}

async function sectionSpan(db: SqliteConnection, section: ArticleSection): Promise<Span> {
  const ids = inList(section.chapterIds);
  const [row] = await db.query(
    `SELECT MIN(first_rank) AS first, MAX(last_rank) AS last, TOTAL(articles) AS articles
     FROM ${ARTICLE_CHAPTERS_TABLE} WHERE chapter_id IN (${ids.sql})`,
    ids.args,
  );
  return { first: Number(row?.first ?? 0), last: Number(row?.last ?? -1), articles: Number(row?.articles ?? 0) };
}

/** A query without its select list and page: FROM … WHERE …, and the order that pages it. */
interface Plan {
  from: string;
  args: SqlValue[];
  orderBy: string;
}

async function planFor(db: SqliteConnection, pattern: string, section: ArticleSection | null, limits: PlanLimits): Promise<Plan> {
  const match = normalizedMatch('a.content', pattern);
  const filter = section ? sectionFilter(section) : null;
  const plain = (): Plan => ({
    from: `articles a ${JOINS} WHERE ${filter ? `${filter.sql} AND ` : ''}${match.sql}`,
    args: [...(filter?.args ?? []), ...match.args],
    orderBy: section ? 'ch.priority, a.id' : ARTICLE_ORDER,
  });
  if (!(await ranksAvailable(db))) return plain();

  let span: Span | null = null;
  if (section) {
    span = await sectionSpan(db, section);
    if (span.articles <= limits.smallSection) return plain();
  }
  const within = (rank: string): SqlCondition =>
    span ? { sql: `${rank} BETWEEN ? AND ? AND ${filter!.sql} AND `, args: [span.first, span.last, ...filter!.args] } : { sql: '', args: [] };

  const query = indexQuery(pattern);
  if (query) {
    const w = within(`${FTS}.rowid`);
    return {
      from: `${FTS} CROSS JOIN ${ARTICLE_ORDER_TABLE} r ON r.rank = ${FTS}.rowid ${RANKED_JOINS}
        WHERE ${FTS} MATCH ? AND ${w.sql}${match.sql}`,
      args: [query, ...w.args, ...match.args],
      orderBy: `${FTS}.rowid`,
    };
  }
  if (span && span.last - span.first + 1 > limits.walkSpread * span.articles) return plain();
  const w = within('r.rank');
  return {
    from: `${ARTICLE_ORDER_TABLE} r ${RANKED_JOINS} WHERE ${w.sql}${match.sql}`,
    args: [...w.args, ...match.args],
    orderBy: 'r.rank',
  };
}

/** One page of hits: the plain query's rows for this pattern, section and offset. */
export async function articleHitRows(
  db: SqliteConnection,
  pattern: string,
  offset: number,
  section: ArticleSection | null,
  limits: PlanLimits = LIMITS,
): Promise<SqlRow[]> {
  const plan = await planFor(db, pattern, section, limits);
  return db.query(`SELECT ${HIT_COLUMNS} FROM ${plan.from} ORDER BY ${plan.orderBy} LIMIT ? OFFSET ?`, [
    ...plan.args,
    ARTICLE_PAGE_SIZE,
    offset,
  ]);
}

/** How many articles match in all (for benchmarks and tests, which compare it with the plain query's). */
export async function articleHitCount(
  db: SqliteConnection,
  pattern: string,
  section: ArticleSection | null,
  limits: PlanLimits = LIMITS,
): Promise<number> {
  const plan = await planFor(db, pattern, section, limits);
  const [row] = await db.query(`SELECT COUNT(*) AS n FROM ${plan.from}`, plan.args);
  return Number(row?.n ?? 0);
}
