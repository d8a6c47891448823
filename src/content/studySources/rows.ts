import { intColumn, optIntColumn, optTextColumn, textColumn } from '@/core/database';
import type { SqlRow } from '@/platform/sqlite';

/** One category of a study source; the one titled "راهنما" is the source's guide. */
export interface SourceCategoryRow {
  readonly id: number;
  readonly title: string;
}

/** A law as the study sources show and open it. */
export interface SourceLaw {
  readonly id: number;
  readonly title: string;
  readonly approvalDate: string;
  /** The law has exactly one article. */
  readonly isSingleArticle: boolean;
  readonly singleArticleChapterId: number | null;
}

/** A law of a category, with the chapters the category leaves out (their descendants included). */
export interface SourceLawEntry {
  readonly law: SourceLaw;
  readonly excludedChapterIds: ReadonlySet<number>;
}

export interface SourceChapter {
  readonly id: number;
  readonly title: string;
}

/** The guide page: its chapters, and the title of the law they belong to (none when it is missing). */
export interface SourceChapters {
  readonly chapters: readonly SourceChapter[];
  readonly lawTitle: string | null;
}

export function sourceCategoryRowFromMap(row: SqlRow): SourceCategoryRow {
  textColumn(row, 'source_type');
  return { id: intColumn(row, 'id'), title: textColumn(row, 'title') };
}

export function sourceLawFromMap(row: SqlRow): SourceLaw {
  return {
    id: intColumn(row, 'id'),
    title: textColumn(row, 'title'),
    approvalDate: optTextColumn(row, 'approval_date') ?? '',
    isSingleArticle: intColumn(row, 'article_count') === 1,
    singleArticleChapterId: optIntColumn(row, 'single_article_chapter_id'),
  };
}

export function sourceChapterFromMap(row: SqlRow): SourceChapter {
  return { id: intColumn(row, 'id'), title: textColumn(row, 'title') };
}

/** The subtitle of a law tile: the approval date trimmed, none when blank. */
export function approvalDateOrNull(law: Pick<SourceLaw, 'approvalDate'>): string | null {
  const date = law.approvalDate.trim();
  return date === '' ? null : date;
}
