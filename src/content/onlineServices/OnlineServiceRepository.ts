import { chunks, DatabaseRepository, placeholders, type DatabaseHelper } from '@/core/database';
import { personalLinkStore, type PersonalLinkStore } from './PersonalLinkStore';
import { onlineServiceRowFromMap, PERSONAL_LINK_ID_BASE, PERSONAL_LINKS_CATEGORY, type OnlineServiceRow } from './rows';

/** The text as typed, bound as a value: a "%" or "_" in it keeps its LIKE meaning. */
const likeContaining = (text: string) => `%${text}%`;

/**
 * The queries behind the online-services pages: the table's services with the personal links
 * as one more category. Cheap and stateless; every page makes its own.
 */
export class OnlineServiceRepository extends DatabaseRepository {
  constructor(
    helper?: DatabaseHelper,
    private readonly links: PersonalLinkStore = personalLinkStore(),
  ) {
    super(helper);
  }

  /** The table's categories in the order of their first service, then the personal links. */
  async categories(): Promise<string[]> {
    const rows = await (await this.db()).query(
      `SELECT category FROM onlines
         GROUP BY category
         ORDER BY MIN(id)`,
    );
    const names = rows.map((r) => r.category).filter((c): c is string => typeof c === 'string' && c !== '');
    return [...names, PERSONAL_LINKS_CATEGORY];
  }

  async categoryCounts(): Promise<Map<string, number>> {
    const rows = await (await this.db()).query('SELECT category, COUNT(*) AS service_count FROM onlines GROUP BY category');
    const counts = new Map<string, number>();
    for (const row of rows) {
      if (typeof row.category === 'string') counts.set(row.category, Number(row.service_count));
    }
    counts.set(PERSONAL_LINKS_CATEGORY, (await this.links.loadAll()).length);
    return counts;
  }

  async servicesOfCategory(category: string): Promise<OnlineServiceRow[]> {
    if (category === PERSONAL_LINKS_CATEGORY) return this.links.asRows();
    const rows = await (await this.db()).query('SELECT * FROM onlines WHERE category = ? ORDER BY id', [category]);
    return rows.map(onlineServiceRowFromMap);
  }

  /** Table services whose title or category holds the text (by id), then the matching personal links. */
  async search(query: string): Promise<OnlineServiceRow[]> {
    const text = query.trim();
    if (!text) return [];
    const pattern = likeContaining(text);
    const rows = await (await this.db()).query(
      'SELECT * FROM onlines WHERE title LIKE ? OR category LIKE ? ORDER BY id',
      [pattern, pattern],
    );
    return [...rows.map(onlineServiceRowFromMap), ...(await this.links.searchRows(text))];
  }

  /** The services with these ids in the ids' order (an id given twice comes twice); unknown ids are skipped. */
  async servicesByIds(ids: readonly number[]): Promise<OnlineServiceRow[]> {
    if (ids.length === 0) return [];
    const tableIds = ids.filter((id) => id < PERSONAL_LINK_ID_BASE);
    const personalIds = ids.filter((id) => id >= PERSONAL_LINK_ID_BASE);
    const byId = new Map<number, OnlineServiceRow>();
    if (tableIds.length > 0) {
      const db = await this.db();
      for (const part of chunks([...new Set(tableIds)])) {
        const rows = await db.query(`SELECT * FROM onlines WHERE id IN (${placeholders(part.length)})`, part);
        for (const row of rows.map(onlineServiceRowFromMap)) byId.set(row.id, row);
      }
    }
    if (personalIds.length > 0) {
      for (const row of await this.links.asServiceRows(personalIds)) byId.set(row.id, row);
    }
    return ids.flatMap((id) => {
      const row = byId.get(id);
      return row ? [row] : [];
    });
  }
}

