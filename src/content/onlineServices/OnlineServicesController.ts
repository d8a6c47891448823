import { ASYNC_LOADING, ChangeNotifier, type AsyncState } from '@/core/state';
import { onlineServiceBookmarkStore, type OnlineServiceBookmarkStore } from './OnlineServiceBookmarkStore';
import { OnlineServiceRepository } from './OnlineServiceRepository';
import { personalLinkStore, type PersonalLinkStore } from './PersonalLinkStore';
import type { OnlineServiceRow } from './rows';

/** What the hub loads at once: the categories and their counts. */
export interface OnlineServicesHubData {
  readonly categories: readonly string[];
  readonly counts: ReadonlyMap<string, number>;
}

/**
 * The hub's state: the categories load, the quick-access rows and pins (reloaded on every pin
 * change anywhere), and the search. Answers that arrive after the page closed change nothing.
 */
export class OnlineServicesController extends ChangeNotifier {
  hub: AsyncState<OnlineServicesHubData> = ASYNC_LOADING;
  rawText = '';
  searching = false;
  results: readonly OnlineServiceRow[] = [];
  pinnedIds: ReadonlySet<number> = new Set();
  quickAccess: readonly OnlineServiceRow[] = [];
  private searchId = 0;
  private readonly onPinsChanged = () => void this.reloadQuickAccess();

  constructor(
    readonly repository: OnlineServiceRepository = new OnlineServiceRepository(),
    private readonly bookmarks: OnlineServiceBookmarkStore = onlineServiceBookmarkStore(),
    private readonly links: PersonalLinkStore = personalLinkStore(),
  ) {
    super();
  }

  start(): void {
    this.bookmarks.addListener(this.onPinsChanged);
    void this.loadHub();
    // Pins of links saved under old ids are moved first, so no pin shows the wrong service.
    void this.links.ensureMigrated().catch(() => undefined).then(() => this.reloadQuickAccess());
  }

  override dispose(): void {
    this.bookmarks.removeListener(this.onPinsChanged);
    super.dispose();
  }

  get searchMode(): boolean {
    return this.rawText.trim() !== '';
  }

  async loadHub(): Promise<void> {
    try {
      const [categories, counts] = await Promise.all([this.repository.categories(), this.repository.categoryCounts()]);
      this.update(() => (this.hub = { status: 'done', value: { categories, counts } }));
    } catch (error) {
      this.update(() => (this.hub = { status: 'error', error }));
    }
  }

  async reloadQuickAccess(): Promise<void> {
    try {
      const ids = await this.bookmarks.loadIds();
      const rows = await this.repository.servicesByIds(ids);
      this.update(() => {
        this.pinnedIds = new Set(ids);
        this.quickAccess = rows;
      });
    } catch {
      // The list stays as it was; the next pin change tries again.
    }
  }

  /** Each change of the search text; an answer for an older text is dropped. */
  async runSearch(text: string): Promise<void> {
    const query = text.trim();
    const id = ++this.searchId;
    this.update(() => {
      this.rawText = text;
      this.searching = query !== '';
      if (!query) this.results = [];
    });
    if (!query) return;
    try {
      const results = await this.repository.search(query);
      if (id === this.searchId) this.update(() => ((this.results = results), (this.searching = false)));
    } catch {
      if (id === this.searchId) this.update(() => (this.searching = false));
    }
  }

  /** Back from a category or the personal links: counts and quick access may have changed there. */
  returned(): void {
    if (this.disposed) return;
    void this.loadHub();
    void this.reloadQuickAccess();
  }
}
