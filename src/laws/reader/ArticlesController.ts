import { networkErrorText } from '@/core/net';
import { ChangeNotifier } from '@/core/state';
import type { ArticlesScreenProps } from '../openers/destinations';
import type { ReaderArticle, ReaderChapter, ReaderLaw, ReaderLawArticle, ReaderLawQueries } from './readerTypes';

export interface ArticlesControllerDeps {
  laws: ReaderLawQueries;
  /** Everything the cards read besides the articles (reading settings, notes, bookmarks…). */
  loadStores?: () => Promise<unknown>;
  /** Asked once per loaded chapter for the cards it opens on, not awaited, so their related panels open from a memo. */
  prefetchRelated?: (articleIds: readonly number[]) => void;
  /** A study event for an article seen on screen. */
  recordStudy?: (articleId: number) => void;
}

/** How many cards from the one a chapter opens on have their related content read ahead; the panels of the others read their own as they show. */
const RELATED_AHEAD = 24;

/** The articles whose related content is read ahead: those from the opening card on (a few before it). */
export function relatedAhead(articles: readonly ReaderArticle[], target?: number | null): number[] {
  const at = target == null ? 0 : Math.max(0, articles.findIndex((a) => a.id === target));
  const from = Math.max(0, at - 4);
  return articles.slice(from, from + RELATED_AHEAD).map((a) => a.id);
}

/** Position in `lawArticles` to start the separate mode from. */
export function initialIndex(lawArticles: readonly ReaderLawArticle[], chapterId: number, target?: number | null): number {
  if (target != null) {
    const at = lawArticles.findIndex((a) => a.articleId === target);
    if (at >= 0) return at;
  }
  const first = lawArticles.findIndex((a) => a.chapterId === chapterId);
  return first >= 0 ? first : 0;
}


/**
 * The reader's state: the chapter's articles, the law's reading order for the separate mode,
 * its leaf chapters and neighbour laws. Answers arriving after `dispose` change nothing.
 */
export class ArticlesController extends ChangeNotifier {
  loading = true;
  error: string | null = null;
  lawArticles: readonly ReaderLawArticle[] = [];
  chapters: readonly ReaderChapter[] = [];
  previousLaw: ReaderLaw | null = null;
  nextLaw: ReaderLaw | null = null;
  currentIndex = 0;
  currentChapterId: number;
  currentSectionTitle: string;
  articles: readonly ReaderArticle[] = [];
  separateMode = false;
  sectionSearchActive = false;


  constructor(
    readonly props: ArticlesScreenProps,
    private readonly deps: ArticlesControllerDeps,
  ) {
    super();
    this.currentChapterId = props.chapterId;
    this.currentSectionTitle = props.sectionTitle;
  }

  get title(): string {
    const law = (this.props.lawTitle ?? '').trim();
    return law || this.currentSectionTitle;
  }

  /** The articles the list shows: all, or only the target when focused on one. */
  get shownArticles(): readonly ReaderArticle[] {
    const { focusArticle, scrollToArticleId } = this.props;
    if (focusArticle && scrollToArticleId != null) return this.articles.filter((a) => a.id === scrollToArticleId);
    return this.articles;
  }

  get currentLawArticle(): ReaderLawArticle | null {
    return this.lawArticles[this.currentIndex] ?? null;
  }

  /** The article the separate mode shows, when it is loaded. */
  get currentArticle(): ReaderArticle | null {
    const ref = this.currentLawArticle;
    return ref ? (this.articles.find((a) => a.id === ref.articleId) ?? null) : null;
  }

  get canSeparate(): boolean {
    return !this.props.focusArticle && this.lawArticles.length > 1;
  }

  async load(): Promise<void> {
    this.loading = true;
    this.error = null;
    this.notify();
    const { laws } = this.deps;
    const { lawId, chapterId, focusArticle, scrollToArticleId } = this.props;
    // The queries need nothing of the stores: all start at once. The chapter's cards show as
    // soon as the stores and the chapter are in; the law's reading order (every article of the
    // law, for the separate mode and the bars) follows, and a failure of it still ends on its
    // error as a failed load does.
    // The engine answers in the order asked: the chapter goes first.
    const stores = this.deps.loadStores?.();
    const chapter = laws.articlesOfChapter(focusArticle ? chapterId : this.currentChapterId);
    const law = focusArticle ? null : Promise.all([laws.readingOrder(lawId), laws.neighbourLaws(lawId)]);
    for (const pending of [stores, law, chapter]) pending?.catch(() => undefined);
    try {
      await stores;
      if (this.disposed) return;
      const articles = await chapter;
      if (this.disposed) return;
      this.deps.prefetchRelated?.(relatedAhead(articles, scrollToArticleId));
      this.articles = articles;
      this.loading = false;
      this.notify();
      if (law) {
        const [{ refs, chapters }, neighbours] = await law;
        if (this.disposed) return;
        this.lawArticles = refs;
        this.chapters = chapters;
        this.previousLaw = neighbours.previous ?? null;
        this.nextLaw = neighbours.next ?? null;
        this.currentIndex = initialIndex(refs, this.currentChapterId, scrollToArticleId);
        this.notify();
      }
    } catch (error) {
      if (this.disposed) return;
      this.error = networkErrorText(error);
      this.loading = false;
      this.notify();
    }
  }

  setSectionSearchActive(active: boolean): void {
    if (active === this.sectionSearchActive) return;
    this.sectionSearchActive = active;
    this.notify();
  }

  setSeparateMode(on: boolean): void {
    if (on === this.separateMode) return;
    this.separateMode = on;
    this.notify();
    if (on) {
      const current = this.currentArticle;
      if (current) this.deps.recordStudy?.(current.id);
    }
  }

  /** One article forward or back in separate mode; loads another chapter when it crosses one. */
  async stepArticle(delta: -1 | 1): Promise<void> {
    const target = this.currentIndex + delta;
    if (this.lawArticles.length < 2 || target < 0 || target >= this.lawArticles.length) return;
    const ref = this.lawArticles[target];
    if (!ref) return;
    if (ref.chapterId === this.currentChapterId) {
      // A failed step into another chapter left its error on screen; this one needs no query.
      this.error = null;
      this.currentIndex = target;
      this.notify();
      this.deps.recordStudy?.(ref.articleId);
      return;
    }
    this.loading = true;
    this.error = null;
    this.notify();
    try {
      const articles = await this.deps.laws.articlesOfChapter(ref.chapterId);
      if (this.disposed) return;
      this.deps.prefetchRelated?.(relatedAhead(articles, ref.articleId));
      this.currentIndex = target;
      this.currentChapterId = ref.chapterId;
      this.currentSectionTitle = ref.chapterTitle;
      this.articles = articles;
      this.loading = false;
      this.notify();
      this.deps.recordStudy?.(ref.articleId);
    } catch (error) {
      if (this.disposed) return;
      this.error = networkErrorText(error);
      this.loading = false;
      this.notify();
    }
  }

  /** The chapter `delta` away from the current one, or null at either end or when absent. */
  chapterAt(delta: -1 | 1): ReaderChapter | null {
    const i = this.chapters.findIndex((c) => c.id === this.currentChapterId);
    if (i < 0) return null;
    return this.chapters[i + delta] ?? null;
  }

  /** Position of the target among the result list entries, 0 without a match. */
  get resultIndex(): number {
    const list = this.props.resultList ?? [];
    const target = this.props.scrollToArticleId;
    if (target == null) return 0;
    const at = list.findIndex((r) => r.id === target);
    return at >= 0 ? at : 0;
  }

  recordStudy(articleId: number): void {
    if (!this.disposed && !this.separateMode) this.deps.recordStudy?.(articleId);
  }

  /** The list after which the related content was last read ahead, and the index it reached. */
  private readAhead: { list: readonly ReaderArticle[]; to: number } | null = null;

  /**
   * The list now builds cards up to `index`: once it nears the end of what was read ahead, the
   * related content of the next cards is read in one batch, so that each card's panel opens from
   * the memo instead of a query of its own as it shows.
   */
  readAheadFrom(index: number): void {
    const list = this.shownArticles;
    const known = this.readAhead?.list === list ? this.readAhead.to : 0;
    if (index + RELATED_AHEAD / 3 < known) return;
    const to = index + RELATED_AHEAD;
    this.readAhead = { list, to };
    const ids = list.slice(Math.max(index, known), to).map((a) => a.id);
    if (ids.length > 0) this.deps.prefetchRelated?.(ids);
  }


  override dispose(): void {
    super.dispose();
  }

  private notify(): void {
    this.notifyListeners();
  }
}
