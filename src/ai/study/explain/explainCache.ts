import { isJsonObject, type JsonObject } from '@/ai/shared';
import { ChangeNotifier, readSetting, singleton, writeSetting } from '@/core/state';
import { readRecord, wireSection, wireText, writeRecord } from '@/core/wire';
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

const storedExplanationSchema = wireSection({ key: wireText(), explanation: wireText() });

/** One saved explanation. */
export interface AiExplainCacheEntry {
  readonly explanation: string;
}

export const AiExplainCacheEntry = {
  /** A non-text explanation throws (the stored text is skipped); absent reads as empty. */
  fromJson: (map: JsonObject): AiExplainCacheEntry => ({ explanation: readRecord(storedExplanationSchema, map).explanation }),
  toJson: (entry: AiExplainCacheEntry): JsonObject => ({ explanation: entry.explanation }),
};

/** The key and entry of one stored text, or null when it cannot be read, has no key or is empty. */
function readStored(text: string): [string, AiExplainCacheEntry] | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) return null;
    const { key, explanation } = readRecord(storedExplanationSchema, value);
    return key === '' || explanation === '' ? null : [key, { explanation }];
  } catch {
    return null;
  }
}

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
    const texts = (await readSetting('aiExplanations', this.settings())) ?? [];
    const read = new Map<string, AiExplainCacheEntry>();
    for (const text of texts) {
      const found = readStored(text);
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
  save(): Promise<void> {
    const texts = [...this.entries].map(([key, entry]) => JSON.stringify(writeRecord(storedExplanationSchema, { key, ...entry })));
    return writeSetting('aiExplanations', texts, this.settings());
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
