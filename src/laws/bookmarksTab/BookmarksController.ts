/*
 * Turns five sets of stored ids into lists of items and tells listeners when the result changes.
 * Control runs from start through loadStores to resolveItems, and later store changes enter at
 * resolveItems again. The private resolve only gathers; resolveItems alone writes items, offline
 * and error, and then notifies. A failure in articles, laws or rulings rejects the whole round and
 * becomes the error, while opinions and sessions fail one kind at a time.
 */
import { ChangeNotifier } from '@/core/state';
import type { AdvisoryOpinion, JudicialSession, VahdatRow } from '@/content';
import type { BookmarkIdStore } from '../bookmarks/bookmarkIdStore';
import type { ArticleRefRow, LawRow } from '../data/rows';

export interface BookmarkedItems {
  readonly articles: readonly ArticleRefRow[];
  readonly laws: readonly LawRow[];
  readonly rulings: readonly VahdatRow[];
  readonly opinions: readonly AdvisoryOpinion[];
  readonly sessions: readonly JudicialSession[];
}

export interface BookmarkStores {
  readonly law: BookmarkIdStore;
  readonly article: BookmarkIdStore;
  readonly vahdat: BookmarkIdStore;
  readonly nazarat: BookmarkIdStore;
  readonly neshast: BookmarkIdStore;
}

export interface BookmarkSources {
  articleRefsByIds(ids: readonly number[]): Promise<ArticleRefRow[]>;
  lawsByIds(ids: readonly number[]): Promise<LawRow[]>;
  rulingsByIds(ids: readonly number[]): Promise<VahdatRow[]>;
  fetchOpinion(id: number): Promise<AdvisoryOpinion | null>;
  fetchSession(id: number): Promise<JudicialSession | null>;
}

export function isEmpty(items: BookmarkedItems): boolean {
  return (
    items.articles.length === 0 && items.laws.length === 0 && items.rulings.length === 0 && items.opinions.length === 0 && items.sessions.length === 0
  );
}

/** Fetches every id at once; one failure fails the kind. Kept in the order of the ids. */
async function fetchAll<T extends { id: number }>(ids: readonly number[], fetch: (id: number) => Promise<T | null>): Promise<T[]> {
  if (ids.length === 0) return [];
  const answers = await Promise.all(ids.map((id) => fetch(id)));
  // Going back through the ids restores their order and drops null answers: ids [3, 1] with
  // nothing found for 3 give just item 1. An item is matched by its own id, so one that carries a
  // different id from those asked for is left out.
  const byId = new Map<number, T>();
  for (const a of answers) if (a) byId.set(a.id, a);
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/**
 * The bookmarks tab's state: the five stores' ids turned into items. Every store change
 * resolves again; only the newest resolution's answer is used. Opinions and sessions come
 * from the server, and their failure only empties that kind and raises the offline flag.
 */
export class BookmarksController extends ChangeNotifier {
  /**
   * Null until a first resolution succeeds, which tells "not known yet" from a result with five
   * empty lists.
   */
  items: BookmarkedItems | null = null;
  error: unknown = null;
  offline = false;
  private firstLoadDone = false;
  private requestCounter = 0;
  private readonly all: readonly BookmarkIdStore[];

  constructor(
    readonly stores: BookmarkStores,
    private readonly sources: BookmarkSources,
  ) {
    super();
    this.all = [stores.law, stores.article, stores.vahdat, stores.nazarat, stores.neshast];
  }

  start(): void {
    // Listeners go on before the load, so no change is missed; those that fire during it are held
    // off by firstLoadDone.
    for (const s of this.all) s.addListener(this.onStoresChanged);
    void this.loadStores();
  }

  async loadStores(): Promise<void> {
    await Promise.all(this.all.map((s) => s.load()));
    if (this.disposed) return;
    // Set before resolving, so a bookmark changed while the first resolution runs starts a newer
    // one.
    this.firstLoadDone = true;
    await this.resolveItems();
  }

  /** Later changes of any store resolve again; the first load's notifications do not. */
  readonly onStoresChanged = (): void => {
    if (this.firstLoadDone && this.all.every((s) => s.isLoaded)) void this.resolveItems();
  };

  async resolveItems(): Promise<void> {
    // Each run takes a number and compares it after waiting. If run 1 answers after run 2 has
    // started, 1 no longer equals 2 and its answer is dropped.
    const request = ++this.requestCounter;
    try {
      const { items, offline } = await this.resolve();
      if (this.disposed || request !== this.requestCounter) return;
      this.items = items;
      this.offline = offline;
      this.error = null;
    } catch (error) {
      // A stale failure is dropped like a stale answer, or it would put an error over newer items.
      if (this.disposed || request !== this.requestCounter) return;
      // The items are left as they were, so a list already on show survives a failed refresh.
      this.error = error;
      this.offline = false;
    }
    this.notifyListeners();
  }

  private async resolve(): Promise<{ items: BookmarkedItems; offline: boolean }> {
    const { stores, sources } = this;
    // These three load side by side with no catch, so one rejection ends the round before opinions
    // or sessions are asked for.
    const [articles, laws, rulings] = await Promise.all([
      idsOrEmpty(stores.article.ids, (ids) => sources.articleRefsByIds(ids)),
      idsOrEmpty(stores.law.ids, (ids) => sources.lawsByIds(ids)),
      idsOrEmpty(stores.vahdat.ids, (ids) => sources.rulingsByIds(ids)),
    ]);
    let offline = false;
    // Both calls share the offline variable, and nothing resets it within a round: if opinions
    // fail and sessions succeed, the result is still marked offline.
    const optional = async <T>(ids: readonly number[], load: (ids: readonly number[]) => Promise<T[]>): Promise<T[]> => {
      if (ids.length === 0) return [];
      try {
        return await load(ids);
      } catch {
        offline = true;
        return [];
      }
    };
    // Sessions are requested only after opinions have finished or failed; within a kind, all ids
    // go out at once.
    const opinions = await optional(stores.nazarat.ids, (ids) => fetchAll(ids, (id) => sources.fetchOpinion(id)));
    const sessions = await optional(stores.neshast.ids, (ids) => fetchAll(ids, (id) => sources.fetchSession(id)));
    return { items: { articles, laws, rulings, opinions, sessions }, offline };
  }


  override dispose(): void {
    // onStoresChanged is an arrow function held in a field, so the reference removed here is the
    // very one start added. A resolution still running is stopped by the disposed checks after its
    // await.
    for (const s of this.all) s.removeListener(this.onStoresChanged);
    super.dispose();
  }
}

function idsOrEmpty<T>(ids: readonly number[], load: (ids: readonly number[]) => Promise<T[]>): Promise<T[]> {
  // Without ids the source is not called at all, so an empty kind can neither wait nor fail.
  return ids.length === 0 ? Promise.resolve([]) : load(ids);
}
