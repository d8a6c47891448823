import { ChangeNotifier, KeyedTaskQueue, TaskQueue } from '@/core/state';

/** What a user change of one article turns into: the value to send and keep, or nothing to do. */
export interface ArticleChange<V> {
  /** The article's new value; null removes its entry. */
  next: V | null;
  /** Sends the change; the device keeps it only once this resolves. */
  send: () => Promise<void>;
}

/**
 * A map from article id to one annotation value, kept in the settings store. Memory is the
 * truth once loaded; writes are chained; a load that a replacement or a change overtook is
 * dropped. User changes of one article run one after another, each computed from the list the
 * previous one left, so overlapping changes never undo each other.
 */
export abstract class ArticleAnnotationStore<V> extends ChangeNotifier {
  protected entries = new Map<number, V>();
  private _loaded = false;
  private pendingLoad: Promise<void> | null = null;
  private changeCounter = 0;
  private _userRevision = 0;
  private readonly writes = new TaskQueue();
  private readonly changes = new KeyedTaskQueue<number>();

  /** Reads the stored form; never throws on bad data. */
  protected abstract readStored(): Promise<Map<number, V>>;
  /** Writes a snapshot in the stored form. */
  protected abstract writeStored(snapshot: ReadonlyMap<number, V>): Promise<void>;
  /** Whether a value is worth an entry (non-empty list, non-blank note). */
  protected abstract keeps(value: V): boolean;
  protected abstract copyValue(value: V): V;
  /** Runs once a load was applied (for migrations of older stored forms). */
  protected afterLoadApplied(): Promise<void> {
    return Promise.resolve();
  }

  get loaded(): boolean {
    return this._loaded;
  }

  /** Raised each time a user change was accepted and stored; the synchronisation compares it. */
  get userRevision(): number {
    return this._userRevision;
  }

  /** Whether a user change is queued or waiting for the server. */
  get hasChangesInFlight(): boolean {
    return this.changes.busy;
  }

  ensureLoaded(): Promise<void> {
    if (this._loaded && !this.pendingLoad) return Promise.resolve();
    this.pendingLoad ??= this.reload().finally(() => {
      this.pendingLoad = null;
    });
    return this.pendingLoad;
  }

  async reload(): Promise<void> {
    const ticket = ++this.changeCounter;
    // Behind queued writes, so the read sees them.
    const read = await this.writes.run(() => this.readStored());
    if (ticket !== this.changeCounter) return;
    this.entries = this.copyKept(read);
    this._loaded = true;
    this.notifyListeners();
    await this.afterLoadApplied();
  }

  private copyKept(map: ReadonlyMap<number, V>): Map<number, V> {
    const next = new Map<number, V>();
    for (const [id, value] of map) if (this.keeps(value)) next.set(id, this.copyValue(value));
    return next;
  }

  /** A copy of the map with copied values, in map order. */
  copyAll(): Map<number, V> {
    const copy = new Map<number, V>();
    for (const [id, value] of this.entries) copy.set(id, this.copyValue(value));
    return copy;
  }

  /**
   * Replaces every entry. With `unlessChangedSince`, nothing happens (and false is returned)
   * when a user change was stored after that revision was read.
   */
  async replaceAll(
    map: ReadonlyMap<number, V>,
    options: { unlessChangedSince?: number } = {},
  ): Promise<boolean> {
    if (
      options.unlessChangedSince !== undefined &&
      options.unlessChangedSince !== this._userRevision
    )
      return false;
    this.changeCounter++;
    this.entries = this.copyKept(map);
    this._loaded = true;
    try {
      await this.save();
    } finally {
      this.notifyListeners();
    }
    return true;
  }

  /** Writes the map as it is now; writes land in the order they were asked for. */
  save(): Promise<void> {
    const snapshot = new Map(this.entries);
    return this.writes.run(() => this.writeStored(snapshot));
  }

  /**
   * The one path of a user change: queued behind earlier changes of the same article, computed
   * from the value they left, sent, and only then stored.
   */
  protected changeArticle(
    articleId: number,
    compute: (current: V | undefined) => ArticleChange<V> | null,
  ): Promise<void> {
    return this.changes.run(articleId, async () => {
      // A change stored before the load would make the next save drop every stored entry.
      await this.ensureLoaded();
      const change = compute(this.entries.get(articleId));
      if (!change) return;
      await change.send();
      this.changeCounter++;
      this._userRevision++;
      const had = this.entries.has(articleId);
      if (change.next !== null && this.keeps(change.next))
        this.entries.set(articleId, this.copyValue(change.next));
      else if (had) this.entries.delete(articleId);
      else return;
      try {
        await this.save();
      } finally {
        this.notifyListeners();
      }
    });
  }
}
