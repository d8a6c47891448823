import { DatabaseRepository, intColumn, placeholders, textColumn } from '@/core/database';
import type { SqlRow } from '@/platform/sqlite';
import { LawRepository, lawsWithCounts, neighboursIn } from './LawRepository';
import { chapterRowFromMap, lawRowFromMap, type ChapterRow, type NeighbourLaws, type SourceLawEntry } from './rows';

export type StudySourceType = 'kanoon' | 'markaz' | string;

export interface SourceCategoryRow {
  readonly id: number;
  readonly title: string;
}

export interface SourceChapters {
  readonly chapters: ChapterRow[];
  readonly lawTitle: string | null;
}

/** The guide chapters of each study source, in the order they are shown. */
export const GUIDE_CHAPTER_IDS: Readonly<Record<string, readonly number[]>> = {
  kanoon: [1792, 1793, 1795, 1796],
  markaz: [1797, 1794, 1798],
};
export const GUIDE_LAW_ID = 876;
export const LAW_TEXT_CHAPTER_MARK = '%مشاهده متن قانون%';

export function sourceCategoryRowFromMap(row: SqlRow): SourceCategoryRow {
  textColumn(row, 'source_type');
  return { id: intColumn(row, 'id'), title: textColumn(row, 'title') };
}

/** Chapter lookups beyond the plain tree, and the study sources. */
export class ChapterRepository extends DatabaseRepository {
  async chaptersAtLevelExcluding(excluded: ReadonlySet<number>, lawId: number, parentId: number | null): Promise<ChapterRow[]> {
    const rows = await new LawRepository(this.helper).chaptersAtLevel(lawId, parentId);
    return rows.filter((r) => !excluded.has(r.id));
  }

  async chapterById(id: number): Promise<ChapterRow | null> {
    const rows = await (await this.db()).query('SELECT * FROM chapters WHERE id = ? LIMIT 1', [id]);
    return rows[0] ? chapterRowFromMap(rows[0]) : null;
  }

  async firstLeafChapter(lawId: number): Promise<ChapterRow | null> {
    const rows = await (await this.db()).query(
      `SELECT c.* FROM chapters c WHERE c.law_id = ?
         AND NOT EXISTS (SELECT 1 FROM chapters child WHERE child.parent_id = c.id)
       ORDER BY c.priority, c.id LIMIT 1`,
      [lawId],
    );
    return rows[0] ? chapterRowFromMap(rows[0]) : null;
  }

  async lawTextChapter(lawId: number): Promise<ChapterRow | null> {
    const rows = await (await this.db()).query(
      'SELECT * FROM chapters WHERE law_id = ? AND title LIKE ? ORDER BY priority, id LIMIT 1',
      [lawId, LAW_TEXT_CHAPTER_MARK],
    );
    return rows[0] ? chapterRowFromMap(rows[0]) : null;
  }

  async lawsOfSourceCategory(categoryId: number): Promise<SourceLawEntry[]> {
    const rows = await (await this.db()).query(
      `${lawsWithCounts('source_items si JOIN laws l ON l.id = si.law_id', ', si.priority AS source_priority')}
       WHERE si.category_id = ? AND si.chapter_id IS NULL AND si.is_excluded = 0
       ORDER BY si.priority, l.priority, l.id`,
      [categoryId],
    );
    const out: SourceLawEntry[] = [];
    for (const row of rows) {
      const law = lawRowFromMap(row);
      out.push({ law, excludedChapterIds: await this.excludedChapterIds(categoryId, law.id) });
    }
    return out;
  }

  async excludedChapterIds(categoryId: number, lawId: number): Promise<Set<number>> {
    const rows = await (await this.db()).query(
      `SELECT chapter_id FROM source_items
       WHERE category_id = ? AND law_id = ? AND chapter_id IS NOT NULL AND is_excluded = 1`,
      [categoryId, lawId],
    );
    const result = new Set(rows.map((r) => intColumn(r, 'chapter_id')));
    for (const id of [...result]) await this.descendantChapterIds(id, result);
    return result;
  }

  /** Adds every chapter under `chapterId` to `into`, depth first; a cycle in the data ends the walk. */
  async descendantChapterIds(chapterId: number, into: Set<number> = new Set(), visited: Set<number> = new Set()): Promise<Set<number>> {
    if (visited.has(chapterId)) return into;
    visited.add(chapterId);
    const rows = await (await this.db()).query('SELECT id FROM chapters WHERE parent_id = ?', [chapterId]);
    for (const r of rows) {
      const child = intColumn(r, 'id');
      into.add(child);
      await this.descendantChapterIds(child, into, visited);
    }
    return into;
  }

  async neighbourSourceLaws(lawId: number, categoryId: number): Promise<NeighbourLaws> {
    const entries = await this.lawsOfSourceCategory(categoryId);
    return neighboursIn(entries, (e) => e.law.id === lawId, (e) => e.law);
  }

  async sourceCategories(sourceType: StudySourceType): Promise<SourceCategoryRow[]> {
    const rows = await (await this.db()).query('SELECT * FROM source_categories WHERE source_type = ? ORDER BY id', [sourceType]);
    return rows.map(sourceCategoryRowFromMap);
  }

  async sourceCategoryLawCounts(sourceType: StudySourceType): Promise<Map<number, number>> {
    const rows = await (await this.db()).query(
      `SELECT si.category_id, COUNT(DISTINCT si.law_id) AS law_count
       FROM source_items si JOIN source_categories sc ON sc.id = si.category_id
       WHERE sc.source_type = ? AND si.chapter_id IS NULL AND si.is_excluded = 0
       GROUP BY si.category_id`,
      [sourceType],
    );
    return new Map(rows.map((r) => [intColumn(r, 'category_id'), intColumn(r, 'law_count')]));
  }

  /** The categories of a source with their law counts, read side by side. */
  async loadSourceCategories(sourceType: StudySourceType): Promise<{ items: SourceCategoryRow[]; counts: Map<number, number> }> {
    const [items, counts] = await Promise.all([this.sourceCategories(sourceType), this.sourceCategoryLawCounts(sourceType)]);
    return { items, counts };
  }

  async guideChapters(sourceType: StudySourceType): Promise<ChapterRow[]> {
    const ids = GUIDE_CHAPTER_IDS[sourceType] ?? [];
    if (ids.length === 0) return [];
    const rows = await (await this.db()).query(`SELECT * FROM chapters WHERE id IN (${placeholders(ids.length)})`, ids);
    const byId = new Map(rows.map((r) => [intColumn(r, 'id'), chapterRowFromMap(r)]));
    return ids.flatMap((id) => byId.get(id) ?? []);
  }

  /** The guide chapters with the title of the law they belong to. */
  async loadSourceChapters(sourceType: StudySourceType): Promise<SourceChapters> {
    const chapters = await this.guideChapters(sourceType);
    const law = await new LawRepository(this.helper).lawById(GUIDE_LAW_ID);
    return { chapters, lawTitle: law?.title ?? null };
  }
}
