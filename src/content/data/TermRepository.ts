import { DatabaseRepository } from '@/core/database';
import { termRowFromMap, type TermRow } from './rows';

/** Queries over table termin. */
export class TermRepository extends DatabaseRepository {
  async termById(id: number): Promise<TermRow | null> {
    const rows = await (await this.db()).query('SELECT * FROM termin WHERE id = ? LIMIT 1', [id]);
    return rows[0] ? termRowFromMap(rows[0]) : null;
  }
}
