import { DatabaseRepository, intColumn } from '@/core/database';
import { vahdatRowFromMap, type VahdatRow } from './rows';

/** Queries over table vahdats. */
export class VahdatRepository extends DatabaseRepository {
  async findById(id: number): Promise<VahdatRow | null> {
    const rows = await (await this.db()).query('SELECT * FROM vahdats WHERE id = ? LIMIT 1', [id]);
    return rows[0] ? vahdatRowFromMap(rows[0]) : null;
  }

  async years(): Promise<number[]> {
    const rows = await (await this.db()).query('SELECT DISTINCT year FROM vahdats ORDER BY year DESC');
    return rows.map((r) => intColumn(r, 'year'));
  }
}
