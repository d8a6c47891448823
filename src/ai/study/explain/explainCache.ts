import { ChangeNotifier, readSetting, singleton, writeSetting } from '@/core/state';
import { settingsStore, type SettingsStore } from '@/platform/settings';

/**
 * The cache is one settings value, read whole at start and written whole on every put: it keeps
 * the newest this many explanations (one explained again counts as newest).
 */
export const EXPLAIN_CACHE_LIMIT = 500;

/** "law:1234": the kind trimmed, so a kind with spaces gives the same key. */
export function explanationCacheKey(kind: string, id: number): string {
  return `${kind.trim()}:${id}`;
}

/** One saved explanation. */
export interface AiExplainCacheEntry {
  readonly explanation: string;
}

// The stored texts' reading and writing come with the first read: the cache is made at start,
// and its codec's schema library has no place in the code the first screen waits for.
const storedTexts = () => import('./storedExplanation');

/**
 * The explanations already received, so an item explained once opens again without the
 * network. Map order is age: the oldest first, a put moves its key to the end.
 */
export class AiExplainCache extends ChangeNotifier {
  private entries = new Map<string, AiExplainCacheEntry>();
  private _loaded = false;
  private loading: Promise<void> | null = null;

  constructor(private readonly settings: () => SettingsStore = settingsStore) {
    super();
  }

  get loaded(): boolean {
    return this._loaded;
  }

  /** Reads the stored list once; callers before the first read ends share it. */
  load(): Promise<void> {
    if (this._loaded) return Promise.resolve();
    this.loading ??= this.read().finally(() => (this.loading = null));
    return this.loading;
  }

  private async read(): Promise<void> {
    const [stored, { readStoredExplanation }] = await Promise.all([readSetting('aiExplanations', this.settings()), storedTexts()]);
    const texts = stored ?? [];
    const read = new Map<string, AiExplainCacheEntry>();
    for (const text of texts) {
      const found = readStoredExplanation(text);
      if (!found) continue;
      // A later text with the same key wins, and takes the later place.
      read.delete(found[0]);
      read.set(found[0], found[1]);
    }
    // A put made while the list was read is newer than anything stored.
    for (const [key, entry] of this.entries) {
      read.delete(key);
      read.set(key, entry);
    }
    this.entries = read;
    this.trim();
    this._loaded = true;
    this.notifyListeners();
  }

  /** The saved entry, or null when there is none or it is empty. */
  lookup(kind: string, id: number): AiExplainCacheEntry | null {
    const entry = this.entries.get(explanationCacheKey(kind, id));
    return entry && entry.explanation.trim() !== '' ? entry : null;
  }

  /** For building pages: never waits; before the load ends it answers false and starts it. */
  hasExplanation(kind: string, id: number): boolean {
    if (!this._loaded) {
      this.load().catch((error: unknown) => console.warn('The saved explanations could not be read: ', error));
      return false;
    }
    return this.lookup(kind, id) !== null;
  }

  /**
   * Keeps an explanation as the newest and writes the list. The entry stays in memory even when
   * the write fails (the failure passes to the caller); the next write carries it.
   */
  async put(explanation: string, id: number, kind: string): Promise<void> {
    const text = explanation.trim();
    if (text === '') return;
    await this.load();
    const key = explanationCacheKey(kind, id);
    this.entries.delete(key);
    this.entries.set(key, { explanation: text });
    this.trim();
    this.notifyListeners();
    await this.save();
  }

  /** Writes every entry, oldest first. */
  async save(): Promise<void> {
    const { storedExplanationText } = await storedTexts();
    const texts = [...this.entries].map(([key, entry]) => storedExplanationText(key, entry));
    await writeSetting('aiExplanations', texts, this.settings());
  }

  private trim(): void {
    for (const key of this.entries.keys()) {
      if (this.entries.size <= EXPLAIN_CACHE_LIMIT) break;
      this.entries.delete(key);
    }
  }
}

/** The app's one cache, made on first use. */
export const aiExplainCache = singleton(() => new AiExplainCache());
