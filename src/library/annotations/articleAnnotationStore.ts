import { KeyedTaskQueue, PersistedStore } from '@/core/state';

/** What a user change of one article turns into: a request, or nothing to do. */
export interface ArticleChange<V> {
  /**
   * Sends the change; resolves with the article's value the server holds now (null: none),
   * which the device keeps from then on.
   */
  send: () => Promise<V | null>;
}

/**
 * A map from article id to one annotation value, kept in the settings store. User changes of
 * one article run one after another, each computed from the list the previous one left, so
 * overlapping changes never undo each other. What another copy of the app on the device (another
 * tab) stores is taken in as it lands, except for an article this copy is changing right then.
 */
export abstract class ArticleAnnotationStore<V> extends PersistedStore<Map<number, V>> {
  protected entries = new Map<number, V>();
  private _userRevision = 0;
  private readonly changes = new KeyedTaskQueue<number>();

  /** Writes a snapshot in the stored form. */
  protected abstract writeStored(snapshot: ReadonlyMap<number, V>): Promise<void>;
  /** Whether a value is worth an entry (non-empty list, non-blank note). */
  protected abstract keeps(value: V): boolean;
  protected abstract copyValue(value: V): V;
  /** The settings key of the stored form. */
  protected abstract readonly storageKey: string;

  protected override followedKeys(): readonly string[] {
    return [this.storageKey];
  }

  protected override changedElsewhere(): void {
    void this.takeStoredElsewhere().catch(() => undefined);
  }

  /** Another copy stored the map: its entries become this copy's, but for articles being changed here. */
  private async takeStoredElsewhere(): Promise<void> {
    const stored = this.copyKept(await this.readQueued());
    const next = new Map<number, V>();
    for (const [id, value] of stored) {
      const own = this.entries.get(id);
      if (!this.changes.isBusy(id)) next.set(id, value);
      else if (own !== undefined) next.set(id, own);
    }
    for (const [id, own] of this.entries) if (this.changes.isBusy(id) && !next.has(id)) next.set(id, own);
    this.noteChange();
    this.entries = next;
    this.notifyListeners();
  }

  /** Raised each time a user change was accepted and stored; the synchronisation compares it. */
  get userRevision(): number {
    return this._userRevision;
  }

  /** Whether a user change is queued or waiting for the server. */
  get hasChangesInFlight(): boolean {
    return this.changes.busy;
  }

  /** User changes queued or waiting for the server. */
  get changesInFlight(): number {
    return this.changes.size;
  }

  /** Resolves once every user change asked for so far has been sent or has failed. */
  changesSettled(): Promise<void> {
    return this.changes.idle();
  }

  protected applyStored(read: Map<number, V>): void {
    this.entries = this.copyKept(read);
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
    this.noteChange();
    this.entries = this.copyKept(map);
    this.markLoaded();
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
    return this.write(() => this.writeStored(snapshot));
  }

  /**
   * The one path of a user change: queued behind earlier changes of the same article, computed
   * from the value they left, sent, and only then stored as the server now holds it.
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
      const next = await change.send();
      this.noteChange();
      this._userRevision++;
      const had = this.entries.has(articleId);
      if (next !== null && this.keeps(next)) this.entries.set(articleId, this.copyValue(next));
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
