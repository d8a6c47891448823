import { ChangeNotifier } from '@/core/state';

export const ARTICLE_SEARCH_PAGE_SIZE = 10;

/** One page of a search; `lane` is the controller's own, so that its newer search stops an older one in the engine. */
export type PagedSearch<T> = (query: string, offset: number, lane: string) => Promise<readonly T[]>;

let lanes = 0;

/**
 * A paged search whose answers are applied only while they belong to the newest request:
 * every new search (or reset, or disposal) bumps the request number, and a page of
 * "more" keeps the number of the search it extends.
 */
export class ArticleSearchController<T> extends ChangeNotifier {
  results: readonly T[] = [];
  loading = false;
  loadingMore = false;
  hasMore = false;
  error: unknown = null;
  /** The last text given to `search`, untrimmed. */
  lastQuery = '';

  private requestId = 0;
  /** The engine's lane of this controller's searches. */
  readonly lane = `article-search-${++lanes}`;

  constructor(
    private readonly searchFn: PagedSearch<T>,
    readonly minLength = 3,
  ) {
    super();
  }

  get isTooShort(): boolean {
    const trimmed = this.lastQuery.trim();
    return trimmed.length > 0 && trimmed.length < this.minLength;
  }


  get hasError(): boolean {
    return this.error !== null;
  }

  async search(query: string): Promise<void> {
    if (this.disposed) return;
    // A repeat runs again only while a request is in flight or after a failure.
    if (query === this.lastQuery && !this.loading && !this.loadingMore && this.error === null) return;
    this.lastQuery = query;
    const trimmed = query.trim();
    if (trimmed.length === 0) {
      this.reset();
      return;
    }
    if (trimmed.length < this.minLength) {
      // Also drops any answer still coming for a longer text typed before.
      this.requestId++;
      this.clear();
      this.notify();
      return;
    }
    const id = ++this.requestId;
    this.results = [];
    this.loading = true;
    this.loadingMore = false;
    this.hasMore = false;
    this.error = null;
    this.notify();
    try {
      const page = await this.searchFn(trimmed, 0, this.lane);
      if (id !== this.requestId) return;
      this.results = page;
      this.hasMore = page.length >= ARTICLE_SEARCH_PAGE_SIZE;
      this.loading = false;
    } catch (error) {
      if (id !== this.requestId) return;
      this.error = error ?? new Error('unknown');
      this.loading = false;
    }
    this.notify();
  }

  async loadMore(): Promise<void> {
    if (this.disposed) return;
    const trimmed = this.lastQuery.trim();
    if (trimmed.length < this.minLength || !this.hasMore || this.loading || this.loadingMore) return;
    const id = this.requestId;
    this.loadingMore = true;
    this.error = null;
    this.notify();
    try {
      const page = await this.searchFn(trimmed, this.results.length, this.lane);
      if (id !== this.requestId) return;
      this.results = [...this.results, ...page];
      this.hasMore = page.length >= ARTICLE_SEARCH_PAGE_SIZE;
      this.loadingMore = false;
    } catch (error) {
      if (id !== this.requestId) return;
      this.error = error ?? new Error('unknown');
      this.loadingMore = false;
    }
    this.notify();
  }

  reset(): void {
    this.requestId++;
    this.clear();
    this.notify();
  }

  override dispose(): void {
    this.requestId++;
    super.dispose();
  }

  private clear(): void {
    this.results = [];
    this.loading = false;
    this.loadingMore = false;
    this.hasMore = false;
    this.error = null;
  }

  private notify(): void {
    this.notifyListeners();
  }
}
