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

/**
 * Per pair of neighbouring words (white space alone between them) where both are among the
 * commonest (see pairWordLimit), by their ids in the word table: the ranks of the articles
 * in which they stand so. A phrase of
 * common words has its candidates here, where neither word nor letter triple narrows it down; a
 * pair of such words missing from the table is in no article. The ranks, NULL past
 * pairRanksLimit, are packed (encodePackedRanks).
 */
export const ARTICLE_WORD_PAIRS_TABLE = 'search_article_word_pairs';

/** A word in more than this many articles has its pairs kept. */
export function pairWordLimit(articles: number): number {
  return Math.max(rareWordLimit(articles), Math.ceil(articles / 50));
}

/** A pair in at most this many articles keeps their ranks (past it, reading them would cost more than the index). */
export function pairRanksLimit(articles: number): number {
  return Math.max(rareWordLimit(articles), Math.ceil(articles / 100));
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

/**
 * Ascending ranks packed tighter than varints, for the long lists of the pairs table: the first
 * byte is k, then each difference less one as a quotient (its value in 1 bits, then a 0) and
 * the k low bits below it, k chosen from the list's mean difference. The last byte is filled
 * with 1 bits, a quotient that never ends, so the list needs no count beside it.
 */
export function encodePackedRanks(ranks: readonly number[]): Uint8Array {
  const last = ranks.at(-1) ?? 0;
  const k = ranks.length === 0 ? 0 : Math.max(0, Math.floor(Math.log2(last / ranks.length)));
  const out: number[] = [k];
  let byte = 0;
  let bits = 0;
  const put = (bit: number) => {
    byte |= bit << bits;
    if (++bits === 8) {
      out.push(byte);
      byte = 0;
      bits = 0;
    }
  };
  let previous = 0;
  for (const rank of ranks) {
    const gap = rank - previous - 1;
    previous = rank;
    for (let q = Math.floor(gap / 2 ** k); q > 0; q--) put(1);
    put(0);
    for (let i = 0; i < k; i++) put(Math.floor(gap / 2 ** i) % 2);
  }
  while (bits > 0) put(1);
  return Uint8Array.from(out);
}

export function decodePackedRanks(bytes: Uint8Array): number[] {
  const k = bytes[0] ?? 0;
  const ranks: number[] = [];
  const end = bytes.length * 8;
  let at = 8;
  const bit = () => {
    const b = (bytes[at >> 3]! >> (at & 7)) & 1;
    at++;
    return b;
  };
  let previous = 0;
  for (;;) {
    let q = 0;
    // A quotient the bytes end in is the padding.
    for (;;) {
      if (at >= end) return ranks;
      if (bit() === 0) break;
      q++;
    }
    let low = 0;
    for (let i = 0; i < k; i++) low += bit() * 2 ** i;
    previous += q * 2 ** k + low + 1;
    ranks.push(previous);
  }
}

/** Counts one more article of a key; past the limit only the count is kept, so memory holds the rare keys' ranks alone. */
function addRank<K>(known: Map<K, number[] | number>, key: K, rank: number, limit: number): void {
  const ranks = known.get(key);
  if (ranks === undefined) known.set(key, [rank]);
  else if (typeof ranks === 'number') known.set(key, ranks + 1);
  else if (ranks.length === limit) known.set(key, limit + 1);
  else ranks.push(rank);
}

/** Builds the word table and its index from the ranked articles (after articleOrderStatements). */
export function buildArticleWords(db: Database): void {
  const replace = new Map(SQL_NORMALIZATION_PAIRS);
  const normalizable = new RegExp(`[${[...replace.keys()].join('')}]`, 'gu');
  const articles = Number(db.selectValue(`SELECT COUNT(*) FROM ${ARTICLE_ORDER_TABLE}`));
  const limit = rareWordLimit(articles);
  /** Each ranked article's normalised text, in rank order. */
  const eachText = (callback: (rank: number, text: string) => void) =>
    db.exec({
      sql: `SELECT r.rank, a.content FROM ${ARTICLE_ORDER_TABLE} r JOIN articles a ON a.id = r.article_id ORDER BY r.rank`,
      rowMode: 'array',
      callback: (row: unknown) => {
        const [rank, content] = row as [number, string | null];
        callback(Number(rank), String(content ?? '').replace(normalizable, (c) => replace.get(c) ?? c));
      },
    });
  /** Each word's ranks while it is rare; past the limit only its count. */
  const words = new Map<string, number[] | number>();
  const seen: string[] = [];
  eachText((rank, text) => {
    seen.length = 0;
    for (const word of new Set(text.split(WORD_SEPARATORS))) if (word !== '') seen.push(word);
    for (const word of seen) addRank(words, word, rank, limit);
  });
  for (const sql of [
    `DROP TABLE IF EXISTS ${ARTICLE_WORDS_INDEX}`,
    `DROP TABLE IF EXISTS ${ARTICLE_WORDS_TABLE}`,
    `DROP TABLE IF EXISTS ${ARTICLE_WORD_PIECES_TABLE}`,
    `DROP TABLE IF EXISTS ${ARTICLE_WORD_PAIRS_TABLE}`,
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
  buildWordPairs(db, articles, eachText);
  for (const sql of [
    `CREATE VIRTUAL TABLE ${ARTICLE_WORDS_INDEX} USING fts5(word, tokenize = 'trigram', detail = none, content = '', columnsize = 0)`,
    `INSERT INTO ${ARTICLE_WORDS_INDEX}(rowid, word) SELECT id, word FROM ${ARTICLE_WORDS_TABLE}`,
    `INSERT INTO ${ARTICLE_WORDS_INDEX}(${ARTICLE_WORDS_INDEX}) VALUES ('optimize')`,
  ])
    db.exec(sql);
}

/** The pairs table from the word table (just built) and a second reading of the texts. */
function buildWordPairs(db: Database, articles: number, eachText: (callback: (rank: number, text: string) => void) => void): void {
  const limit = pairRanksLimit(articles);
  const ids = new Map<string, number>();
  db.exec({
    sql: `SELECT id, word FROM ${ARTICLE_WORDS_TABLE} WHERE articles > ?`,
    bind: [pairWordLimit(articles)],
    rowMode: 'array',
    callback: (row: unknown) => {
      const [id, word] = row as [number, string];
      ids.set(word, Number(id));
    },
  });
  // Keyed by both ids in one number (word ids stay far below 2^24); ranks while in at most the limit.
  const WIDTH = 0x1000000;
  const pairs = new Map<number, number[] | number>();
  const seen = new Set<number>();
  eachText((rank, text) => {
    seen.clear();
    let previous: number | undefined;
    for (const word of text.split(WORD_SEPARATORS)) {
      if (word === '') continue;
      const id = ids.get(word);
      if (previous !== undefined && id !== undefined) seen.add(previous * WIDTH + id);
      previous = id;
    }
    for (const key of seen) addRank(pairs, key, rank, limit);
  });
  db.exec(`CREATE TABLE ${ARTICLE_WORD_PAIRS_TABLE} (
    first INTEGER NOT NULL, second INTEGER NOT NULL, ranks BLOB, PRIMARY KEY (first, second)) WITHOUT ROWID`);
  const insert = db.prepare(`INSERT INTO ${ARTICLE_WORD_PAIRS_TABLE} VALUES (?, ?, ?)`);
  try {
    for (const [key, known] of [...pairs].sort(([a], [b]) => a - b)) {
      const pair = [Math.floor(key / WIDTH), key % WIDTH];
      insert.bind([...pair, typeof known === 'number' ? null : encodePackedRanks(known)]).stepReset();
    }
  } finally {
    insert.finalize();
  }
}
