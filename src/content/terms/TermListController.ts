import { ChangeNotifier, LatestSearch } from '@/core/state';
import type { TermRow } from '../data/rows';
import { TERM_PAGE_SIZE, TermRepository } from '../data/TermRepository';

/** How near the end of the list (in pixels) the next page is asked for. */
export const LOAD_MORE_DISTANCE = 200;

/** The glossary in pages of 40 that load as the list nears its end, and the title search. */
export class TermListController extends ChangeNotifier {
  rows: readonly TermRow[] = [];
  loading = true;
  loadingMore = false;
  /** The last page was full, so another may follow. */
  hasMore = true;
  /** The text of a failed first page. */
  error: unknown = null;
  /** The field's text of the latest search, untrimmed. */
  query = '';
  readonly search = new LatestSearch<TermRow[]>();

  constructor(private readonly repository: TermRepository = new TermRepository()) {
    super();
    this.search.addListener(this.relay);
  }

  private relay = () => this.notifyListeners();

  async loadFirstPage(): Promise<void> {
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const page = await this.repository.page(0);
      if (this.disposed) return;
      this.rows = page;
      this.hasMore = page.length === TERM_PAGE_SIZE;
    } catch (error) {
      if (this.disposed) return;
      this.error = error;
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** The next page after the rows held; a failure changes nothing, so the next try asks the same page. */
  async loadMore(): Promise<void> {
    if (this.loadingMore || !this.hasMore) return;
    this.loadingMore = true;
    this.notifyListeners();
    try {
      const page = await this.repository.page(this.rows.length);
      if (this.disposed) return;
      this.rows = [...this.rows, ...page];
      this.hasMore = page.length === TERM_PAGE_SIZE;
    } catch {
      if (this.disposed) return;
    }
    this.loadingMore = false;
    this.notifyListeners();
  }

  /** The scroll position moved (or the list grew): near the end of an unsearched list, the next page. */
  onScroll(position: number, maxExtent: number): void {
    if (this.loading || this.loadingMore || !this.hasMore || this.query.trim() !== '') return;
    if (position >= maxExtent - LOAD_MORE_DISTANCE) void this.loadMore();
  }

  setQuery(text: string): void {
    if (text === this.query) return;
    this.query = text;
    const trimmed = text.trim();
    this.search.run(trimmed ? () => this.repository.search(trimmed) : null);
    this.notifyListeners();
  }

  override dispose(): void {
    this.search.removeListener(this.relay);
    this.search.dispose();
    super.dispose();
  }
}
