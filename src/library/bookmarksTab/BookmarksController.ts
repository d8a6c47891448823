import { ChangeNotifier } from '@/core/state';
import type { BookmarkIdStore, BookmarkTypeWord } from '@/library/bookmarks';
import type { BookmarkKind, BookmarkRow } from './bookmarkKinds';

/** One kind's rows, in the order of its store's ids (newest first). */
export interface BookmarkSectionRows {
  readonly kind: BookmarkKind;
  readonly store: BookmarkIdStore;
  readonly rows: readonly BookmarkRow[];
}

export interface BookmarkedItems {
  /** Every kind in section order, empty ones included. */
  readonly sections: readonly BookmarkSectionRows[];
}

export function isEmpty(items: BookmarkedItems): boolean {
  return items.sections.every((s) => s.rows.length === 0);
}

/** The rows fetched from the server for one id list, shared by the resolutions that want the same list. */
interface ServerRows {
  readonly idsKey: string;
  readonly rows: Promise<readonly BookmarkRow[]>;
}

/**
 * The bookmarks tab's state: every kind's ids turned into rows. Every store change resolves
 * again and only the newest resolution's answer is used. Kinds read from the device are read
 * again each time; kinds read from the server are fetched once per change of their id list,
 * and their failure only empties that kind and raises the offline flag.
 */
export class BookmarksController extends ChangeNotifier {
  items: BookmarkedItems | null = null;
  error: unknown = null;
  offline = false;
  private firstLoadDone = false;
  private requestCounter = 0;
  private readonly entries: readonly { kind: BookmarkKind; store: BookmarkIdStore }[];
  private readonly serverRows = new Map<BookmarkTypeWord, ServerRows>();

  constructor(kinds: readonly BookmarkKind[], storeOf: (type: BookmarkTypeWord) => BookmarkIdStore) {
    super();
    this.entries = kinds.map((kind) => ({ kind, store: storeOf(kind.type) }));
  }

  start(): void {
    for (const { store } of this.entries) store.addListener(this.onStoresChanged);
    void this.loadStores();
  }

  async loadStores(): Promise<void> {
    await Promise.all(this.entries.map(({ store }) => store.load()));
    if (this.disposed) return;
    this.firstLoadDone = true;
    await this.resolveItems();
  }

  /** Later changes of any store resolve again; the first load's notifications do not. */
  readonly onStoresChanged = (): void => {
    if (this.firstLoadDone && this.entries.every(({ store }) => store.isLoaded)) void this.resolveItems();
  };

  async resolveItems(): Promise<void> {
    const request = ++this.requestCounter;
    try {
      const { items, offline } = await this.resolve();
      if (this.disposed || request !== this.requestCounter) return;
      this.items = items;
      this.offline = offline;
      this.error = null;
    } catch (error) {
      if (this.disposed || request !== this.requestCounter) return;
      this.error = error;
      this.offline = false;
    }
    this.notifyListeners();
  }

  private async resolve(): Promise<{ items: BookmarkedItems; offline: boolean }> {
    const rows = new Map<BookmarkTypeWord, readonly BookmarkRow[]>();
    const device = this.entries.filter((e) => e.kind.source === 'device');
    const read = await Promise.all(device.map(({ kind, store }) => resolveIds(store.ids, (ids) => kind.resolve(ids))));
    device.forEach(({ kind }, i) => rows.set(kind.type, read[i] ?? []));
    let offline = false;
    // Server kinds one after another, in section order.
    for (const { kind, store } of this.entries) {
      if (kind.source !== 'server') continue;
      try {
        rows.set(kind.type, await this.serverRowsOf(kind, store.ids));
      } catch {
        offline = true;
        rows.set(kind.type, []);
      }
    }
    const sections = this.entries.map(({ kind, store }) => ({ kind, store, rows: rows.get(kind.type) ?? [] }));
    return { items: { sections }, offline };
  }

  private serverRowsOf(kind: BookmarkKind, ids: readonly number[]): Promise<readonly BookmarkRow[]> {
    if (ids.length === 0) return Promise.resolve([]);
    const idsKey = ids.join(',');
    const known = this.serverRows.get(kind.type);
    if (known?.idsKey === idsKey) return known.rows;
    const entry: ServerRows = { idsKey, rows: kind.resolve(ids) };
    this.serverRows.set(kind.type, entry);
    // A failure is not kept: the next change of any store asks again.
    entry.rows.catch(() => {
      if (this.serverRows.get(kind.type) === entry) this.serverRows.delete(kind.type);
    });
    return entry.rows;
  }

  override dispose(): void {
    for (const { store } of this.entries) store.removeListener(this.onStoresChanged);
    super.dispose();
  }
}

function resolveIds<T>(ids: readonly number[], load: (ids: readonly number[]) => Promise<readonly T[]>): Promise<readonly T[]> {
  return ids.length === 0 ? Promise.resolve([]) : load(ids);
}
