/*
 * Turns raw SQLite rows into the typed, read-only records of laws, chapters, articles and
 * categories. Each converter pulls its columns by name through the typed column readers and
 * renames them from snake_case to camelCase, so callers never touch a raw row. The category
 * converter alone does its own coercion and throws a RowTypeError for an id it can't read. Both
 * law converters derive the single-article flag through one helper, so the two can't disagree
 * about it.
 */
import { intColumn, optIntColumn, optTextColumn, RowTypeError, textColumn } from '@/core/database';
import type { SqlRow } from '@/platform/sqlite';

export interface LawRow {
  readonly id: number;
  readonly categoryId: number;
  readonly title: string;
  readonly approvalDate: string;
  readonly isSingleArticle: boolean;
  readonly singleArticleChapterId: number | null;
}

export interface ChapterRow {
  readonly id: number;
  readonly lawId: number;
  readonly title: string;
  readonly parentId: number | null;
  readonly approvalDate: string | null;
}

export interface ArticleRow {
  readonly id: number;
  readonly articleNumber: string;
  readonly content: string;
}

export interface CategoryRow {
  readonly id: number;
  readonly name: string;
}

export interface LawFlags {
  readonly isSingleArticle: boolean;
}

export type LegalSearchHitType = 'law' | 'chapter' | 'article';

export interface LegalSearchHit {
  readonly type: LegalSearchHitType;
  readonly title: string;
  readonly subtitle: string;
  readonly lawId: number;
  readonly lawTitle: string;
  readonly chapterId?: number;
  readonly chapterTitle?: string;
  readonly articleId?: number;
  readonly snippet?: string;
  /**
   * Three states are possible here: absent, null and a text. A reader has to treat undefined and
   * null alike, or handle both.
   */
  readonly approvalDate?: string | null;
}

export interface SourceLawEntry {
  readonly law: LawRow;
  readonly excludedChapterIds: ReadonlySet<number>;
}

export interface NeighbourLaws {
  readonly previous: LawRow | null;
  readonly next: LawRow | null;
}

/** One article of a law in reading order. */
export interface LawArticleRef {
  readonly articleId: number;
  readonly chapterId: number;
  readonly chapterTitle: string;
  readonly articleNumber: string;
}

/** Where an article sits: its chapter and law. */
export interface ArticlePlaceRow {
  readonly id: number;
  readonly articleNumber: string;
  readonly chapterId: number;
  readonly chapterTitle: string;
  readonly lawId: number;
  readonly lawTitle: string;
  /** The chapter is a separately approved text (its approval date is not blank). */
  readonly chapterHasOwnDate: boolean;
}

/** An article found by id, with its place and label. */
export interface ArticleRefRow extends Omit<ArticlePlaceRow, 'chapterHasOwnDate'> {
  readonly label: string;
}

/**
 * Exactly 1 counts as single. A count of 0, 2 or a missing one gives false.
 */
function isSingle(row: SqlRow): boolean {
  return optIntColumn(row, 'article_count') === 1;
}

export function lawRowFromMap(row: SqlRow): LawRow {
  // These three values are read and dropped. LawRow doesn't carry them, so the calls matter only
  // for whatever check the reader makes of the column.
  optIntColumn(row, 'root_chapter_count');
  optIntColumn(row, 'nested_chapter_count');
  optIntColumn(row, 'priority');
  return {
    id: intColumn(row, 'id'),
    categoryId: intColumn(row, 'category_id'),
    title: textColumn(row, 'title'),
    approvalDate: textColumn(row, 'approval_date'),
    isSingleArticle: isSingle(row),
    singleArticleChapterId: optIntColumn(row, 'single_article_chapter_id'),
  };
}

export function chapterRowFromMap(row: SqlRow): ChapterRow {
  optIntColumn(row, 'priority');
  return {
    id: intColumn(row, 'id'),
    lawId: intColumn(row, 'law_id'),
    title: textColumn(row, 'title'),
    parentId: optIntColumn(row, 'parent_id'),
    approvalDate: optTextColumn(row, 'approval_date'),
  };
}

export function articleRowFromMap(row: SqlRow): ArticleRow {
  // The chapter id is read but not handed on, since ArticleRow has no field for it.
  intColumn(row, 'chapter_id');
  return { id: intColumn(row, 'id'), articleNumber: textColumn(row, 'article_number'), content: textColumn(row, 'content') };
}

/** Lenient: ids may come as reals or digit texts, names as anything. */
export function categoryRowFromMap(row: SqlRow): CategoryRow {
  const raw = row.id;
  let id: number;
  // Reals lose their fraction toward zero, so 3.7 becomes 3 and -3.7 becomes -3. Digit texts may
  // carry blanks around them and a minus sign: ' 12 ' gives 12, while '1.5' and '' end in the
  // error. A bigint beyond 2^53 would be rounded by Number.
  if (typeof raw === 'number') id = Math.trunc(raw);
  else if (typeof raw === 'bigint') id = Number(raw);
  else if (typeof raw === 'string' && /^\s*-?\d+\s*$/.test(raw)) id = Number(raw.trim());
  else throw new RowTypeError('id', 'a number', raw);
  const name = row.name;
  // Null and undefined are caught first because String would turn them into the words 'null' and
  // 'undefined'.
  return { id, name: name === null || name === undefined ? '' : String(name) };
}

export function lawFlagsFromMap(row: SqlRow): LawFlags {
  // All three counts go through the required reader here, while isSingle reads article_count again
  // through the optional one.
  intColumn(row, 'article_count');
  intColumn(row, 'root_chapter_count');
  intColumn(row, 'nested_chapter_count');
  return { isSingleArticle: isSingle(row) };
}

/** The law's approval date trimmed, or null when blank (the subtitle of law tiles). */
export function approvalDateOrNull(law: LawRow): string | null {
  const date = law.approvalDate.trim();
  return date === '' ? null : date;
}
