import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SearchIndexSpec } from '../../core/database/searchIndexSql';
import { SQL_NORMALIZATION_PAIRS } from '../../core/database/sqlNormalize';

// Imported by the database build too, so only relative imports of plain modules here.

/**
 * The articles in the order the article search lists them; the article index is kept under
 * these ranks, so a search reads its candidates in that order and stops once a page is full.
 * Within one law the order is that of the section search (chapter priority, then id).
 * Articles, chapters and laws are never written by the app.
 */
export const ARTICLE_ORDER_TABLE = 'search_article_order';
export const ARTICLE_ORDER = 'l.priority, ch.priority, a.id';
/** Per chapter: the span of its articles' ranks and their number. */
export const ARTICLE_CHAPTERS_TABLE = 'search_article_chapters';

/** The trigram indexes of the laws' tables. */
export const LAWS_SEARCH_INDEXES = {
  articles: { fts: 'search_articles', table: 'articles', column: 'content', rankedBy: { table: ARTICLE_ORDER_TABLE, key: 'article_id' } },
  laws: { fts: 'search_laws', table: 'laws', column: 'title' },
  chapters: { fts: 'search_chapters', table: 'chapters', column: 'title' },
} as const satisfies Record<string, SearchIndexSpec>;

/** The rank tables the article index is built over, and the indexes the labels and title searches use. */
export function articleOrderStatements(): string[] {
  return [
    `DROP TABLE IF EXISTS ${ARTICLE_ORDER_TABLE}`,
    `DROP TABLE IF EXISTS ${ARTICLE_CHAPTERS_TABLE}`,
    // The vocabulary table of earlier builds.
    `DROP TABLE IF EXISTS search_articles_terms`,
    `CREATE TABLE ${ARTICLE_ORDER_TABLE} (rank INTEGER PRIMARY KEY, article_id INTEGER NOT NULL)`,
    `INSERT INTO ${ARTICLE_ORDER_TABLE} (article_id)
       SELECT a.id FROM articles a JOIN chapters ch ON ch.id = a.chapter_id JOIN laws l ON l.id = ch.law_id
       ORDER BY ${ARTICLE_ORDER}`,
    `CREATE TABLE ${ARTICLE_CHAPTERS_TABLE} (
       chapter_id INTEGER PRIMARY KEY, first_rank INTEGER NOT NULL, last_rank INTEGER NOT NULL, articles INTEGER NOT NULL)`,
    `INSERT INTO ${ARTICLE_CHAPTERS_TABLE}
       SELECT a.chapter_id, MIN(r.rank), MAX(r.rank), COUNT(*) FROM ${ARTICLE_ORDER_TABLE} r JOIN articles a ON a.id = r.article_id
       GROUP BY a.chapter_id`,
    // Whether an article's number occurs in another chapter of its law: one probe per chapter.
    `CREATE INDEX IF NOT EXISTS articles_chapter_number ON articles(chapter_id, article_number)`,
    // The title searches' order, so that a short, common pattern stops at its 40th hit; with the
    // title in the index, a short pattern that stops nowhere (a rare pair of letters) reads the
    // titles from the index alone instead of every row.
    `DROP INDEX IF EXISTS laws_priority`,
    `DROP INDEX IF EXISTS chapters_priority`,
    `CREATE INDEX IF NOT EXISTS laws_priority_title ON laws(priority, id, title)`,
    `CREATE INDEX IF NOT EXISTS chapters_priority_title ON chapters(priority, id, title)`,
  ];
}

/**
 * The words of the articles' normalised texts (the runs between white space) and, for a word
 * found in few articles, the ranks of those articles. A query's piece without white space or a
 * wildcard lies within one word wherever it matches, so the words holding it name every article
 * it can match: none means no hit at all, and a few rare words give the whole candidate list,
 * however large the database (see articleSearch's word plan).
 */
export const ARTICLE_WORDS_TABLE = 'search_article_words';
/** The trigram index of those words, to find the words that hold a piece of three letters or more. */
export const ARTICLE_WORDS_INDEX = 'search_article_words_index';
/**
 * Per piece of one or two characters (ASCII letters in lower case, as LIKE ignores their case):
 * how many words hold it, in how many articles in all, and whether one of them is common. A
 * piece that short has no trigram to find its words by; this answers for it in one lookup.
 */
export const ARTICLE_WORD_PIECES_TABLE = 'search_article_word_pieces';
/** The longest piece the pieces table answers for. */
export const SHORT_PIECE = 2;
/** A piece as the pieces table keys it. */
export const pieceKey = (piece: string) => piece.replace(/[A-Z]/g, (c) => c.toLowerCase());

/** What separates the words; the app splits a query with the same expression. */
export const WORD_SEPARATORS = /\s+/u;

/** A word in at most this many articles keeps their ranks: a floor, and a share of the articles past it. */
export function rareWordLimit(articles: number): number {
  return Math.max(64, Math.ceil(articles / 1500));
}

/** Ascending ranks as the varints of their differences. */
export function encodeRanks(ranks: readonly number[]): Uint8Array {
  const out: number[] = [];
  let previous = 0;
  for (const rank of ranks) {
    let delta = rank - previous;
    previous = rank;
    while (delta >= 0x80) {
      out.push((delta & 0x7f) | 0x80);
      delta = Math.floor(delta / 0x80);
    }
    out.push(delta);
  }
  return Uint8Array.from(out);
}

export function decodeRanks(bytes: Uint8Array): number[] {
  const ranks: number[] = [];
  let previous = 0;
  let delta = 0;
  let scale = 1;
  for (const byte of bytes) {
    delta += (byte & 0x7f) * scale;
    if (byte & 0x80) {
      scale *= 0x80;
      continue;
    }
    previous += delta;
    ranks.push(previous);
    delta = 0;
    scale = 1;
  }
  return ranks;
}

/** Builds the word table and its index from the ranked articles (after articleOrderStatements). */
export function buildArticleWords(db: Database): void {
  const replace = new Map(SQL_NORMALIZATION_PAIRS);
  const normalizable = new RegExp(`[${[...replace.keys()].join('')}]`, 'gu');
  const limit = rareWordLimit(Number(db.selectValue(`SELECT COUNT(*) FROM ${ARTICLE_ORDER_TABLE}`)));
  /** Each word's ranks while it is rare; past the limit only its count. */
  const words = new Map<string, number[] | number>();
  const seen: string[] = [];
  db.exec({
    sql: `SELECT r.rank, a.content FROM ${ARTICLE_ORDER_TABLE} r JOIN articles a ON a.id = r.article_id ORDER BY r.rank`,
    rowMode: 'array',
    callback: (row: unknown) => {
      const [rank, content] = row as [number, string | null];
      const text = String(content ?? '').replace(normalizable, (c) => replace.get(c) ?? c);
      seen.length = 0;
      for (const word of new Set(text.split(WORD_SEPARATORS))) if (word !== '') seen.push(word);
      for (const word of seen) {
        const known = words.get(word);
        if (known === undefined) words.set(word, [Number(rank)]);
        else if (typeof known === 'number') words.set(word, known + 1);
        // Past the limit only the count is kept, so memory holds the rare words' ranks alone.
        else if (known.length === limit) words.set(word, limit + 1);
        else known.push(Number(rank));
      }
    },
  });
  for (const sql of [
    `DROP TABLE IF EXISTS ${ARTICLE_WORDS_INDEX}`,
    `DROP TABLE IF EXISTS ${ARTICLE_WORDS_TABLE}`,
    `DROP TABLE IF EXISTS ${ARTICLE_WORD_PIECES_TABLE}`,
    `CREATE TABLE ${ARTICLE_WORDS_TABLE} (id INTEGER PRIMARY KEY, word TEXT NOT NULL, articles INTEGER NOT NULL, ranks BLOB)`,
  ])
    db.exec(sql);
  const insert = db.prepare(`INSERT INTO ${ARTICLE_WORDS_TABLE} (word, articles, ranks) VALUES (?, ?, ?)`);
  try {
    for (const [word, known] of [...words].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
      insert.bind(typeof known === 'number' ? [word, known, null] : [word, known.length, encodeRanks(known)]).stepReset();
    }
  } finally {
    insert.finalize();
  }
  const pieces = new Map<string, { words: number; articles: number; common: boolean }>();
  for (const [word, known] of words) {
    const chars = [...word];
    const held = new Set<string>();
    for (let i = 0; i < chars.length; i++) for (let n = 1; n <= SHORT_PIECE && i + n <= chars.length; n++) held.add(pieceKey(chars.slice(i, i + n).join('')));
    for (const piece of held) {
      const entry = pieces.get(piece) ?? { words: 0, articles: 0, common: false };
      entry.words++;
      entry.articles += typeof known === 'number' ? known : known.length;
      entry.common ||= typeof known === 'number';
      pieces.set(piece, entry);
    }
  }
  db.exec(`DROP TABLE IF EXISTS ${ARTICLE_WORD_PIECES_TABLE}`);
  db.exec(`CREATE TABLE ${ARTICLE_WORD_PIECES_TABLE} (piece TEXT PRIMARY KEY, words INTEGER NOT NULL, articles INTEGER NOT NULL, common INTEGER NOT NULL) WITHOUT ROWID`);
  const insertPiece = db.prepare(`INSERT INTO ${ARTICLE_WORD_PIECES_TABLE} VALUES (?, ?, ?, ?)`);
  try {
    for (const [piece, e] of pieces) insertPiece.bind([piece, e.words, e.articles, e.common ? 1 : 0]).stepReset();
  } finally {
    insertPiece.finalize();
  }
  for (const sql of [
    `CREATE VIRTUAL TABLE ${ARTICLE_WORDS_INDEX} USING fts5(word, tokenize = 'trigram', detail = none, content = '', columnsize = 0)`,
    `INSERT INTO ${ARTICLE_WORDS_INDEX}(rowid, word) SELECT id, word FROM ${ARTICLE_WORDS_TABLE}`,
    `INSERT INTO ${ARTICLE_WORDS_INDEX}(${ARTICLE_WORDS_INDEX}) VALUES ('optimize')`,
  ])
    db.exec(sql);
}
