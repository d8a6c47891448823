import type { SearchIndexSpec } from '../../core/database/searchIndexSql';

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
    // The title searches' order, so that a short, common pattern stops at its 40th hit.
    `CREATE INDEX IF NOT EXISTS laws_priority ON laws(priority, id)`,
    `CREATE INDEX IF NOT EXISTS chapters_priority ON chapters(priority, id)`,
  ];
}
