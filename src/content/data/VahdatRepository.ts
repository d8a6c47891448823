import { buildLikePattern, DatabaseRepository, intColumn, normalizedLike, optTextColumn, rowsInIdOrder, textColumn } from '@/core/database';
import { normalizeDigits, searchSnippet } from '@/core/text';
import type { SqlRow } from '@/platform/sqlite';
import { vahdatRowFromMap, type VahdatRow } from './rows';
import { CONTENT_SEARCH_INDEXES } from './searchIndexes';

/** Which search found a ruling: "title" the number search, "content" the text search. */
export type VahdatSearchHitType = 'title' | 'content';

export interface VahdatSearchHit {
  readonly type: VahdatSearchHitType;
  readonly id: number;
  readonly year: number;
  readonly title: string;
  /** The "date" column as stored; null when NULL. */
  readonly date: string | null;
  /** Content hits only: the excerpt around the query. */
  readonly snippet: string | null;
}

/** What the years screen shows: the years newest first and the number of rulings of each. */
export interface VahdatYearsData {
  readonly years: readonly number[];
  readonly counts: ReadonlyMap<number, number>;
}

/** The rulings before and after one in its year's list (higher and lower number). */
export interface VahdatNeighbours {
  readonly previous: VahdatRow | null;
  readonly next: VahdatRow | null;
}

const ORDER = 'ORDER BY year DESC, number DESC, id DESC';
const SEARCH_LIMIT = 50;
const NO_NEIGHBOURS: VahdatNeighbours = { previous: null, next: null };

function hitFromMap(row: SqlRow, type: VahdatSearchHitType, snippet: string | null): VahdatSearchHit {
  return {
    type,
    id: intColumn(row, 'id'),
    year: intColumn(row, 'year'),
    title: textColumn(row, 'title'),
    date: optTextColumn(row, 'date'),
    snippet,
  };
}

/** Queries over table vahdats; it keeps nothing, so any number may exist. */
export class VahdatRepository extends DatabaseRepository {
  async findById(id: number): Promise<VahdatRow | null> {
    const rows = await (await this.db()).query('SELECT * FROM vahdats WHERE id = ? LIMIT 1', [id]);
    return rows[0] ? vahdatRowFromMap(rows[0]) : null;
  }

  async years(): Promise<number[]> {
    const rows = await (await this.db()).query('SELECT DISTINCT year FROM vahdats ORDER BY year DESC');
    return rows.map((r) => intColumn(r, 'year'));
  }

  async yearCounts(): Promise<Map<number, number>> {
    const rows = await (await this.db()).query('SELECT year, COUNT(*) AS count FROM vahdats GROUP BY year');
    return new Map(rows.map((r) => [intColumn(r, 'year'), intColumn(r, 'count')]));
  }

  async rowsOfYear(year: number): Promise<VahdatRow[]> {
    const rows = await (await this.db()).query('SELECT * FROM vahdats WHERE year = ? ORDER BY number DESC, id DESC', [year]);
    return rows.map(vahdatRowFromMap);
  }

  async allRows(): Promise<VahdatRow[]> {
    const rows = await (await this.db()).query(`SELECT * FROM vahdats ${ORDER}`);
    return rows.map(vahdatRowFromMap);
  }

  /** The rulings of the ids that exist, in the order of the ids. */
  async rowsByIds(ids: readonly number[]): Promise<VahdatRow[]> {
    if (ids.length === 0) return [];
    return rowsInIdOrder(await this.db(), (inList) => `SELECT * FROM vahdats WHERE id IN (${inList})`, ids, vahdatRowFromMap);
  }

  /** The neighbours of a ruling within its own year; none for a ruling that is not there. */
  async adjacent(id: number): Promise<VahdatNeighbours> {
    const row = await this.findById(id);
    if (!row) return NO_NEIGHBOURS;
    const rows = await this.rowsOfYear(row.year);
    const at = rows.findIndex((r) => r.id === id);
    if (at < 0) return NO_NEIGHBOURS;
    return { previous: rows[at - 1] ?? null, next: rows[at + 1] ?? null };
  }

  /** Rulings whose number holds the query's digits (any script); other characters are dropped. */
  async searchByNumber(query: string): Promise<VahdatSearchHit[]> {
    const digits = normalizeDigits(query.trim()).replace(/\D/g, '');
    if (digits === '') return [];
    const rows = await (await this.db()).query(
      `SELECT id, year, title, date FROM vahdats WHERE CAST(number AS TEXT) LIKE ? ${ORDER} LIMIT ${SEARCH_LIMIT}`,
      [`%${digits}%`],
    );
    return rows.map((r) => hitFromMap(r, 'title', null));
  }

  /** Rulings whose text holds the query, letter forms and digits folded on both sides. */
  async searchByText(query: string): Promise<VahdatSearchHit[]> {
    const trimmed = query.trim();
    if (trimmed === '') return [];
    const db = await this.db();
    const match = await normalizedLike(db, CONTENT_SEARCH_INDEXES.vahdats, 'content', 'id', buildLikePattern(trimmed));
    const rows = await db.query(`SELECT id, year, title, date, content FROM vahdats WHERE ${match.sql} ${ORDER} LIMIT ${SEARCH_LIMIT}`, match.args);
    return rows.map((r) => hitFromMap(r, 'content', searchSnippet(textColumn(r, 'content'), trimmed)));
  }

  /** The highest id in the table; 0 when it is empty. */
  async maxId(): Promise<number> {
    const rows = await (await this.db()).query('SELECT MAX(id) AS max_id FROM vahdats');
    const value = rows[0]?.max_id;
    return value === null || value === undefined ? 0 : Number(value);
  }

  /** Adds the rows, or replaces whole the ones whose id exists, in one transaction. */
  async upsertAll(rows: readonly VahdatRow[]): Promise<void> {
    if (rows.length === 0) return;
    // Plain table writes: the database keeps its own search index in step with them.
    await (await this.db()).batch(
      rows.map((r) => ({
        sql: 'INSERT OR REPLACE INTO vahdats (id, year, number, title, content, date) VALUES (?, ?, ?, ?, ?, ?)',
        args: [r.id, r.year, r.number, r.title, r.content, r.date],
      })),
    );
  }
}
