/**
 * What the AI quiz reads from the legal libraries: the laws library registers its laws and
 * articles, the content libraries the rulings and the study sources' law picker. The quiz
 * never imports them; an unfilled seam reads as a library without texts.
 */

export interface QuizLaw {
  readonly id: number;
  readonly title: string;
}

export interface QuizChapter {
  readonly id: number;
  readonly title: string;
}

export interface QuizArticle {
  readonly id: number;
  /** As stored; its digits are not converted. */
  readonly articleNumber: string;
  readonly content: string;
}

/** One article of a law in reading order, with the leaf chapter that holds it. */
export interface QuizArticleRef {
  readonly articleId: number;
  readonly chapterId: number;
  readonly chapterTitle: string;
  readonly articleNumber: string;
}

export interface QuizRuling {
  readonly id: number;
  readonly year: number;
  readonly number: number;
  readonly title: string;
  readonly content: string;
}

/** A law of a bar-association study source, with the chapters the source leaves out (descendants included). */
export interface QuizBarSourceLaw {
  readonly law: QuizLaw;
  readonly excludedChapterIds: ReadonlySet<number>;
}

export type QuizBarSourceType = 'kanoon' | 'markaz';

export interface QuizLawLibrary {
  /** The laws library's law picker; undefined when dismissed. */
  pickLaw(): Promise<QuizLaw | undefined>;
  /** The leaf chapters of a law in tree order. */
  leafChapters(lawId: number): Promise<readonly QuizChapter[]>;
  /** Every article of the law's leaf chapters, in tree order. */
  articleRefsOfLaw(lawId: number): Promise<readonly QuizArticleRef[]>;
  articleById(id: number): Promise<QuizArticle | null>;
  /** One chapter's articles, by id. */
  articlesOfChapter(chapterId: number): Promise<readonly QuizArticle[]>;
}

export interface QuizRulingLibrary {
  /** Newest first. */
  years(): Promise<readonly number[]>;
  /** By year, then number, then id, all descending. */
  allRows(): Promise<readonly QuizRuling[]>;
  /** By number, then id, descending. */
  rowsOfYear(year: number): Promise<readonly QuizRuling[]>;
}

export interface QuizStudySourcePicker {
  /**
   * Reads the source's laws and, while `isShown` still holds, lets the user pick one;
   * undefined when dismissed or the caller has gone.
   */
  pickBarSourceLaw(sourceType: QuizBarSourceType, isShown: () => boolean): Promise<QuizBarSourceLaw | undefined>;
}

/** A question shared as a story image; the service asks, renders and reports its own failure. */
export type QuizStoryShare = (content: { heading: string; body: string }) => Promise<void>;

export interface QuizSourceSeams {
  laws: QuizLawLibrary | null;
  rulings: QuizRulingLibrary | null;
  studySources: QuizStudySourcePicker | null;
  shareStory: QuizStoryShare | null;
}

const seams: QuizSourceSeams = { laws: null, rulings: null, studySources: null, shareStory: null };

export function setQuizSourceSeams(partial: Partial<QuizSourceSeams>): void {
  Object.assign(seams, partial);
}

export function quizSourceSeams(): Readonly<QuizSourceSeams> {
  return seams;
}
