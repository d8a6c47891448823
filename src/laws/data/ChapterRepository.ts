/*
 * Reads chapters for cases the plain level query does not cover and resolves which laws and
 * chapters a study source's category includes. In source_items a row without chapter_id and not
 * excluded brings a law in, while an excluded row with a chapter_id takes out that chapter and
 * everything below it. lawsOfSourceCategory joins both readings, and neighbourSourceLaws picks
 * from its result.
 */
import { DatabaseRepository, intColumn } from '@/core/database';
import { LawRepository, lawsWithCounts, neighboursIn } from './LawRepository';
import { chapterRowFromMap, lawRowFromMap, type ChapterRow, type NeighbourLaws, type SourceLawEntry } from './rows';

/**
 * The surrounding % signs are LIKE wildcards, so the phrase may stand anywhere in a title.
 */
const LAW_TEXT_CHAPTER_MARK = '%مشاهده متن قانون%';

/** Chapter lookups beyond the plain tree, and the laws of a study source's category a law steps through. */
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
    // Leaves compete by their own priority across the whole law, so the result need not be the
    // first leaf in tree order.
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
      // Runs one law after another, so the cost grows with the category's laws and their excluded
      // chapters.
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
    // The loop runs over a copy because descendantChapterIds adds to result, and iterating the
    // live set would also visit the ids being added. If 10 is excluded and has children 11 and 12,
    // result grows from {10} to {10, 11, 12}.
    for (const id of [...result]) await this.descendantChapterIds(id, result);
    return result;
  }

  /** Adds every chapter under `chapterId` to `into`, depth first; a cycle in the data ends the walk. */
  async descendantChapterIds(chapterId: number, into: Set<number> = new Set(), visited: Set<number> = new Set()): Promise<Set<number>> {
    // visited is separate from into, because a chapter may already be in into as an exclusion
    // while its own children have not been walked.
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
}
