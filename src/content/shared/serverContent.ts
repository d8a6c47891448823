import { isJsonObject, type JsonObject } from '@/core/net';
import { toIntOrNull } from '@/core/text';
import type { ContentApi } from './contentApi';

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

/**
 * One server-read kind: the item, its neighbours, a year's items and the years, each the
 * action of that name passed straight to the client; it keeps nothing, so any number may exist.
 */
export class ServerContentRepository<T> {
  constructor(
    protected readonly api: ContentApi,
    private readonly read: (json: JsonObject) => T,
  ) {}

  /** The "get" action; null when the reply holds no item object. */
  protected async find(id: number): Promise<T | null> {
    return readObject(await this.api.request('get', { id: String(id) }), 'item', this.read);
  }

  async adjacent(id: number): Promise<Neighbours<T>> {
    const data = await this.api.request('adjacent', { id: String(id) });
    return {
      previous: readObject(data, 'previous', this.read),
      next: readObject(data, 'next', this.read),
    };
  }

  async itemsOfYear(year: number): Promise<T[]> {
    const data = await this.api.request('by_year', { year: String(year) });
    return readEntries(data, 'items', (entry) => (isJsonObject(entry) ? this.read(entry) : null));
  }

  /** Every year in the reply's order; a repeated year stays repeated. */
  async years(): Promise<number[]> {
    return readYearCounts(await this.api.request('years')).map((pair) => pair.year);
  }

  /** Each year's count; a repeated year ends with its last count. */
  async yearCounts(): Promise<Map<number, number>> {
    return new Map(
      readYearCounts(await this.api.request('years')).map((pair) => [pair.year, pair.count]),
    );
  }

  /**
   * One page of a search action after the `offset` hits already held; a query that is empty
   * once trimmed sends nothing and finds nothing.
   */
  protected async searchPage<H>(
    action: string,
    query: string,
    offset: number,
    readHit: (entry: unknown) => H | null,
  ): Promise<H[]> {
    if (query === '') return [];
    const data = await this.api.request(action, {
      q: query,
      limit: String(SEARCH_PAGE_SIZE),
      offset: String(offset),
    });
    return readEntries(data, 'hits', readHit);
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
