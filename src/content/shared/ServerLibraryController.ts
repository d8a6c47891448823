import { ASYNC_LOADING, ChangeNotifier, LatestSearch, type AsyncState } from '@/core/state';
import { SEARCH_PAGE_SIZE, type ServerYearsData } from './serverContent';

/** The hits shown, over every page received, and whether the last page was full. */
export interface HitsPage<H> {
  readonly hits: readonly H[];
  readonly hasMore: boolean;
}

/** What a server-read library's home asks of its repository. */
export interface ServerLibrarySource<H> {
  years(): Promise<number[]>;
  yearCounts(): Promise<Map<number, number>>;
  /** One page of the mode's search: false the first mode (numbers, subjects), true the texts. */
  search(textMode: boolean, query: string, offset: number): Promise<H[]>;
}

/**
 * The home of the advisory opinions or the judicial sessions: the years with their counts,
 * and the search of the latest text, page by page. Every change of the text runs a search at
 * once; only the latest one's pages count.
 */
export class ServerLibraryController<H> extends ChangeNotifier {
  years: AsyncState<ServerYearsData> = ASYNC_LOADING;
  /** The field's text of the latest search, untrimmed. */
  query = '';
  /** False: the first mode (the default); true: the text search. */
  textMode = false;
  readonly search = new LatestSearch<HitsPage<H>>();

  constructor(private readonly source: ServerLibrarySource<H>) {
    super();
    this.search.addListener(this.relay);
  }

  private relay = () => this.notifyListeners();

  /** The years and the counts, asked side by side. */
  async loadYears(): Promise<void> {
    if (this.years.status === 'error') this.setYears(ASYNC_LOADING);
    try {
      const [years, counts] = await Promise.all([this.source.years(), this.source.yearCounts()]);
      this.setYears({ status: 'done', value: { years, counts } });
    } catch (error) {
      this.setYears({ status: 'error', error });
    }
  }

  /** Every change of the field's text; the same text again (a caret move) starts nothing. */
  setQuery(text: string): void {
    if (text === this.query) return;
    this.query = text;
    this.runSearch();
  }

  /** A new mode searches the text again, when there is one. */
  setTextMode(textMode: boolean): void {
    if (textMode === this.textMode) return;
    this.textMode = textMode;
    if (this.query.trim()) this.runSearch();
    else this.notifyListeners();
  }

  /** The next page of the latest search, after the hits held; one at a time, only while the last page was full. */
  loadMore(): void {
    const state = this.search.state;
    const trimmed = this.query.trim();
    if (!trimmed || state.status !== 'done' || !state.value.hasMore) return;
    const { source, textMode } = this;
    this.search.continueWith(async (shown) => {
      const page = await source.search(textMode, trimmed, shown.hits.length);
      return { hits: [...shown.hits, ...page], hasMore: page.length >= SEARCH_PAGE_SIZE };
    });
  }

  /** The text a hit's reader marks: the trimmed query, for a content hit found by the text search. */
  highlightFor(contentHit: boolean): string | null {
    return this.textMode && contentHit ? this.query.trim() : null;
  }

  /** The latest search again, after it failed. */
  retrySearch(): void {
    if (this.search.state.status === 'error') this.runSearch();
  }

  private runSearch(): void {
    const trimmed = this.query.trim();
    const { source, textMode } = this;
    // An empty text runs nothing: the years come back, and a pending answer is dropped.
    this.search.run(
      trimmed
        ? async () => {
            const hits = await source.search(textMode, trimmed, 0);
            return { hits, hasMore: hits.length >= SEARCH_PAGE_SIZE };
          }
        : null,
    );
  }

  private setYears(years: AsyncState<ServerYearsData>): void {
    if (this.disposed) return;
    this.years = years;
    this.notifyListeners();
  }

  override dispose(): void {
    this.search.removeListener(this.relay);
    this.search.dispose();
    super.dispose();
  }
}
