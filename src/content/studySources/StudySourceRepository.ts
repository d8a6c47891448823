/*
 * Reads the study sources' categories, laws and guide chapters from the database and turns the
 * rows into the types of the row module. An item row without a chapter id lists a whole law, while
 * an excluded row with one takes a chapter out of a law; the queries here rest on that
 * distinction. The source-wide list is built from the per-category one, so both share the same
 * order and exclusions. Guide chapters take another path, from ids fixed in code.
 */
import { DatabaseRepository, intColumn, placeholders, textColumn } from '@/core/database';
import {
  sourceCategoryRowFromMap,
  sourceChapterFromMap,
  sourceLawFromMap,
  type SourceCategoryRow,
  type SourceChapter,
  type SourceChapters,
  type SourceLawEntry,
} from './rows';
import { GUIDE_CHAPTER_IDS, GUIDE_LAW_ID, isGuideCategory } from './sources';

/**
 * Expects the laws table under the alias l, and its column names must match what sourceLawFromMap
 * reads. The chapter subquery has no ordering, so its pick is definite only when the law's
 * articles share one chapter, as with a count of 1; without articles it is null.
 */
const LAW_COLUMNS = `l.id, l.title, l.approval_date,
  (SELECT COUNT(*) FROM articles a JOIN chapters c ON c.id = a.chapter_id WHERE c.law_id = l.id) AS article_count,
  (SELECT a.chapter_id FROM articles a JOIN chapters c ON c.id = a.chapter_id WHERE c.law_id = l.id LIMIT 1)
    AS single_article_chapter_id`;

// The chapters a category takes out, each with every chapter under it; UNION ends a cycle in the data.
const EXCLUDED_CHAPTERS = `WITH RECURSIVE excluded(law_id, id) AS (
    SELECT law_id, chapter_id FROM source_items
     WHERE category_id = ? AND chapter_id IS NOT NULL AND is_excluded = 1
    UNION
    SELECT e.law_id, c.id FROM chapters c JOIN excluded e ON c.parent_id = e.id
  )
  SELECT law_id, id FROM excluded`;

/** The study sources' tables. */
export class StudySourceRepository extends DatabaseRepository {
  async sourceCategories(source: string): Promise<SourceCategoryRow[]> {
    const rows = await (await this.db()).query('SELECT * FROM source_categories WHERE source_type = ? ORDER BY id', [source]);
    return rows.map(sourceCategoryRowFromMap);
  }

  /** Distinct laws listed whole in each category; a category without any is absent. */
  async sourceCategoryLawCounts(source: string): Promise<Map<number, number>> {
    // Counting distinct laws means a law listed twice in a category adds 1, not 2.
    const rows = await (await this.db()).query(
      `SELECT si.category_id, COUNT(DISTINCT si.law_id) AS law_count
         FROM source_items si JOIN source_categories sc ON sc.id = si.category_id
        WHERE sc.source_type = ? AND si.chapter_id IS NULL AND si.is_excluded = 0
        GROUP BY si.category_id`,
      [source],
    );
    return new Map(rows.map((r) => [intColumn(r, 'category_id'), intColumn(r, 'law_count')]));
  }

  async loadSourceCategories(source: string): Promise<{ items: SourceCategoryRow[]; counts: Map<number, number> }> {
    // The two queries do not depend on each other and run together; if either fails, the whole
    // load fails.
    const [items, counts] = await Promise.all([this.sourceCategories(source), this.sourceCategoryLawCounts(source)]);
    return { items, counts };
  }

  /** The guide's chapters in their fixed order; ids the database lacks are skipped. */
  async guideChapters(source: string): Promise<SourceChapter[]> {
    const ids = GUIDE_CHAPTER_IDS[source] ?? [];
    // A source with no fixed ids ends here without a query.
    if (ids.length === 0) return [];
    const rows = await (await this.db()).query(`SELECT id, title FROM chapters WHERE id IN (${placeholders(ids.length)})`, ids);
    // The IN query promises no order, so rows are indexed by id and read back in the fixed order.
    // For markaz, ids 1797, 1794, 1798 with 1794 absent give 1797 and then 1798.
    const byId = new Map(rows.map((r) => [intColumn(r, 'id'), sourceChapterFromMap(r)]));
    return ids.flatMap((id) => byId.get(id) ?? []);
  }

  async loadSourceChapters(source: string): Promise<SourceChapters> {
    const chapters = await this.guideChapters(source);
    const rows = await (await this.db()).query('SELECT title FROM laws WHERE id = ?', [GUIDE_LAW_ID]);
    return { chapters, lawTitle: rows[0] ? textColumn(rows[0], 'title') : null };
  }

  /** The laws listed whole in a category, in the category's order (a law listed twice appears twice). */
  async lawsOfSourceCategory(categoryId: number): Promise<SourceLawEntry[]> {
    const db = await this.db();
    const [laws, excluded] = await Promise.all([
      db.query(
        `SELECT ${LAW_COLUMNS} FROM source_items si JOIN laws l ON l.id = si.law_id
          WHERE si.category_id = ? AND si.chapter_id IS NULL AND si.is_excluded = 0
          ORDER BY si.priority, l.priority, l.id`,
        [categoryId],
      ),
      db.query(EXCLUDED_CHAPTERS, [categoryId]),
    ]);
    // Groups the excluded chapters by law. If a category excludes chapter 10 of law 5, and 11 lies
    // under 10, the rows (5, 10) and (5, 11) become one set {10, 11} for law 5.
    const excludedByLaw = new Map<number, Set<number>>();
    for (const row of excluded) {
      const lawId = intColumn(row, 'law_id');
      const set = excludedByLaw.get(lawId) ?? new Set<number>();
      set.add(intColumn(row, 'id'));
      excludedByLaw.set(lawId, set);
    }
    return laws.map((row) => {
      const law = sourceLawFromMap(row);
      // A law with nothing excluded gets an empty set, so callers need no null check.
      return { law, excludedChapterIds: excludedByLaw.get(law.id) ?? new Set<number>() };
    });
  }

  /** Every law of a source once, category by category, leaving out the guide. */
  async lawsOfSource(source: string): Promise<SourceLawEntry[]> {
    const categories = (await this.sourceCategories(source)).filter((c) => !isGuideCategory(c.title));
    // Shared across the categories, so the first one by id wins: a law in categories 2 and 3 is
    // kept with the exclusions of category 2.
    const seen = new Set<number>();
    const out: SourceLawEntry[] = [];
    for (const category of categories) {
      for (const entry of await this.lawsOfSourceCategory(category.id)) {
        if (seen.has(entry.law.id)) continue;
        seen.add(entry.law.id);
        out.push(entry);
      }
    }
    return out;
  }
}
