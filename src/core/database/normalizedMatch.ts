import type { SqlValue, SqliteConnection } from '@/platform/sqlite';
import { normalizedGlobs, trigramQuery } from './normalizedPattern';
import type { SearchIndexSpec } from './searchIndexSql';
import { sqlNormalizedExpr } from './sqlNormalize';

export interface SqlCondition {
  sql: string;
  args: SqlValue[];
}

/** The whole condition, and its two halves when the index serves it. */
export interface NormalizedLike extends SqlCondition {
  /** `rowid IN (index lookup)`: a superset of the hits, cheap to test. */
  candidates: SqlCondition | null;
  /** The normalised match itself, which every hit satisfies. */
  verify: SqlCondition;
}

let indexEnabled = true;

/**
 * Benchmarks and equivalence tests time and compare both paths on one database: off, every
 * search runs the plain query (the normalised LIKE, no index). The app never turns it off.
 */
export function setSearchIndexEnabled(enabled: boolean): void {
  indexEnabled = enabled;
}

export function searchIndexEnabled(): boolean {
  return indexEnabled;
}

const present = new WeakMap<SqliteConnection, Map<string, Promise<boolean>>>();

/** Whether the database has this table (asked once per connection). */
export function hasTable(db: SqliteConnection, table: string): Promise<boolean> {
  let known = present.get(db);
  if (!known) present.set(db, (known = new Map()));
  let answer = known.get(table);
  if (!answer) {
    answer = db
      .query("SELECT 1 AS found FROM sqlite_master WHERE type = 'table' AND name = ?", [table])
      .then((rows) => rows.length > 0);
    known.set(table, answer);
  }
  return answer;
}

/** `normalized(column) LIKE pattern` as the plain query writes it. */
export function plainNormalizedLike(column: string, pattern: string): SqlCondition {
  return { sql: `${sqlNormalizedExpr(column)} LIKE ?`, args: [pattern] };
}

/**
 * The normalised match of `column` against a LIKE pattern, in its cheapest exact form: GLOBs
 * over the stored text (see normalizedPattern), or the plain normalised LIKE when the index is
 * off or the pattern cannot be written as GLOBs.
 */
export function normalizedMatch(column: string, pattern: string): SqlCondition {
  const globs = indexEnabled ? normalizedGlobs(pattern) : null;
  if (!globs) return plainNormalizedLike(column, pattern);
  const sql = globs.map(() => `${column} GLOB ?`).join(' OR ');
  return { sql: globs.length > 1 ? `(${sql})` : sql, args: globs };
}

/** The FTS5 query of a pattern for the trigram indexes, or null when they cannot serve it. */
export function indexQuery(pattern: string, leaveOut?: ReadonlySet<string>): string | null {
  return indexEnabled ? trigramQuery(pattern, leaveOut) : null;
}

/**
 * `normalized(column) LIKE pattern`, narrowed first by the trigram index when the database
 * has one and the pattern allows it. The hits and their order are those of the plain LIKE.
 * `rowid` is the expression of the row's id (the index's rowid, or its key in the rank table).
 */
export async function normalizedLike(
  db: SqliteConnection,
  index: SearchIndexSpec,
  column: string,
  rowid: string,
  pattern: string,
): Promise<NormalizedLike> {
  const verify = normalizedMatch(column, pattern);
  const query = indexQuery(pattern);
  if (query && (await hasTable(db, index.fts))) {
    const lookup = `SELECT rowid FROM ${index.fts} WHERE ${index.fts} MATCH ?`;
    const ranked = index.rankedBy;
    const ids = ranked ? `SELECT r.${ranked.key} FROM ${ranked.table} r WHERE r.rank IN (${lookup})` : lookup;
    const candidates = { sql: `${rowid} IN (${ids})`, args: [query] };
    return { sql: `${candidates.sql} AND ${verify.sql}`, args: [...candidates.args, ...verify.args], candidates, verify };
  }
  return { ...verify, candidates: null, verify };
}
