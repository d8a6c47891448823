import type { SearchIndexSpec } from '../../core/database/searchIndexSql';

// Imported by the database build too, so only relative imports of plain modules here.

/** The trigram indexes of the laws' tables. */
export const LAWS_SEARCH_INDEXES = {
  articles: { fts: 'search_articles', table: 'articles', column: 'content' },
  laws: { fts: 'search_laws', table: 'laws', column: 'title' },
  chapters: { fts: 'search_chapters', table: 'chapters', column: 'title' },
} as const satisfies Record<string, SearchIndexSpec>;

/**
 * The articles in the order the article search lists them, and the trigram counts of their
 * index: a common word is then read in order and checked until a page is full, which is far
 * cheaper than collecting every candidate. Articles are never written by the app.
 */
export const ARTICLE_ORDER_TABLE = 'search_article_order';
export const ARTICLE_TERMS_TABLE = 'search_articles_terms';
export const ARTICLE_ORDER = 'l.priority, ch.priority, a.id';

export function articleOrderStatements(): string[] {
  return [
    `DROP TABLE IF EXISTS ${ARTICLE_ORDER_TABLE}`,
    `DROP TABLE IF EXISTS ${ARTICLE_TERMS_TABLE}`,
    `CREATE TABLE ${ARTICLE_ORDER_TABLE} (rank INTEGER PRIMARY KEY, article_id INTEGER NOT NULL)`,
    `INSERT INTO ${ARTICLE_ORDER_TABLE} (article_id)
       SELECT a.id FROM articles a JOIN chapters ch ON ch.id = a.chapter_id JOIN laws l ON l.id = ch.law_id
       ORDER BY ${ARTICLE_ORDER}`,
    `CREATE VIRTUAL TABLE ${ARTICLE_TERMS_TABLE} USING fts5vocab(${LAWS_SEARCH_INDEXES.articles.fts}, 'row')`,
  ];
}
