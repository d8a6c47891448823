import { isJsonObject } from '@/core/net';
import { ChangeNotifier } from '@/core/state';
import type { SavedRecord } from '../records/savedRecord';
import { settingsStore, type SettingsStore } from '@/platform/settings';

/** Adding keeps the newest this many; loading keeps every readable entry. */
export const AI_HISTORY_LIMIT = 50;

/** What every saved AI result carries. */
export interface AiHistoryEntry {
  readonly id: string;
  readonly createdAtMs: number;
}

/** A tool's saved record: read, written, and made from a new result. */
export interface AiHistoryRecord<E, A extends unknown[]> extends SavedRecord<E> {
  /** Builds the entry of a new result. */
  fromDraft(id: string, createdAtMs: number, ...draft: A): E;
}

/** The clock and the settings store; tests pass their own. */
export interface AiHistoryEnvironment {
  now?: () => number;
  settings?: () => SettingsStore;
}

export interface AiHistoryStoreOptions<
  E extends AiHistoryEntry,
  A extends unknown[],
> extends AiHistoryEnvironment {
  /** The settings key of the string list. */
  key: string;
  /** How an entry is read (a throw skips it), written and made. */
  entry: AiHistoryRecord<E, A>;
  /** The tool's rule for a loadable entry (its required text not empty, its own document type…). */
  keep(entry: E): boolean;
}

/**
 * One AI tool's saved results on the device, newest first, as one JSON text per entry in a
 * settings string list. Every operation runs after the one before it, so a load never reads
 * behind a save and an add never works on an unread list. A failed write leaves memory as the
 * store still holds it, and the failure passes to the caller.
 */
export class AiHistoryStore<E extends AiHistoryEntry, A extends unknown[]> extends ChangeNotifier {
  readonly key: string;
  private _entries: E[] = [];
  private _loaded = false;
  private tail: Promise<unknown> = Promise.resolve();
  private readonly options: AiHistoryStoreOptions<E, A>;

  constructor(options: AiHistoryStoreOptions<E, A>) {
    super();
    this.options = options;
    this.key = options.key;
  }

  /** A copy of the list as it is now; later changes do not reach it. */
  get entries(): readonly E[] {
    return [...this._entries];
  }

  get loaded(): boolean {
    return this._loaded;
  }

  /** Reads the stored list again and replaces the entries with it. */
  load(): Promise<void> {
    return this.serial(() => this.loadNow());
  }

  /** Saves a new result at the front and keeps the newest 50; gives the saved entry. */
  add(...draft: A): Promise<E> {
    return this.serial(async () => {
      await this.ensureLoaded();
      const createdAtMs = this.freeMillis();
      const entry = this.options.entry.fromDraft(String(createdAtMs), createdAtMs, ...draft);
      await this.commit([entry, ...this._entries].slice(0, AI_HISTORY_LIMIT));
      return entry;
    });
  }

  remove(id: string): Promise<void> {
    return this.serial(async () => {
      await this.ensureLoaded();
      await this.commit(this._entries.filter((entry) => entry.id !== id));
    });
  }

  clear(): Promise<void> {
    return this.serial(async () => {
      await this.ensureLoaded();
      await this.commit([]);
    });
  }

  /** Writes the entries held now. */
  save(): Promise<void> {
    const entries = this._entries;
    return this.serial(() => this.write(entries));
  }

  /**
   * The entry a history page closed with, when it is one of this store's (a page closed with
   * nothing, or by the back button, gives null).
   */
  chosen(value: unknown): E | null {
    return this._entries.find((entry) => entry === value) ?? null;
  }

  /** The stored texts that read as entries, in stored order; the others are skipped silently. */
  parseEntries(texts: readonly string[]): E[] {
    const out: E[] = [];
    for (const text of texts) {
      const entry = this.readEntry(text);
      if (entry) out.push(entry);
    }
    return out;
  }

  private readEntry(text: string): E | null {
    try {
      const value: unknown = JSON.parse(text);
      if (!isJsonObject(value)) return null;
      const entry = this.options.entry.fromJson(value);
      return entry.id !== '' && this.options.keep(entry) ? entry : null;
    } catch {
      return null;
    }
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private settings(): SettingsStore {
    return (this.options.settings ?? settingsStore)();
  }

  private async loadNow(): Promise<void> {
    const texts = (await this.settings().getStringList(this.key)) ?? [];
    // A stable sort: entries of the same millisecond keep their stored order.
    this._entries = this.parseEntries(texts).sort((a, b) => b.createdAtMs - a.createdAtMs);
    this._loaded = true;
    this.notifyListeners();
  }

  private async ensureLoaded(): Promise<void> {
    // Saving an unread store would drop every stored entry.
    if (!this._loaded) await this.loadNow();
  }

  /** The clock, moved on past any held id so that removing one entry never removes another. */
  private freeMillis(): number {
    let ms = (this.options.now ?? Date.now)();
    const held = new Set(this._entries.map((entry) => entry.id));
    while (held.has(String(ms))) ms++;
    return ms;
  }

  private write(entries: readonly E[]): Promise<void> {
    return this.settings().setStringList(
      this.key,
      entries.map((entry) => JSON.stringify(this.options.entry.toJson(entry))),
    );
  }

  private async commit(next: E[]): Promise<void> {
    await this.write(next);
    this._entries = next;
    this.notifyListeners();
  }
}

/**
 * A tool's history store: its key, its record and its rule for a loadable entry, with the
 * clock and the settings store the app's unless a test passes its own.
 */
export function aiHistoryStore<E extends AiHistoryEntry, A extends unknown[]>(
  options: Omit<AiHistoryStoreOptions<E, A>, keyof AiHistoryEnvironment>,
): new (environment?: AiHistoryEnvironment) => AiHistoryStore<E, A> {
  return class extends AiHistoryStore<E, A> {
    constructor(environment: AiHistoryEnvironment = {}) {
      super({ ...environment, ...options });
    }
  };
}
