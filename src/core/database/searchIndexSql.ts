import { sqlNormalizedExpr } from './sqlNormalize';

// Trigram indexes over the normalised text, built with the database so that a phone never
// builds them. They only find candidates: every candidate is still checked by the normalised
// LIKE itself, so a hit is a hit of the plain query.

export interface SearchIndexSpec {
  /** The FTS5 table; its rowid is the source row's id and its one column `norm`. */
  readonly fts: string;
  readonly table: string;
  readonly column: string;
}

export const SEARCH_INDEXES = {
  articles: { fts: 'search_articles', table: 'articles', column: 'content' },
  laws: { fts: 'search_laws', table: 'laws', column: 'title' },
  chapters: { fts: 'search_chapters', table: 'chapters', column: 'title' },
  vahdats: { fts: 'search_vahdats', table: 'vahdats', column: 'content' },
  termin: { fts: 'search_termin', table: 'termin', column: 'title' },
} as const satisfies Record<string, SearchIndexSpec>;

/**
 * Creates, fills and keeps up to date one index. detail=none: LIKE candidates need no
 * positions (the verifier checks them), and it is the smallest index.
 */
export function searchIndexStatements({ fts, table, column }: SearchIndexSpec): string[] {
  const norm = (row: string) => sqlNormalizedExpr(`${row}.${column}`);
  return [
    `DROP TRIGGER IF EXISTS ${fts}_ai`,
    `DROP TRIGGER IF EXISTS ${fts}_au`,
    `DROP TRIGGER IF EXISTS ${fts}_ad`,
    `DROP TABLE IF EXISTS ${fts}`,
    `CREATE VIRTUAL TABLE ${fts} USING fts5(norm, tokenize = 'trigram', detail = none)`,
    `INSERT INTO ${fts}(rowid, norm) SELECT id, ${sqlNormalizedExpr(column)} FROM ${table}`,
    `INSERT INTO ${fts}(${fts}) VALUES ('optimize')`,
    // Rows the app writes later (the rulings sync) stay searchable; INSERT OR REPLACE fires no
    // delete trigger, so the insert trigger removes the old entry itself.
    `CREATE TRIGGER ${fts}_ai AFTER INSERT ON ${table} BEGIN
       DELETE FROM ${fts} WHERE rowid = new.id;
       INSERT INTO ${fts}(rowid, norm) VALUES (new.id, ${norm('new')});
     END`,
    `CREATE TRIGGER ${fts}_au AFTER UPDATE ON ${table} BEGIN
       DELETE FROM ${fts} WHERE rowid = old.id;
       INSERT INTO ${fts}(rowid, norm) VALUES (new.id, ${norm('new')});
     END`,
    `CREATE TRIGGER ${fts}_ad AFTER DELETE ON ${table} BEGIN
       DELETE FROM ${fts} WHERE rowid = old.id;
     END`,
  ];
}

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
    `CREATE VIRTUAL TABLE ${ARTICLE_TERMS_TABLE} USING fts5vocab(${SEARCH_INDEXES.articles.fts}, 'row')`,
  ];
}
