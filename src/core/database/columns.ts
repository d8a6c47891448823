import type { SqliteConnection, SqlRow, SqlValue } from '@/platform/sqlite';

// Strict column readers: a value of another type fails the whole read, as a malformed
// database should not turn into silently wrong screens.

export class RowTypeError extends Error {
  constructor(column: string, expected: string, value: SqlValue | undefined) {
    super(`column "${column}": expected ${expected}, got ${value === null ? 'null' : typeof value}`);
    this.name = 'RowTypeError';
  }
}

function asInt(value: SqlValue | undefined): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  return null;
}

export function intColumn(row: SqlRow, column: string): number {
  const v = asInt(row[column]);
  if (v === null) throw new RowTypeError(column, 'an integer', row[column]);
  return v;
}

export function optIntColumn(row: SqlRow, column: string): number | null {
  const value = row[column];
  if (value === null || value === undefined) return null;
  return intColumn(row, column);
}

export function textColumn(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new RowTypeError(column, 'a text', value);
  return value;
}

export function optTextColumn(row: SqlRow, column: string): string | null {
  const value = row[column];
  if (value === null || value === undefined) return null;
  return textColumn(row, column);
}

/** One "?" per value, for "IN (…)". */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

/** SQLite allows at most 32766 bound values; long id lists are read in chunks well below it. */
export const ID_CHUNK = 900;

export function chunks<T>(items: readonly T[], size = ID_CHUNK): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/**
 * The rows of the ids that exist, in the order of the ids, read in chunks. `select` gives the
 * statement for one chunk's "?, ?, …" list.
 */
export async function rowsInIdOrder<T extends { readonly id: number }>(
  db: SqliteConnection,
  select: (inList: string) => string,
  ids: readonly number[],
  read: (row: SqlRow) => T,
): Promise<T[]> {
  if (ids.length === 0) return [];
  const byId = new Map<number, T>();
  for (const part of chunks([...new Set(ids)])) {
    for (const row of (await db.query(select(placeholders(part.length)), part)).map(read)) byId.set(row.id, row);
  }
  return ids.flatMap((id) => byId.get(id) ?? []);
}
