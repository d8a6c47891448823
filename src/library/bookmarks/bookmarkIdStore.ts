import { isOnline } from '@/core/net';
import { PersistedStore, TaskQueue } from '@/core/state';
import { BOOKMARK_TYPE_WORDS, type BookmarkTypeWord } from '@/core/wire';
import { parseIntList } from '@/core/text';
import { settingsStore, type SettingsStore } from '@/platform/settings';
import { signedInPhone } from '@/core/account';
import { sendAddBookmark, sendDeleteBookmark, sendSyncBookmarks } from './bookmarkRequests';

export const BookmarkSyncStatus = {
  /** The server accepted the change. */
  synced: 'synced',
  /** Nothing was sent because nothing changed. */
  localOnly: 'localOnly',
  /** Signed out: the change is kept on the device and reaches the server with the next sign-in's merge. */
  deviceOnly: 'deviceOnly',
  /** Signed in, but the server did not take the change (offline, or the request failed); the device keeps it. */
  failed: 'failed',
} as const;
export type BookmarkSyncStatus = (typeof BookmarkSyncStatus)[keyof typeof BookmarkSyncStatus];

export interface BookmarkToggleResult {
  /** Whether the id is in the list after the change. */
  added: boolean;
  status: BookmarkSyncStatus;
}

export { BOOKMARK_TYPE_WORDS, type BookmarkTypeWord };

/**
 * The merge of a device list with the server's: the device's ids in order without repeats,
 * then the server's ids not yet present and not removed on the device.
 */
export function mergeBookmarkIds(
  deviceIds: readonly number[],
  removedIds: ReadonlySet<number>,
  serverIds: readonly number[],
): number[] {
  const merged = [...new Set(deviceIds)];
  const present = new Set(merged);
  for (const id of serverIds) {
    if (present.has(id) || removedIds.has(id)) continue;
    present.add(id);
    merged.push(id);
  }
  return merged;
}

/** What the store keeps: the ids, the removals and the additions the server has not confirmed. */
type StoredBookmarks = readonly [ids: number[], removals: number[], additions: number[]];

/**
 * One kind's bookmarked ids, newest first, kept on the device and mirrored to the server one
 * change at a time. Removals the server has not confirmed are remembered (under a key of their
 * own) so the next merge does not bring the id back from the server, and are sent again then;
 * additions it has not confirmed are remembered too, so a sign-out can tell what it would lose.
 * Server requests of one store are chained so they arrive in the order of the changes.
 */
export class BookmarkIdStore extends PersistedStore<StoredBookmarks> {
  private _ids: number[] = [];
  private pendingRemovals = new Set<number>();
  private pendingAdditions = new Set<number>();
  private readonly requests = new TaskQueue();

  constructor(
    readonly settingsKey: string,
    readonly typeWord: BookmarkTypeWord,
    settings: () => SettingsStore = settingsStore,
  ) {
    super(settings);
  }

  get pendingRemovalsKey(): string {
    return `${this.typeWord}_bookmark_pending_removals_v1`;
  }

  get pendingAdditionsKey(): string {
    return `${this.typeWord}_bookmark_pending_additions_v1`;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** A read-only copy, in list order. */
  get ids(): readonly number[] {
    return [...this._ids];
  }

  /** Removals not yet confirmed by the server. */
  get unconfirmedRemovals(): readonly number[] {
    return [...this.pendingRemovals];
  }

  /** Changes on the device the server has not confirmed: additions and removals. */
  get unsentCount(): number {
    return this.pendingAdditions.size + this.pendingRemovals.size;
  }

  contains(id: number): boolean {
    return this._ids.includes(id);
  }

  protected override followedKeys(): readonly string[] {
    return [this.settingsKey, this.pendingRemovalsKey, this.pendingAdditionsKey];
  }

  /** Re-reads the stored list (behind any queued write, so it never reads a stale one). */
  load(): Promise<void> {
    return this.reload();
  }

  protected async readStored(): Promise<StoredBookmarks> {
    const settings = this.settings();
    return [
      parseIntList(await settings.getStringList(this.settingsKey)),
      parseIntList(await settings.getStringList(this.pendingRemovalsKey)),
      parseIntList(await settings.getStringList(this.pendingAdditionsKey)),
    ] as const;
  }

  protected applyStored([ids, removals, additions]: StoredBookmarks): void {
    this._ids = ids;
    this.pendingRemovals = new Set(removals);
    this.pendingAdditions = new Set(additions.filter((id) => ids.includes(id)));
  }

  save(): Promise<void> {
    const ids = this._ids.map(String);
    const removals = [...this.pendingRemovals].map(String);
    const additions = [...this.pendingAdditions].map(String);
    return this.write(async () => {
      const settings = this.settings();
      await settings.setStringList(this.settingsKey, ids);
      const keep = async (key: string, list: string[]) =>
        list.length > 0 ? settings.setStringList(key, list) : settings.remove(key);
      await keep(this.pendingRemovalsKey, removals);
      await keep(this.pendingAdditionsKey, additions);
    });
  }

  /** Replaces the ids; no server request. An unconfirmed addition still listed stays unconfirmed. */
  async replaceAll(ids: readonly number[]): Promise<void> {
    this.noteChange();
    this._ids = [...ids];
    for (const id of ids) this.pendingRemovals.delete(id);
    for (const id of this.pendingAdditions) if (!ids.includes(id)) this.pendingAdditions.delete(id);
    this.markLoaded();
    try {
      await this.save();
    } finally {
      this.notifyListeners();
    }
  }

  async toggle(id: number): Promise<BookmarkToggleResult> {
    await this.ensureLoaded();
    const index = this._ids.indexOf(id);
    const added = index < 0;
    this.noteChange();
    if (added) {
      this._ids.unshift(id);
      this.pendingRemovals.delete(id);
      this.pendingAdditions.add(id);
    } else {
      this._ids.splice(index, 1);
      this.pendingRemovals.add(id);
      this.pendingAdditions.delete(id);
    }
    await this.save();
    this.notifyListeners();
    return { added, status: await this.syncChange(added, id) };
  }

  async remove(id: number): Promise<BookmarkToggleResult> {
    await this.ensureLoaded();
    const index = this._ids.indexOf(id);
    if (index < 0) return { added: false, status: BookmarkSyncStatus.localOnly };
    this.noteChange();
    this._ids.splice(index, 1);
    this.pendingRemovals.add(id);
    this.pendingAdditions.delete(id);
    await this.save();
    this.notifyListeners();
    return { added: false, status: await this.syncChange(false, id) };
  }

  async syncChange(added: boolean, id: number): Promise<BookmarkSyncStatus> {
    const phone = signedInPhone();
    if (!phone) return BookmarkSyncStatus.deviceOnly;
    if (!(await isOnline())) return BookmarkSyncStatus.failed;
    return this.requests.run(async () => {
      try {
        if (added) await sendAddBookmark(phone, this.typeWord, id);
        else await sendDeleteBookmark(phone, this.typeWord, id);
      } catch {
        return BookmarkSyncStatus.failed;
      }
      await (added ? this.confirmAdditions([id]) : this.confirmRemoval(id));
      return BookmarkSyncStatus.synced;
    });
  }

  private async confirmRemoval(id: number): Promise<void> {
    // Re-added meanwhile: the removal is no longer what the user wants.
    if (!this.pendingRemovals.delete(id)) return;
    await this.save();
  }

  /** The server holds these ids now; removed meanwhile, an id has no addition left to confirm. */
  private async confirmAdditions(ids: readonly number[]): Promise<void> {
    let changed = false;
    for (const id of ids) changed = this.pendingAdditions.delete(id) || changed;
    if (changed) await this.save();
  }

  /**
   * The merge with the server's ids: the device's ids in order without repeats, then the
   * server's ids not yet present and not removed on this device.
   */
  mergedWith(serverIds: readonly number[]): number[] {
    return mergeBookmarkIds(this._ids, this.pendingRemovals, serverIds);
  }

  /**
   * Stores the merge with the server's ids. Computed from the list as it is when stored, so a
   * change made during the synchronisation stays.
   */
  async mergeServerIds(serverIds: readonly number[]): Promise<readonly number[]> {
    const merged = this.mergedWith(serverIds);
    await this.replaceAll(merged);
    return merged;
  }

  /**
   * Sends the whole list (as it is when the request goes out, unless `ids` gives another), then
   * the removals the server has not confirmed; failures are ignored, the next synchronisation
   * tries again.
   */
  async pushToServer(
    phone: string,
    options: { timeoutMs?: number; withRemovals?: boolean; ids?: readonly number[]; token?: string | null } = {},
  ): Promise<void> {
    await this.requests.run(async () => {
      const ids = [...(options.ids ?? this._ids)];
      try {
        await sendSyncBookmarks(phone, this.typeWord, ids, { timeoutMs: options.timeoutMs, token: options.token });
      } catch {
        // ignored: the list stays on the device and goes again next time
        return;
      }
      await this.confirmAdditions(ids);
    });
    if (options.withRemovals === false) return;
    for (const id of [...this.pendingRemovals]) {
      await this.requests.run(async () => {
        try {
          await sendDeleteBookmark(phone, this.typeWord, id);
        } catch {
          return;
        }
        await this.confirmRemoval(id);
      });
    }
  }

  /** Empties the list and forgets unconfirmed changes (sign-out). */
  async clear(): Promise<void> {
    this.pendingRemovals.clear();
    this.pendingAdditions.clear();
    await this.replaceAll([]);
  }
}

const BOOKMARK_KEYS: Record<BookmarkTypeWord, string> = {
  law: 'law_bookmark_ids_v1',
  article: 'article_favorite_ids_v1',
  vahdat: 'vahdat_bookmark_ids_v1',
  nazarat: 'nazarat_bookmark_ids_v1',
  neshast: 'neshast_bookmark_ids_v1',
};

/** Five fresh stores, one per kind, in the order the synchronisation handles them. */
export function createBookmarkStores(settings: () => SettingsStore = settingsStore): readonly BookmarkIdStore[] {
  return BOOKMARK_TYPE_WORDS.map((type) => new BookmarkIdStore(BOOKMARK_KEYS[type], type, settings));
}

/** The process-wide stores. */
export const bookmarkStores = createBookmarkStores();

/** The process-wide store of one kind. */
export function bookmarkStoreOf(type: BookmarkTypeWord): BookmarkIdStore {
  return bookmarkStores[BOOKMARK_TYPE_WORDS.indexOf(type)] as BookmarkIdStore;
}

export const lawBookmarkStore = bookmarkStoreOf('law');
export const articleBookmarkStore = bookmarkStoreOf('article');
