import { sqlNormalizedExpr } from './sqlNormalize';

// Trigram indexes over the normalised text, built with the database so that a phone never
// builds them. They only find candidates: every candidate is still checked by the normalised
// LIKE itself, so a hit is a hit of the plain query. Each subsystem names the indexes of its
// own tables; this is the machinery they share.

export interface SearchIndexSpec {
  /** The FTS5 table; its rowid is the source row's id and its one column `norm`. */
  readonly fts: string;
  readonly table: string;
  readonly column: string;
}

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
