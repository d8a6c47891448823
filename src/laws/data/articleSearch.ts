import { hasTable, ID_CHUNK, indexQuery, normalizedMatch, patternTrigrams, placeholders, searchIndexEnabled, type SqlCondition } from '@/core/database';
import { QuerySupersededError, type SqlRow, type SqlValue, type SqliteConnection } from '@/platform/sqlite';
import {
  ARTICLE_CHAPTERS_TABLE,
  ARTICLE_ORDER,
  ARTICLE_ORDER_TABLE,
  ARTICLE_WORD_PAIRS_TABLE,
  ARTICLE_WORD_PIECES_TABLE,
  ARTICLE_WORDS_INDEX,
  ARTICLE_WORDS_TABLE,
  decodePackedRanks,
  decodeRanks,
  LAWS_SEARCH_INDEXES,
  pairWordLimit,
  pieceKey,
  SHORT_PIECE,
  WORD_SEPARATORS,
} from './searchIndexes';
import { adjacentPieces, anywhereInWord, pieceShapes, type PieceShape } from './pieceShapes';

// The article search, all articles or one section of a law. Each query shape takes the
// cheapest exact plan the database offers:
// - the plain query (the section's own articles, sorted) for a small section, or for a
//   database without the search tables;
// - the words: each piece of the pattern without white space or a wildcard lies within one word
//   of a hit, in a shape the pattern gives it (see pieceShapes), so a piece no word holds that
//   way means no hit at all, and a piece held only by rare words names every candidate (their
//   ranks are stored with them), whatever the database's size;
// - the pairs of neighbouring words: two pieces a space joins lie in neighbouring words of a hit,
//   so for a phrase of common words the pairs table names the candidates;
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
  /**
   * The words name the candidates while they are at most this many articles, or this share of
   * all (whichever is more); past it the trigram index or a walk serves.
   */
  readonly wordCandidates: number;
  readonly wordShare: number;
  /**
   * A piece whose words are in more than this share of the articles gives the trigram index none
   * of its letter triples while the pattern has others: they would narrow the candidates little,
   * and intersecting their long lists of rows is the most costly part of the index's answer.
   */
  readonly broadShare: number;
  /** The pairs of neighbouring words name the candidates while they are at most this share of the articles (or wordCandidates). */
  readonly pairShare: number;
  /** The ranks of a sliced search's first slice (the engine's own choice when absent). */
  readonly firstSlice?: number;
}

const LIMITS: PlanLimits = { smallSection: 1500, walkSpread: 4, wordCandidates: 1500, wordShare: 0.125, broadShare: 0.25, pairShare: 0.02 };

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

/** What the words tell of one piece: how many words hold it, whether one is common, the articles of them all. */
interface PieceWords {
  words: number;
  common: boolean;
  articles: number;
  /** The words themselves (word and ranks), when they were read to count them. */
  rows?: SqlRow[];
}

/** The words that hold a piece in one of its shapes, as a condition on the word table `w`. */
function wordsHolding({ piece, likes }: PieceShape): SqlCondition {
  const query = [...piece].length > SHORT_PIECE ? indexQuery(`%${piece}%`) : null;
  const anywhere = `%${piece}%`;
  const shaped =
    likes.length === 1 && likes[0] === anywhere
      ? { sql: 'w.word LIKE ?', args: [anywhere] }
      : // The piece alone first: it is cheaper than the shapes and leaves few words to try them on.
        { sql: `w.word LIKE ? AND (${likes.map(() => 'w.word LIKE ?').join(' OR ')})`, args: [anywhere, ...likes] };
  // A longer piece has trigrams to find its words by; a short one is looked for in every word.
  return query
    ? { sql: `w.id IN (SELECT rowid FROM ${ARTICLE_WORDS_INDEX} WHERE ${ARTICLE_WORDS_INDEX} MATCH ?) AND ${shaped.sql}`, args: [query, ...shaped.args] }
    : shaped;
}

const wordCounts = (rows: readonly SqlRow[]): PieceWords => ({
  words: rows.length,
  common: rows.some((r) => !(r.ranks instanceof Uint8Array)),
  articles: rows.reduce((sum, r) => sum + Number(r.articles), 0),
  rows: [...rows],
});

/** `scanUpTo`: a short piece's shapes are looked for in every word while it is in at most this many articles. */
async function pieceWords(db: SqliteConnection, shape: PieceShape, scanUpTo: number): Promise<PieceWords> {
  if ([...shape.piece].length <= SHORT_PIECE) {
    const [row] = await db.query(`SELECT words, articles, common FROM ${ARTICLE_WORD_PIECES_TABLE} WHERE piece = ?`, [pieceKey(shape.piece)]);
    const anywhere = { words: Number(row?.words ?? 0), common: Number(row?.common ?? 0) > 0, articles: Number(row?.articles ?? 0) };
    // Its shapes are looked for in every word, which pays only when they can make it a candidate list.
    if (anywhere.words === 0 || anywhereInWord(shape) || anywhere.articles > scanUpTo) return anywhere;
    const holding = wordsHolding(shape);
    return wordCounts(await db.query(`SELECT w.word AS word, w.articles AS articles, w.ranks AS ranks FROM ${ARTICLE_WORDS_TABLE} w WHERE ${holding.sql}`, holding.args));
  }
  const holding = wordsHolding(shape);
  const [row] = await db.query(
    `SELECT COUNT(*) AS words, TOTAL(w.ranks IS NULL) AS common, TOTAL(w.articles) AS articles FROM ${ARTICLE_WORDS_TABLE} w WHERE ${holding.sql}`,
    holding.args,
  );
  return { words: Number(row?.words ?? 0), common: Number(row?.common ?? 0) > 0, articles: Number(row?.articles ?? 0) };
}

/** The pattern's pieces in their shapes, each once. */
function distinctShapes(pattern: string): PieceShape[] {
  const seen = new Map<string, PieceShape>();
  for (const shape of pieceShapes(pattern)) seen.set(JSON.stringify(shape), shape);
  return [...seen.values()];
}

const WORD_TABLES = [ARTICLE_WORDS_TABLE, ARTICLE_WORDS_INDEX, ARTICLE_WORD_PIECES_TABLE];

/** A common word's articles are found through the article index; at most this many such words per piece. */
const COMMON_WORDS_PER_PIECE = 64;

const articleCounts = new WeakMap<SqliteConnection, Promise<number>>();

/** How many articles the database ranks (asked once per connection). */
function rankedArticles(db: SqliteConnection): Promise<number> {
  let known = articleCounts.get(db);
  if (!known) {
    known = db.query(`SELECT COUNT(*) AS n FROM ${ARTICLE_ORDER_TABLE}`).then((rows) => Number(rows[0]?.n ?? 0));
    articleCounts.set(db, known);
  }
  return known;
}

/** What the words tell of a pattern: the ranks of every article it can match, and its pieces. */
interface WordPlan {
  /** [] when a piece is in no word; null when the words do not narrow it down. */
  ranks: number[] | null;
  pieces: { piece: string; articles: number }[];
}

async function wordPlan(db: SqliteConnection, pattern: string, limits: PlanLimits, orWalk: boolean): Promise<WordPlan> {
  if (!(await Promise.all(WORD_TABLES.map((t) => hasTable(db, t)))).every(Boolean)) return { ranks: null, pieces: [] };
  // Beside the trigram index, which stops at a full page, the words pay for a few candidates of
  // rare words only (a common word's articles are hits enough for the index to fill its page
  // soon); instead of a walk of every article, for any small share of them.
  const share = Math.max(limits.wordCandidates, (await rankedArticles(db)) * limits.wordShare);
  const limit = orWalk ? share : limits.wordCandidates;
  // The longest pieces first: they are the likeliest to be rare or in no word at all.
  const shapes = distinctShapes(pattern).sort((a, b) => [...b.piece].length - [...a.piece].length);
  const pieces: WordPlan['pieces'] = [];
  const usable: { shape: PieceShape; found: PieceWords }[] = [];
  for (const shape of shapes) {
    const found = await pieceWords(db, shape, share);
    if (found.words === 0) return { ranks: [], pieces };
    pieces.push({ piece: shape.piece, articles: found.articles });
    // A piece too short for the trigram index narrows the search through its words alone.
    const short = [...shape.piece].length <= SHORT_PIECE;
    if (found.articles <= (short ? share : limit) && (orWalk || short || !found.common)) usable.push({ shape, found });
  }
  for (const { shape, found } of usable.sort((a, b) => a.found.articles - b.found.articles)) {
    const ranks = await piecesRanks(db, shape, found.rows);
    if (ranks) return { ranks, pieces };
  }
  return { ranks: null, pieces };
}

/**
 * The ranks of every article the pattern can match, as the words name them: [] when a piece is
 * in no word; null when the words do not narrow it down (every piece is in too many articles,
 * or held by a word too short for the article index, or the database has no words).
 */
export async function wordCandidates(db: SqliteConnection, pattern: string, limits: PlanLimits = LIMITS, orWalk = false): Promise<number[] | null> {
  return (await wordPlan(db, pattern, limits, orWalk)).ranks;
}

/** A side of a pair of pieces with more words than this is not looked up. */
const WORDS_PER_SIDE = 64;

/** Ranks in ascending order, of every list (whose ranks ascend each). */
const unionOf = (lists: readonly (readonly number[])[]) => [...new Set(lists.flat())].sort((a, b) => a - b);

/**
 * Every article in which the words of the two pieces can stand side by side, or null when the
 * tables cannot say in at most `limit` ranks: a rare word of either side names its own articles;
 * two common ones their pair's (none when the pair is nowhere); a word between the two limits
 * has neither, so it leaves the pair unanswered.
 */
async function pairRanks(db: SqliteConnection, [left, right]: readonly [PieceShape, PieceShape], limit: number): Promise<number[] | null> {
  const wordLimit = pairWordLimit(await rankedArticles(db));
  const sides: SqlRow[][] = [];
  for (const shape of [left, right]) {
    const holding = wordsHolding(shape);
    const rows = await db.query(
      `SELECT w.id AS id, w.articles AS articles, w.ranks AS ranks FROM ${ARTICLE_WORDS_TABLE} w WHERE ${holding.sql} LIMIT ?`,
      [...holding.args, WORDS_PER_SIDE + 1],
    );
    if (rows.length > WORDS_PER_SIDE) return null;
    sides.push(rows);
  }
  const lists: number[][] = [];
  const common = sides.map((rows) => rows.filter((r) => !(r.ranks instanceof Uint8Array)));
  for (const rows of sides) for (const r of rows) if (r.ranks instanceof Uint8Array) lists.push(decodeRanks(r.ranks));
  if (common.every((rows) => rows.length > 0)) {
    if (common.some((rows) => rows.some((r) => Number(r.articles) <= wordLimit))) return null;
    const [firsts, seconds] = common.map((rows) => JSON.stringify(rows.map((r) => Number(r.id))));
    const pairs = await db.query(
      `SELECT ranks FROM ${ARTICLE_WORD_PAIRS_TABLE} WHERE first IN (SELECT value FROM json_each(?)) AND second IN (SELECT value FROM json_each(?))`,
      [firsts!, seconds!],
    );
    for (const { ranks } of pairs) {
      if (!(ranks instanceof Uint8Array)) return null;
      lists.push(decodePackedRanks(ranks));
    }
  }
  const ranks = unionOf(lists);
  return ranks.length > limit ? null : ranks;
}

/**
 * The ranks of every article the pattern can match, as the pairs of neighbouring words name
 * them (the ranks every answered pair shares); null when no pair of the pattern is answered.
 */
export async function pairCandidates(db: SqliteConnection, pattern: string, limits: PlanLimits = LIMITS): Promise<number[] | null> {
  if (!(await hasTable(db, ARTICLE_WORD_PAIRS_TABLE)) || !(await Promise.all(WORD_TABLES.map((t) => hasTable(db, t)))).every(Boolean)) return null;
  // Pieces too short for the words' index would be looked for in every word.
  const pairs = adjacentPieces(pattern).filter((pair) => pair.every(({ piece }) => [...piece].length > SHORT_PIECE));
  if (pairs.length === 0) return null;
  const limit = Math.max(limits.wordCandidates, (await rankedArticles(db)) * limits.pairShare);
  let found: number[] | null = null;
  for (const pair of pairs) {
    const ranks = await pairRanks(db, pair, limit);
    if (ranks === null) continue;
    const shared = new Set(ranks);
    found = found === null ? ranks : found.filter((rank) => shared.has(rank));
    if (found.length === 0) break;
  }
  return found;
}

/**
 * The letter triples of the pieces found in more than the broad share of the articles, when the
 * pattern has triples across white space to take their place (a phrase of common words: its
 * words' triples are in nearly every article that has the triples between them).
 */
async function broadTriples(db: SqliteConnection, pattern: string, pieces: WordPlan['pieces'], limits: PlanLimits): Promise<Set<string>> {
  if (!patternTrigrams(pattern).some((t) => WORD_SEPARATORS.test(t))) return new Set();
  const broad = (await rankedArticles(db)) * limits.broadShare;
  return new Set(pieces.filter((p) => p.articles > broad).flatMap((p) => patternTrigrams(p.piece)));
}

/** Every article holding a word of the piece's shapes, in rank order; null when a common one of them has no trigram. */
async function piecesRanks(db: SqliteConnection, shape: PieceShape, read?: readonly SqlRow[]): Promise<number[] | null> {
  const holding = wordsHolding(shape);
  const rows = read ?? (await db.query(`SELECT w.word AS word, w.ranks AS ranks FROM ${ARTICLE_WORDS_TABLE} w WHERE ${holding.sql}`, holding.args));
  const ranks = new Set<number>();
  const common: string[] = [];
  for (const row of rows) {
    if (row.ranks instanceof Uint8Array) for (const rank of decodeRanks(row.ranks)) ranks.add(rank);
    else common.push(String(row.word));
  }
  if (common.length > COMMON_WORDS_PER_PIECE) return null;
  const groups: string[] = [];
  for (const word of common) {
    const query = indexQuery(`%${word}%`);
    if (!query) return null;
    groups.push(`(${query})`);
  }
  if (groups.length > 0) {
    for (const row of await db.query(`SELECT rowid AS rank FROM ${FTS} WHERE ${FTS} MATCH ?`, [groups.join(' OR ')])) ranks.add(Number(row.rank));
  }
  return [...ranks].sort((a, b) => a - b);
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
  /** A plan in rank order over many ranks: its rank expression and the ranks it covers, for reading it in slices. */
  ranks?: { expr: string; from: number; to: number };
}

/** No article can match: the words hold a piece of the pattern nowhere. */
const NO_HIT = null;

async function planFor(db: SqliteConnection, pattern: string, section: ArticleSection | null, limits: PlanLimits): Promise<Plan | typeof NO_HIT> {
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

  const { ranks: named, pieces } = await wordPlan(db, pattern, limits, !indexQuery(pattern));
  const candidates = named ?? (await pairCandidates(db, pattern, limits));
  if (candidates !== null) {
    const inSpan = span ? candidates.filter((rank) => rank >= span.first && rank <= span.last) : candidates;
    if (inSpan.length === 0) return NO_HIT;
    const w = within('r.rank');
    return {
      from: `${ARTICLE_ORDER_TABLE} r ${RANKED_JOINS} WHERE r.rank IN (SELECT value FROM json_each(?)) AND ${w.sql}${match.sql}`,
      args: [JSON.stringify(inSpan), ...w.args, ...match.args],
      orderBy: 'r.rank',
    };
  }

  // The ranks run 1…N (the rank table's rowids, filled at once); a section keeps to its span.
  const covered = span ? { from: span.first, to: span.last + 1 } : { from: 1, to: (await rankedArticles(db)) + 1 };
  const query = indexQuery(pattern, await broadTriples(db, pattern, pieces, limits));
  if (query) {
    const w = within(`${FTS}.rowid`);
    return {
      from: `${FTS} CROSS JOIN ${ARTICLE_ORDER_TABLE} r ON r.rank = ${FTS}.rowid ${RANKED_JOINS}
        WHERE ${FTS} MATCH ? AND ${w.sql}${match.sql}`,
      args: [query, ...w.args, ...match.args],
      orderBy: `${FTS}.rowid`,
      ranks: { expr: `${FTS}.rowid`, ...covered },
    };
  }
  if (span && span.last - span.first + 1 > limits.walkSpread * span.articles) return plain();
  const w = within('r.rank');
  return {
    from: `${ARTICLE_ORDER_TABLE} r ${RANKED_JOINS} WHERE ${w.sql}${match.sql}`,
    args: [...w.args, ...match.args],
    orderBy: 'r.rank',
    ranks: { expr: 'r.rank', ...covered },
  };
}

/**
 * The newest search begun on each lane. A search's plan is read in a few requests of no lane
 * before its query; a newer one begun meanwhile claims the lane there, so that the older stops
 * before sending its query (sent after the newer's, it would be the lane's newest in the engine
 * and run to its end, for an answer no one reads).
 */
const laneTurns = new Map<string, number>();
let turns = 0;

/**
 * One page of hits: the plain query's rows for this pattern, section and offset. With a search
 * lane, a plan in rank order is read a slice of ranks at a time: the engine serves other
 * requests (a reader's) between two slices, and a newer search of the lane stops this one there.
 */
export async function articleHitRows(
  db: SqliteConnection,
  pattern: string,
  offset: number,
  section: ArticleSection | null,
  limits: PlanLimits = LIMITS,
  lane?: string,
): Promise<SqlRow[]> {
  const turn = ++turns;
  if (lane !== undefined) {
    laneTurns.set(lane, turn);
    // The engine serves this plan's reads only between an older search's slices: told now, it
    // stops the older at its next slice instead of reading it to its end first.
    void db.query('SELECT 1', undefined, { claims: lane }).catch(() => undefined);
  }
  try {
    const plan = await planFor(db, pattern, section, limits);
    if (lane !== undefined && laneTurns.get(lane) !== turn) throw new QuerySupersededError();
    return await planRows(db, plan, offset, limits, lane);
  } finally {
    if (lane !== undefined && laneTurns.get(lane) === turn) laneTurns.delete(lane);
  }
}

async function planRows(db: SqliteConnection, plan: Plan | typeof NO_HIT, offset: number, limits: PlanLimits, lane: string | undefined): Promise<SqlRow[]> {
  if (plan === NO_HIT) return [];
  if (lane !== undefined && plan.ranks) {
    const { expr, from, to } = plan.ranks;
    const rows = await db.query(
      `SELECT ${HIT_COLUMNS} FROM ${plan.from} AND ${expr} >= ? AND ${expr} < ? ORDER BY ${plan.orderBy} LIMIT ?`,
      plan.args,
      { lane, slices: { from, to, rows: offset + ARTICLE_PAGE_SIZE, width: limits.firstSlice } },
    );
    return rows.slice(offset);
  }
  // In its lane too: the engine learns of it, and an older search of the lane still reading its
  // slices stops at the next one.
  return db.query(
    `SELECT ${HIT_COLUMNS} FROM ${plan.from} ORDER BY ${plan.orderBy} LIMIT ? OFFSET ?`,
    [...plan.args, ARTICLE_PAGE_SIZE, offset],
    lane === undefined ? undefined : { lane },
  );
}

/** How many articles match in all (for benchmarks and tests, which compare it with the plain query's). */
export async function articleHitCount(
  db: SqliteConnection,
  pattern: string,
  section: ArticleSection | null,
  limits: PlanLimits = LIMITS,
): Promise<number> {
  const plan = await planFor(db, pattern, section, limits);
  if (plan === NO_HIT) return 0;
  const [row] = await db.query(`SELECT COUNT(*) AS n FROM ${plan.from}`, plan.args);
  return Number(row?.n ?? 0);
}
