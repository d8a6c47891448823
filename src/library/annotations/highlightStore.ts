import { toIntOrNull } from '@/core/text';
import { ArticleAnnotationStore } from './articleAnnotationStore';
import {
  cutHighlightRange,
  highlightToJson,
  HIGHLIGHT_COLOR_COUNT,
  insertHighlight,
  isValidHighlight,
  newHighlightId,
  sortByStart,
  tryHighlightFromJson,
  type ArticleTextHighlight,
  type HighlightMap,
} from './highlight';
import { encodeOrderedObject, objectElements, parseStoredEntries, parseStoredObject, readSetting, removeSetting, settingKey, singleton, writeSetting } from '@/core/state';
import { rebaseHighlightChange } from './highlightRebase';
import { fetchServerHighlights, sendAsSignedIn, sendSyncHighlights } from './userDataRequests';

const EMPTY: readonly ArticleTextHighlight[] = Object.freeze([]);

function append(map: HighlightMap, articleId: number, h: ArticleTextHighlight): void {
  const list = map.get(articleId);
  if (list) list.push(h);
  else map.set(articleId, [h]);
}

/** The current form: one object, article id to an array of highlight objects. Bad parts are skipped. */
export function parseHighlightsV2(text: string): HighlightMap {
  const map: HighlightMap = new Map();
  // In the order the text lists the articles: the order they were first annotated.
  for (const [name, value] of parseStoredEntries(text) ?? []) {
    const articleId = toIntOrNull(name);
    if (articleId === null || !Array.isArray(value)) continue;
    for (const element of objectElements(value)) {
      const h = tryHighlightFromJson(element);
      if (h && isValidHighlight(h)) append(map, articleId, h);
    }
  }
  return map;
}

/** The older form: one JSON object per element, holding "articleId" and the highlight members. */
export function parseHighlightsV1(elements: readonly string[]): HighlightMap {
  const map: HighlightMap = new Map();
  for (const element of elements) {
    const value = parseStoredObject(element);
    if (!value) continue;
    const articleId = toIntOrNull(value.articleId);
    const h = tryHighlightFromJson(value);
    if (articleId !== null && h && isValidHighlight(h)) append(map, articleId, h);
  }
  return map;
}

export function encodeHighlights(
  map: ReadonlyMap<number, readonly ArticleTextHighlight[]>,
): string {
  const entries: [string, unknown][] = [];
  for (const [articleId, list] of map) entries.push([String(articleId), list.map(highlightToJson)]);
  return encodeOrderedObject(entries);
}

/** The user's highlights per article; every list sorted by start and never empty. */
export class HighlightStore extends ArticleAnnotationStore<readonly ArticleTextHighlight[]> {
  protected readonly storageKey = settingKey('highlights');
  private readFromV1 = false;

  protected async readStored(): Promise<Map<number, readonly ArticleTextHighlight[]>> {
    const settings = this.settings();
    this.readFromV1 = false;
    const text = await readSetting('highlights', settings);
    let map: HighlightMap;
    if (text) {
      map = parseHighlightsV2(text);
    } else {
      map = parseHighlightsV1((await readSetting('highlightsV1', settings)) ?? []);
      // The older key goes only once something of it was carried over.
      this.readFromV1 = map.size > 0;
    }
    for (const list of map.values()) sortByStart(list);
    return map;
  }

  protected override async afterLoad(): Promise<void> {
    if (!this.readFromV1) return;
    this.readFromV1 = false;
    await this.save();
    await removeSetting('highlightsV1', this.settings());
  }

  protected writeStored(
    snapshot: ReadonlyMap<number, readonly ArticleTextHighlight[]>,
  ): Promise<void> {
    return writeSetting('highlights', encodeHighlights(snapshot), this.settings());
  }

  protected keeps(list: readonly ArticleTextHighlight[]): boolean {
    return list.length > 0;
  }

  // Held lists are frozen copies, so one can be handed out as it is and keeps its identity
  // until the article changes.
  protected copyValue(list: readonly ArticleTextHighlight[]): readonly ArticleTextHighlight[] {
    return Object.freeze([...list]);
  }

  /** The article's highlights, read-only (a shared empty list when it has none). */
  highlightsFor(articleId: number): readonly ArticleTextHighlight[] {
    return this.entries.get(articleId) ?? EMPTY;
  }

  /** Articles with at least one highlight. */
  get articleCount(): number {
    return this.entries.size;
  }

  async addHighlight(articleId: number, start: number, end: number, color: number): Promise<void> {
    await this.ensureLoaded();
    const s = Math.min(start, end);
    const e = Math.max(start, end);
    if (s >= e || color < 0 || color >= HIGHLIGHT_COLOR_COUNT) return;
    const highlight: ArticleTextHighlight = { id: newHighlightId(), start: s, end: e, color };
    await this.changeHighlights(articleId, (current) => insertHighlight(current ?? [], highlight));
  }

  /** Cuts [start, end) out of the article's highlights; nothing is sent when it has none. */
  async removeRange(articleId: number, start: number, end: number): Promise<void> {
    await this.ensureLoaded();
    await this.changeHighlights(articleId, (current) =>
      current ? cutHighlightRange(current, start, end) : null,
    );
  }

  /** Sends the article's complete list and stores it once the server accepted it. */
  setArticleHighlights(articleId: number, list: readonly ArticleTextHighlight[]): Promise<void> {
    return this.changeHighlights(articleId, () => [...list]);
  }

  /**
   * Every highlight change goes here. The server keeps one whole list per article, which other
   * copies of the app (a second tab, a phone) change too: the change is laid over the list the
   * server holds right before it is sent, so what they did meanwhile is kept, and the device then
   * holds the list as sent.
   */
  private changeHighlights(
    articleId: number,
    compute: (
      current: readonly ArticleTextHighlight[] | undefined,
    ) => readonly ArticleTextHighlight[] | null,
  ): Promise<void> {
    return this.changeArticle(articleId, (current) => {
      const next = compute(current);
      if (next === null) return null;
      return {
        send: () =>
          sendAsSignedIn(async (phone) => {
            const server = await fetchServerHighlights(articleId, phone);
            const merged = rebaseHighlightChange(current ?? [], next, server);
            await sendSyncHighlights(articleId, merged, phone);
            return merged;
          }),
      };
    });
  }
}

export const highlightStore = singleton(() => new HighlightStore());
