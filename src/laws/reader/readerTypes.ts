export interface ReaderArticle {
  readonly id: number;
  readonly articleNumber: string;
  readonly content: string;
}

/** One article of the law in reading order. */
export interface ReaderLawArticle {
  readonly articleId: number;
  readonly chapterId: number;
  readonly chapterTitle: string;
  readonly articleNumber: string;
}

export interface ReaderChapter {
  readonly id: number;
  readonly title: string;
}

export interface ReaderLaw {
  readonly id: number;
  readonly title: string;
}

export interface ReaderNeighbours {
  readonly previous?: ReaderLaw | null;
  readonly next?: ReaderLaw | null;
}

export interface ReaderLawQueries {
  /** The law's leaf chapters in tree order, and every article of them in that order. */
  readingOrder(lawId: number): Promise<{ chapters: readonly ReaderChapter[]; refs: readonly ReaderLawArticle[] }>;
  neighbourLaws(lawId: number): Promise<ReaderNeighbours>;
  articlesOfChapter(chapterId: number): Promise<readonly ReaderArticle[]>;
}
