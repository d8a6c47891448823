import { isJsonObject, type JsonObject } from '@/core/net';
import { toIntOrNull } from '@/core/text';
import type { VahdatRow } from '../data/rows';
import { contentRequest, VAHDAT_ENDPOINT, type ContentParams } from '../shared/contentApi';

/** One page of the rulings feed. */
export interface VahdatFeedPage {
  /** More rulings wait after this page (only the JSON value true says so). */
  readonly hasMore: boolean;
  readonly rows: readonly VahdatRow[];
}

/** The feed asks for this many rulings a page. */
export const VAHDAT_FEED_LIMIT = 200;

const positive = (value: unknown): number | null => {
  const n = toIntOrNull(value);
  return n !== null && n > 0 ? n : null;
};

/** A ruling of the feed, or null when its id, year or title is unusable. */
export function vahdatRowFromJson(json: JsonObject): VahdatRow | null {
  const id = positive(json.id);
  const year = positive(json.year);
  const title = typeof json.title === 'string' ? json.title.trim() : '';
  if (id === null || year === null || title === '') return null;
  return {
    id,
    year,
    number: toIntOrNull(json.number) ?? 0,
    title,
    content: typeof json.content === 'string' ? json.content : '',
    date: typeof json.date === 'string' ? json.date : '',
  };
}

/** The rulings feed of the content server ("content/vahdats.php"); its one action is "since". */
export const VahdatApi = Object.freeze({
  endpoint: VAHDAT_ENDPOINT,

  request(params: ContentParams): Promise<JsonObject> {
    return contentRequest(VAHDAT_ENDPOINT, 'since', params);
  },

  /** The rulings after an id, at most one page. */
  async since(lastId: number): Promise<VahdatFeedPage> {
    const data = await VahdatApi.request({ last_id: String(lastId), limit: String(VAHDAT_FEED_LIMIT) });
    return { hasMore: data.has_more === true, rows: VahdatApi.parseItems(data.items) };
  },

  /** The usable rulings of "items", in their order; anything but a list holds none. */
  parseItems(items: unknown): VahdatRow[] {
    if (!Array.isArray(items)) return [];
    return items.flatMap((item) => (isJsonObject(item) ? (vahdatRowFromJson(item) ?? []) : []));
  },
});
