import type { VahdatRepository } from '../data/VahdatRepository';
import type { VahdatRow } from '../data/rows';

/** The rulings of the ids that exist, in the order of the ids. */
export async function rulingsByIds(repository: VahdatRepository, ids: readonly number[]): Promise<VahdatRow[]> {
  if (ids.length === 0) return [];
  const rows = await Promise.all(ids.map((id) => repository.findById(id)));
  return rows.filter((r): r is VahdatRow => r !== null);
}
