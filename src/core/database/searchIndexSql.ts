import { sqlNormalizedExpr } from './sqlNormalize';

// Trigram indexes over the normalised text, built with the database so that a phone never
// builds them. They only find candidates: every candidate is still checked by the normalised
// match itself, so a hit is a hit of the plain query. Each subsystem names the indexes of its
// own tables; this is the machinery they share.
//
// The indexes are contentless (they keep no copy of the text, about 0.7 × its size) and are
// asked by their letter triples (MATCH), never with LIKE, which a contentless index answers
// with no rows. Rows the app writes at run time (INSERT, INSERT OR REPLACE, UPDATE, DELETE)
// stay indexed through the triggers below: nothing else need be called after a write.

export interface SearchIndexSpec {
  /** The FTS5 table; its one column is `norm`. Its rowid is the source row's id, or its rank. */
  readonly fts: string;
  readonly table: string;
  readonly column: string;
  /**
   * For a table the app never writes: the rows are indexed under their place in a result
   * order, `table` (rank INTEGER PRIMARY KEY, `key` the source row's id), so that a search
   * reads its candidates in result order and stops at a full page. Such an index has no
   * triggers; the database build makes the rank table first.
   */
  readonly rankedBy?: { readonly table: string; readonly key: string };
}

/** Creates and fills one index, and for a table the app writes, keeps it up to date. */
export function searchIndexStatements({ fts, table, column, rankedBy }: SearchIndexSpec): string[] {
  const norm = (row: string) => sqlNormalizedExpr(`${row}.${column}`);
  const statements = [
    `DROP TRIGGER IF EXISTS ${fts}_ai`,
    `DROP TRIGGER IF EXISTS ${fts}_au`,
    `DROP TRIGGER IF EXISTS ${fts}_ad`,
    `DROP TABLE IF EXISTS ${fts}`,
  ];
  if (rankedBy) {
    // detail=none: candidates need no positions; no column sizes: nothing ranks by them.
    return [
      ...statements,
      `CREATE VIRTUAL TABLE ${fts} USING fts5(norm, tokenize = 'trigram', detail = none, content = '', columnsize = 0)`,
      `INSERT INTO ${fts}(rowid, norm) SELECT r.rank, ${norm('t')} FROM ${rankedBy.table} r JOIN ${table} t ON t.id = r.${rankedBy.key}`,
      `INSERT INTO ${fts}(${fts}) VALUES ('optimize')`,
    ];
  }
  return [
    ...statements,
    `CREATE VIRTUAL TABLE ${fts} USING fts5(norm, tokenize = 'trigram', detail = none, content = '', contentless_delete = 1)`,
    `INSERT INTO ${fts}(rowid, norm) SELECT t.id, ${norm('t')} FROM ${table} t`,
    `INSERT INTO ${fts}(${fts}) VALUES ('optimize')`,
    // INSERT OR REPLACE fires no delete trigger, so the insert trigger removes the old entry itself.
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
