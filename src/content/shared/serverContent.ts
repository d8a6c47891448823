import { isJsonObject, type JsonObject } from '@/core/net';
import { toIntOrNull } from '@/core/text';
import { contentApi, type ContentApi, type ContentEndpoint } from './contentApi';

// What the advisory opinions and the judicial sessions share: both are read page by page from
// the content server, never kept on the device, and the app shows them in the order received.

/** Hits in a page; a page with fewer is the last. */
export const SEARCH_PAGE_SIZE = 20;

/** The years screen's data: the years in the server's order and each year's count. */
export interface ServerYearsData {
  readonly years: readonly number[];
  readonly counts: ReadonlyMap<number, number>;
}

export interface YearCount {
  readonly year: number;
  readonly count: number;
}

export interface SearchOptions {
  /** The number of hits already held (0 for a first page). */
  offset?: number;
}

/** The items before and after one, as the server orders them. */
export interface Neighbours<T> {
  readonly previous: T | null;
  readonly next: T | null;
}

/** The entries of a list under `key` that the reader accepts, in order; a missing list is empty. */
export function readEntries<T>(
  data: JsonObject,
  key: string,
  read: (entry: unknown) => T | null,
): T[] {
  const list = data[key];
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  for (const entry of list) {
    const value = read(entry);
    if (value !== null) out.push(value);
  }
  return out;
}

/** The object under `key` as a record, else null. */
export function readObject<T>(
  data: JsonObject,
  key: string,
  read: (json: JsonObject) => T,
): T | null {
  const value = data[key];
  return isJsonObject(value) ? read(value) : null;
}

/** "years": (year, count) pairs; entries without a year of at least 1 are skipped, a missing count reads 0. */
export function readYearCounts(data: JsonObject): YearCount[] {
  return readEntries(data, 'years', (entry) => {
    if (!isJsonObject(entry)) return null;
    const year = toIntOrNull(entry.year);
    if (year === null || year < 1) return null;
    return { year, count: toIntOrNull(entry.count) ?? 0 };
  });
}

/** The actions both server-read kinds answer alike, each read into records. */
export interface ServerContentActions<T> extends ContentApi {
  /** "get": the item, or null when the reply holds no item object. */
  get(id: number): Promise<T | null>;
  /** "adjacent": the neighbours that are objects. */
  adjacent(id: number): Promise<Neighbours<T>>;
  /** "by_year": the entries that are objects, in the reply's order. */
  byYear(year: number): Promise<T[]>;
  /** "years": the usable (year, count) pairs, in the reply's order. */
  years(): Promise<YearCount[]>;
}

/** The shared actions of one endpoint; constant and stateless, like its client. */
export function serverContentActions<T>(
  endpoint: ContentEndpoint,
  read: (json: JsonObject) => T,
): ServerContentActions<T> {
  const api = contentApi(endpoint);
  const readItem = (entry: unknown) => (isJsonObject(entry) ? read(entry) : null);
  return {
    ...api,
    async get(id) {
      return readObject(await api.request('get', { id: String(id) }), 'item', read);
    },
    async adjacent(id) {
      const data = await api.request('adjacent', { id: String(id) });
      return { previous: readObject(data, 'previous', read), next: readObject(data, 'next', read) };
    },
    async byYear(year) {
      return readEntries(await api.request('by_year', { year: String(year) }), 'items', readItem);
    },
    async years() {
      return readYearCounts(await api.request('years'));
    },
  };
}

/** One page of a search action after the `offset` hits already held. */
export async function searchHits<H>(
  api: ContentApi,
  action: string,
  query: string,
  offset: number,
  readHit: (entry: unknown) => H | null,
): Promise<H[]> {
  const data = await api.request(action, {
    q: query,
    limit: String(SEARCH_PAGE_SIZE),
    offset: String(offset),
  });
  return readEntries(data, 'hits', readHit);
}

/**
 * One server-read kind for the screens: "get", "adjacent" and "by_year" passed straight to the
 * client, the years read two ways; it keeps nothing, so any number may exist.
 */
export class ServerContentRepository<
  T,
  A extends ServerContentActions<T> = ServerContentActions<T>,
> {
  constructor(protected readonly api: A) {}

  protected find(id: number): Promise<T | null> {
    return this.api.get(id);
  }

  adjacent(id: number): Promise<Neighbours<T>> {
    return this.api.adjacent(id);
  }

  itemsOfYear(year: number): Promise<T[]> {
    return this.api.byYear(year);
  }

  /** Every year in the reply's order; a repeated year stays repeated. */
  async years(): Promise<number[]> {
    return (await this.api.years()).map((pair) => pair.year);
  }

  /** Each year's count; a repeated year ends with its last count. */
  async yearCounts(): Promise<Map<number, number>> {
    return new Map((await this.api.years()).map((pair) => [pair.year, pair.count]));
  }

  /** A query that is empty once trimmed sends nothing and finds nothing. */
  protected searchTrimmed<H>(
    query: string,
    search: (trimmed: string) => Promise<H[]>,
  ): Promise<H[]> {
    const trimmed = query.trim();
    return trimmed === '' ? Promise.resolve([]) : search(trimmed);
  }
}

/** The fields every search hit shares; null when the entry is to be skipped. */
export function readHitBase(
  entry: unknown,
  titleKey: string,
): { json: JsonObject; id: number; title: string } | null {
  if (!isJsonObject(entry)) return null;
  const id = toIntOrNull(entry.id);
  const title = entry[titleKey];
  if (id === null || typeof title !== 'string') return null;
  return { json: entry, id, title };
}

/** A JSON text, else null. */
export function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
