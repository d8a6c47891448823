import type { RouteParams } from '@/core/navigation';
import { databaseHelper, optIntColumn, repositoryDb } from '@/core/database';
import type { SqlRow } from '@/platform/sqlite';

/** What the router asks of the laws library by id; the app wires the library's answers in. */
export interface ContentRouterLookups {
  lawExists(id: number): Promise<boolean>;
  /** None when no chapter has the id; `articles` none when the chapter's law row is missing. */
  chapterArticles(id: number): Promise<{ articles: RouteParams['laws.articles'] | null } | null>;
}

const NO_LOOKUPS: ContentRouterLookups = {
  lawExists: async () => false,
  chapterArticles: async () => null,
};

let lookups: ContentRouterLookups = NO_LOOKUPS;

export function setContentRouterLookups(next: ContentRouterLookups | null): void {
  lookups = next ?? NO_LOOKUPS;
}

export function contentRouterLookups(): ContentRouterLookups {
  return lookups;
}

/**
 * Tables that only the router reads and that a database may lack. Only these names ever reach
 * SQL: a banner's table name is looked up in the dispatch table, never interpolated.
 */
const OPTIONAL_TABLES = {
  legal_childs: 'SELECT id, legal_id FROM legal_childs WHERE id = ? LIMIT 1',
  test_rules: 'SELECT id, legal_id, header_id FROM test_rules WHERE id = ? LIMIT 1',
  theories: 'SELECT id, header_id FROM theories WHERE id = ? LIMIT 1',
} as const;

export type OptionalTable = keyof typeof OPTIONAL_TABLES;

/** The ids an optional row points at; a missing table is a missing row. */
export interface OptionalRow {
  readonly legalId: number | null;
  readonly headerId: number | null;
}

function readRow(row: SqlRow): OptionalRow {
  return { legalId: optIntColumn(row, 'legal_id'), headerId: optIntColumn(row, 'header_id') };
}

export async function fetchOptionalRow(table: OptionalTable, id: number): Promise<OptionalRow | null> {
  const db = await repositoryDb(databaseHelper());
  const exists = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [table]);
  if (exists.length === 0) return null;
  const rows = await db.query(OPTIONAL_TABLES[table], [id]);
  return rows[0] ? readRow(rows[0]) : null;
}
