import { buildLikePattern, DatabaseRepository, normalizedLike } from '@/core/database';
import { termRowFromMap, type TermRow } from './rows';
import { CONTENT_SEARCH_INDEXES } from './searchIndexes';

/** The terms around one in the list's order (title, then id). */
export interface TermNeighbours {
  readonly previous: TermRow | null;
  readonly next: TermRow | null;
}

export const TERM_PAGE_SIZE = 40;
const SEARCH_LIMIT = 50;

/** Queries over table termin; it keeps nothing, so any number may exist. */
export class TermRepository extends DatabaseRepository {
  async termById(id: number): Promise<TermRow | null> {
    const rows = await (await this.db()).query('SELECT * FROM termin WHERE id = ? LIMIT 1', [id]);
    return rows[0] ? termRowFromMap(rows[0]) : null;
  }

  /** One page of the alphabetical list. */
  async page(offset: number): Promise<TermRow[]> {
    const rows = await (await this.db()).query('SELECT id, title, content FROM termin ORDER BY title ASC, id ASC LIMIT ? OFFSET ?', [
      TERM_PAGE_SIZE,
      offset,
    ]);
    return rows.map(termRowFromMap);
  }

  /** Terms whose title holds the query, letter forms and digits folded; titles only. */
  async search(query: string): Promise<TermRow[]> {
    const trimmed = query.trim();
    if (trimmed === '') return [];
    const db = await this.db();
    const match = await normalizedLike(db, CONTENT_SEARCH_INDEXES.termin, 'title', 'id', buildLikePattern(trimmed));
    const rows = await db.query(`SELECT id, title, content FROM termin WHERE ${match.sql} ORDER BY title ASC, id ASC LIMIT ${SEARCH_LIMIT}`, match.args);
    return rows.map(termRowFromMap);
  }

  async adjacent(id: number): Promise<TermNeighbours> {
    const term = await this.termById(id);
    if (!term) return { previous: null, next: null };
    const db = await this.db();
    const args = [term.title, term.title, id];
    const previous = await db.query(
      'SELECT id, title, content FROM termin WHERE title < ? OR (title = ? AND id < ?) ORDER BY title DESC, id DESC LIMIT 1',
      args,
    );
    const next = await db.query('SELECT id, title, content FROM termin WHERE title > ? OR (title = ? AND id > ?) ORDER BY title ASC, id ASC LIMIT 1', args);
    return { previous: previous[0] ? termRowFromMap(previous[0]) : null, next: next[0] ? termRowFromMap(next[0]) : null };
  }
}
