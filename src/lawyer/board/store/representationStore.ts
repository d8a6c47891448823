import { authStore } from '@/core/account';
import { NO_INTERNET_TEXT, isOnline, networkErrorText } from '@/core/net';
import { ChangeNotifier, singleton } from '@/core/state';
import { restRepresentationApi, type RepresentationApi } from '../api/representationApi';
import {
  hasMorePages,
  withBookmark,
  type City,
  type NewRepresentationRequest,
  type Province,
  type RepresentationPage,
  type RepresentationPageFilter,
  type RepresentationPagination,
  type RepresentationRequest,
  type RewardRange,
} from '../records';
import { RepresentationCache } from './representationCache';

export interface RepresentationStoreDeps {
  api: RepresentationApi;
  cache: RepresentationCache;
  /** The sign-in token (the workspace counts a present, non-empty one as signed in). */
  token: () => string | null;
  isOnline: () => Promise<boolean>;
}

const defaultDeps = (): RepresentationStoreDeps => ({
  api: restRepresentationApi,
  cache: new RepresentationCache(),
  token: () => authStore().token,
  isOnline,
});

export const CREATED_TEXT = 'درخواست با موفقیت ثبت شد';

type PageFetch = (page: number) => Promise<RepresentationPage>;

/**
 * One list loaded page by page. Every first-page load takes a new tag; only the answers of the
 * load whose tag is `current` count, so a later load (or a reset) makes earlier answers drop,
 * and a further page joins only the list it was asked for.
 */
class PagedList {
  items: readonly RepresentationRequest[] = [];
  pagination: RepresentationPagination | null = null;
  loading = false;
  loadingMore = false;
  /** The tag of the last first-page load (or reset): only its answers count. */
  current = 0;
  /** Fetches a page of the list as its first page was asked for (filters included). */
  fetch: PageFetch | null = null;

  get hasMore(): boolean {
    return hasMorePages(this.pagination);
  }

  /** Empties the list and drops every answer on its way. */
  reset(): void {
    this.current++;
    this.items = [];
    this.pagination = null;
    this.loading = false;
    this.loadingMore = false;
    this.fetch = null;
  }
}

/**
 * The judicial representation board behind its four screens: the board's list with its
 * filters, the signed-in lawyer's own requests, the three option lists and the writes. One
 * instance lives for the process.
 */
export class RepresentationStore extends ChangeNotifier {
  provinceFilter: number | null = null;
  cityFilter: number | null = null;
  bookmarksOnly = false;
  provinces: readonly Province[] = [];
  cities: readonly City[] = [];
  rewardRanges: readonly RewardRange[] = [];
  /** A new request is being sent (the board's `loading` stays the board's). */
  creating = false;
  errorMessage: string | null = null;
  infoMessage: string | null = null;

  private readonly deps: RepresentationStoreDeps;
  private readonly board = new PagedList();
  private readonly mine = new PagedList();
  /** Bumped at every change of account: a write's answer for the earlier one changes nothing. */
  private session = 0;
  private boardShown = false;

  constructor(deps: Partial<RepresentationStoreDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  get items(): readonly RepresentationRequest[] {
    return this.board.items;
  }
  get pagination(): RepresentationPagination | null {
    return this.board.pagination;
  }
  get loading(): boolean {
    return this.board.loading;
  }
  get loadingMore(): boolean {
    return this.board.loadingMore;
  }
  get myRequests(): readonly RepresentationRequest[] {
    return this.mine.items;
  }
  get myPagination(): RepresentationPagination | null {
    return this.mine.pagination;
  }
  get myLoading(): boolean {
    return this.mine.loading;
  }
  get myLoadingMore(): boolean {
    return this.mine.loadingMore;
  }

  hasMore(): boolean {
    return this.board.hasMore;
  }

  hasMoreMyRequests(): boolean {
    return this.mine.hasMore;
  }

  get signedIn(): boolean {
    return !!this.deps.token();
  }

  /** The connection as the screens ask it, without a message. */
  isOnline(): Promise<boolean> {
    return this.deps.isOnline();
  }

  async checkOnline(): Promise<boolean> {
    if (await this.deps.isOnline()) return true;
    this.errorMessage = NO_INTERNET_TEXT;
    this.notifyListeners();
    return false;
  }

  /**
   * The cached lists first; the server only when one of the three is still empty. Silent: a
   * failure leaves the lists as they were.
   */
  async loadOptions(): Promise<void> {
    const { cache, api } = this.deps;
    try {
      const [provinces, cities, ranges] = [
        await cache.readProvinces(),
        await cache.readCities(),
        await cache.readRewardRanges(),
      ];
      if (provinces?.length) this.provinces = provinces;
      if (cities?.length) this.cities = cities;
      if (ranges?.length) this.rewardRanges = ranges;
    } catch {
      // An unreadable cache is an empty one.
    }
    if (this.provinces.length && this.cities.length && this.rewardRanges.length) {
      this.notifyListeners();
      return;
    }
    try {
      const [provinces, cities, ranges] = await Promise.all([
        api.fetchProvinces(),
        api.fetchCities(),
        api.fetchRewardRanges(),
      ]);
      this.provinces = provinces;
      this.cities = cities;
      this.rewardRanges = ranges;
      this.notifyListeners();
    } catch {
      // The lists are asked again at the next visit.
      return;
    }
    try {
      await cache.writeProvinces(this.provinces);
      await cache.writeCities(this.cities);
      await cache.writeRewardRanges(this.rewardRanges);
    } catch {
      // The lists on screen are good; only the next start asks the server again.
    }
  }

  /** The board's first page with the current filters. */
  refresh(): Promise<void> {
    this.boardShown = true;
    const filter: RepresentationPageFilter = {
      provinceNumber: this.provinceFilter,
      cityId: this.cityFilter,
      bookmarksOnly: this.bookmarksOnly,
    };
    return this.loadFirst(this.board, (page) => this.deps.api.fetchPage(filter, page));
  }

  loadMore(): Promise<void> {
    return this.loadNext(this.board);
  }

  loadMyRequests(): Promise<void> {
    return this.loadFirst(this.mine, (page) => this.deps.api.fetchMyRequests(page));
  }

  loadMoreMyRequests(): Promise<void> {
    return this.loadNext(this.mine);
  }

  /**
   * Asks the server to flip the bookmark and answers the state it reports (null on failure or
   * when signed out); the board's copy of the request shows that state.
   */
  async toggleBookmark(id: number): Promise<boolean | null> {
    if (!this.signedIn) return null;
    if (!(await this.checkOnline())) return null;
    const session = this.session;
    try {
      const isBookmarked = await this.deps.api.toggleBookmark(id);
      if (session !== this.session) return null;
      const at = this.board.items.findIndex((r) => r.id === id);
      if (at >= 0) {
        const items = [...this.board.items];
        items[at] = withBookmark(items[at]!, isBookmarked);
        this.board.items = items;
      }
      this.notifyListeners();
      return isBookmarked;
    } catch (error) {
      if (session !== this.session) return null;
      this.errorMessage = networkErrorText(error);
      this.notifyListeners();
      return null;
    }
  }

  /** The created request (awaiting review, so in no list yet), or null with `errorMessage`. */
  async createRequest(request: NewRepresentationRequest): Promise<RepresentationRequest | null> {
    if (!(await this.checkOnline())) return null;
    const session = this.session;
    this.creating = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const created = await this.deps.api.createRequest(request);
      if (session !== this.session) return null;
      this.infoMessage = CREATED_TEXT;
      return created;
    } catch (error) {
      if (session !== this.session) return null;
      this.errorMessage = networkErrorText(error);
      return null;
    } finally {
      this.creating = false;
      this.notifyListeners();
    }
  }

  async deleteRequest(id: number): Promise<boolean> {
    if (!(await this.checkOnline())) return false;
    const session = this.session;
    try {
      const message = await this.deps.api.deleteRequest(id);
      if (session !== this.session) return false;
      this.infoMessage = message;
      this.mine.items = this.mine.items.filter((r) => r.id !== id);
      this.board.items = this.board.items.filter((r) => r.id !== id);
      this.notifyListeners();
      return true;
    } catch (error) {
      if (session !== this.session) return false;
      this.errorMessage = networkErrorText(error);
      this.notifyListeners();
      return false;
    }
  }

  toggleBookmarksOnly(): void {
    this.bookmarksOnly = !this.bookmarksOnly;
    this.notifyListeners();
  }

  setProvinceFilter(value: number | null): void {
    this.provinceFilter = value;
    this.cityFilter = null;
    this.notifyListeners();
  }

  setCityFilter(value: number | null): void {
    this.cityFilter = value;
    this.notifyListeners();
  }

  clearFilters(): void {
    this.provinceFilter = null;
    this.cityFilter = null;
    this.notifyListeners();
  }

  /**
   * At sign-out nothing of the account stays: its own requests go, the bookmarks-only mode
   * ends and the board's bookmark flags are cleared (a bookmarks-only list goes whole).
   */
  signOutReset(): void {
    this.session++;
    this.mine.reset();
    const { items, pagination, fetch } = this.board;
    this.board.reset();
    if (!this.bookmarksOnly) {
      this.board.items = items.map((r) => withBookmark(r, false));
      this.board.pagination = pagination;
      this.board.fetch = fetch;
    }
    this.bookmarksOnly = false;
    this.creating = false;
    this.errorMessage = null;
    this.infoMessage = null;
    this.notifyListeners();
  }

  /** After a sign-in or sign-out: the board's flags are the new account's once it is reloaded. */
  async reloadForAccount(): Promise<void> {
    this.session++;
    if (!this.boardShown) return;
    if (await this.deps.isOnline()) await this.refresh();
  }

  // --- paging

  private async loadFirst(list: PagedList, fetch: PageFetch): Promise<void> {
    // From here on only this load's answers count: an earlier first page or further page drops.
    const tag = ++list.current;
    const online = await this.checkOnline();
    // A later load was asked for meanwhile: it does the work.
    if (tag !== list.current) return;
    if (!online) {
      if (list.loading || list.loadingMore) {
        list.loading = false;
        list.loadingMore = false;
        this.notifyListeners();
      }
      return;
    }
    list.fetch = fetch;
    list.loading = true;
    list.loadingMore = false;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const page = await fetch(1);
      if (tag !== list.current) return;
      list.items = page.items;
      list.pagination = page.pagination;
    } catch (error) {
      if (tag !== list.current) return;
      this.errorMessage = networkErrorText(error);
      list.items = [];
      list.pagination = null;
    }
    list.loading = false;
    this.notifyListeners();
  }

  private async loadNext(list: PagedList): Promise<void> {
    const tag = list.current;
    const idle = () => tag === list.current && !list.loading && !list.loadingMore;
    if (!list.hasMore || !idle() || !list.fetch) return;
    if (!(await this.checkOnline()) || !idle() || !list.pagination || !list.fetch) return;
    const next = list.pagination.currentPage + 1;
    list.loadingMore = true;
    this.notifyListeners();
    try {
      const page = await list.fetch(next);
      if (tag !== list.current) return;
      list.items = [...list.items, ...page.items];
      list.pagination = page.pagination;
    } catch (error) {
      if (tag !== list.current) return;
      this.errorMessage = networkErrorText(error);
    }
    list.loadingMore = false;
    this.notifyListeners();
  }
}

/** The one store of the board, made on first use. */
export const representationStore = singleton(() => new RepresentationStore());
