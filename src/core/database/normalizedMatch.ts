import type { SqlValue, SqliteConnection } from '@/platform/sqlite';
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
  /** The normalised LIKE itself, which every hit satisfies. */
  verify: SqlCondition;
}

let indexEnabled = true;

/** Benchmarks time both paths on one database; the app never turns the index off. */
export function setSearchIndexEnabled(enabled: boolean): void {
  indexEnabled = enabled;
}

const present = new WeakMap<SqliteConnection, Map<string, Promise<boolean>>>();

/** Whether the database has this table (asked once per connection). */
export function hasTable(db: SqliteConnection, fts: string): Promise<boolean> {
  let known = present.get(db);
  if (!known) present.set(db, (known = new Map()));
  let answer = known.get(fts);
  if (!answer) {
    answer = db
      .query("SELECT 1 AS found FROM sqlite_master WHERE type = 'table' AND name = ?", [fts])
      .then((rows) => rows.length > 0);
    known.set(fts, answer);
  }
  return answer;
}

const literalRuns = (pattern: string) => pattern.split(/[%_]/);

/** The trigram index serves a pattern only when a run of 3 literal characters is in it. */
export function indexCanServe(pattern: string): boolean {
  return literalRuns(pattern).some((run) => [...run].length >= 3);
}

/** The distinct trigrams of a pattern's literal runs, folded as the index folds ASCII. */
export function patternTrigrams(pattern: string): string[] {
  const out = new Set<string>();
  for (const run of literalRuns(pattern)) {
    const chars = [...run.toLowerCase()];
    for (let i = 0; i + 3 <= chars.length; i++) out.add(chars.slice(i, i + 3).join(''));
  }
  return [...out];
}

/**
 * At most how many rows of the index can match: the fewest rows any one trigram is in (0 when
 * one is in none). `terms` is the fts5vocab table of the index.
 */
export async function candidateBound(db: SqliteConnection, terms: string, pattern: string): Promise<number> {
  const trigrams = patternTrigrams(pattern);
  if (trigrams.length === 0) return Number.POSITIVE_INFINITY;
  const rows = await db.query(`SELECT term, doc FROM ${terms} WHERE term IN (${trigrams.map(() => '?').join(', ')})`, trigrams);
  if (rows.length < trigrams.length) return 0;
  return Math.min(...rows.map((r) => Number(r.doc)));
}

/**
 * `normalized(column) LIKE pattern`, narrowed first by the trigram index when the database
 * has one and the pattern allows it. The hits and their order are those of the plain LIKE.
 */
export async function normalizedLike(
  db: SqliteConnection,
  index: SearchIndexSpec,
  column: string,
  rowid: string,
  pattern: string,
): Promise<NormalizedLike> {
  const verify = { sql: `${sqlNormalizedExpr(column)} LIKE ?`, args: [pattern] };
  const { fts } = index;
  if (indexEnabled && indexCanServe(pattern) && (await hasTable(db, fts))) {
    const candidates = { sql: `${rowid} IN (SELECT rowid FROM ${fts} WHERE norm LIKE ?)`, args: [pattern] };
    return { sql: `${candidates.sql} AND ${verify.sql}`, args: [pattern, pattern], candidates, verify };
  }
  return { ...verify, candidates: null, verify };
}
