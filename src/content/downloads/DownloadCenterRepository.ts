import { DatabaseRepository, intColumn, textColumn } from '@/core/database';
import { downloadCenterRowFromMap, type DownloadCenterRow } from '../data/rows';

/** The categories of one section in display order, with their file counts. */
export interface DownloadCategories {
  readonly items: readonly string[];
  readonly counts: ReadonlyMap<string, number>;
}

/** The text as typed, bound as a value: a "%" or "_" in it keeps its LIKE meaning. */
export function containsPattern(text: string): string {
  return `%${text}%`;
}

/** The download centre's table; the app writes only where a file is stored. */
export class DownloadCenterRepository extends DatabaseRepository {
  /** A category takes the place of its lowest file id; empty names are left out. */
  async categories(section: string): Promise<string[]> {
    const rows = await (await this.db()).query(
      'SELECT category FROM download_center WHERE main_section = ? GROUP BY category ORDER BY MIN(id)',
      [section],
    );
    return rows.map((r) => textColumn(r, 'category')).filter((name) => name !== '');
  }

  async categoryCounts(section: string): Promise<Map<string, number>> {
    const rows = await (await this.db()).query(
      'SELECT category, COUNT(*) AS file_count FROM download_center WHERE main_section = ? GROUP BY category',
      [section],
    );
    return new Map(rows.map((r) => [textColumn(r, 'category'), intColumn(r, 'file_count')]));
  }

  /** Names and counts, read side by side. */
  async loadCategories(section: string): Promise<DownloadCategories> {
    const [items, counts] = await Promise.all([this.categories(section), this.categoryCounts(section)]);
    return { items, counts };
  }

  async filesOf(section: string, category: string): Promise<DownloadCenterRow[]> {
    const rows = await (await this.db()).query(
      'SELECT * FROM download_center WHERE main_section = ? AND category = ? ORDER BY id',
      [section, category],
    );
    return rows.map(downloadCenterRowFromMap);
  }

  /** Titles and categories containing the text as typed (the database's own letter rules). */
  async search(section: string, text: string): Promise<DownloadCenterRow[]> {
    const trimmed = text.trim();
    if (trimmed === '') return [];
    const pattern = containsPattern(trimmed);
    const rows = await (await this.db()).query(
      'SELECT * FROM download_center WHERE main_section = ? AND (title LIKE ? OR category LIKE ?) ORDER BY id',
      [section, pattern, pattern],
    );
    return rows.map(downloadCenterRowFromMap);
  }

  async findById(id: number): Promise<DownloadCenterRow | null> {
    const rows = await (await this.db()).query('SELECT * FROM download_center WHERE id = ? LIMIT 1', [id]);
    return rows[0] ? downloadCenterRowFromMap(rows[0]) : null;
  }

  async markDownloaded(id: number, localPath: string): Promise<void> {
    await (await this.db()).execute('UPDATE download_center SET local_path = ?, is_downloaded = ? WHERE id = ?', [localPath, 1, id]);
  }

  /** The stored copy has gone: the row offers the download again. */
  async clearDownloaded(id: number): Promise<void> {
    await (await this.db()).execute('UPDATE download_center SET local_path = NULL, is_downloaded = 0 WHERE id = ?', [id]);
  }
}
