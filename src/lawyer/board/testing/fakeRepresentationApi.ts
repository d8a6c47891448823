/*
 * Stands in for the board's server with plain arrays and a Set that a test can fill and inspect.
 * Each method of the returned object logs its call, then hands over to an override of that name
 * or, without one, to the in-memory answer in `served`. Those answers read the returned object's
 * fields at call time, so replacing `board` or `mine` after creation takes effect on the next
 * call. Calling `served` directly, as an override may do, logs nothing.
 */
import type { RepresentationApi } from '../api/representationApi';
import {
  REPRESENTATION_PAGE_SIZE,
  readRepresentationRequest,
  type City,
  type Province,
  type RepresentationPage,
  type RepresentationRequest,
  type RewardRange,
} from '../records';

export interface FakeRepresentationApi extends RepresentationApi {
  /** The board's requests, newest first, served 20 a page whatever the filter. */
  board: RepresentationRequest[];
  mine: RepresentationRequest[];
  bookmarked: Set<number>;
  provinces: Province[];
  cities: City[];
  rewardRanges: RewardRange[];
  /** Every call by name with its arguments, in order. */
  readonly calls: { name: keyof RepresentationApi; args: unknown[] }[];
  /** A method here answers in place of the fake's own. */
  override: Partial<RepresentationApi>;
  /** The fake's own answers, for an override that adds to them. */
  readonly served: RepresentationApi;
}

export function sampleRequest(
  id: number,
  extra: Record<string, unknown> = {},
): RepresentationRequest {
  // Goes through the record reader, so a sample is built the way raw server data is. `extra` is
  // spread last and takes raw names such as `created_at`, replacing the defaults.
  return readRepresentationRequest({
    id,
    title: `درخواست ${id}`,
    description: 'نیابت برای حضور در جلسه',
    phone: '09123456789',
    province: 'تهران',
    city: 'تهران',
    created_at: '2024-10-06T12:30:00.000000Z',
    ...extra,
  });
}

/** `count` requests, ids from `count` down to 1. */
export const sampleRequests = (count: number, first = count): RepresentationRequest[] =>
  Array.from({ length: count }, (_, i) => sampleRequest(first - i));

function pageOf(list: readonly RepresentationRequest[], page: number): RepresentationPage {
  // Pages count from 1, and an empty list still has one page. With 20 to a page, 41 requests give
  // a lastPage of 3, and page 3 starts at index 40 with one item.
  const lastPage = Math.max(1, Math.ceil(list.length / REPRESENTATION_PAGE_SIZE));
  const start = (page - 1) * REPRESENTATION_PAGE_SIZE;
  return {
    items: list.slice(start, start + REPRESENTATION_PAGE_SIZE),
    pagination: { currentPage: page, lastPage },
  };
}

/** The board's server in memory. */
export function createFakeRepresentationApi(): FakeRepresentationApi {
  const served: RepresentationApi = {
    fetchPage: async (filter, page) =>
      pageOf(
        api.board
          .filter((r) => !filter.bookmarksOnly || api.bookmarked.has(r.id))
          .map((r) => ({ ...r, isBookmarked: api.bookmarked.has(r.id) })),
        page,
      ),
    fetchMyRequests: async (page) => pageOf(api.mine, page),
    createRequest: async (r) => {
      // Only the title comes from the input; the other fields are the sample's defaults. The id is
      // 9000 plus the current length, so 9000 for an empty list.
      const created = sampleRequest(9000 + api.mine.length, { title: r.title, status: 0 });
      api.mine.unshift(created);
      return created;
    },
    toggleBookmark: async (id) => {
      if (api.bookmarked.has(id)) api.bookmarked.delete(id);
      else api.bookmarked.add(id);
      return api.bookmarked.has(id);
    },
    deleteRequest: async (id) => {
      api.mine = api.mine.filter((r) => r.id !== id);
      return 'درخواست حذف شد';
    },
    fetchProvinces: async () => [...api.provinces],
    fetchCities: async () => [...api.cities],
    fetchRewardRanges: async () => [...api.rewardRanges],
  };
  const answering = Object.fromEntries(
    (Object.keys(served) as (keyof RepresentationApi)[]).map((name) => [
      name,
      (...args: unknown[]) => {
        api.calls.push({ name, args });
        // Looked up on each call, so a test can set or remove an override midway.
        const chosen = (api.override[name] ?? served[name]) as (...a: unknown[]) => unknown;
        return chosen(...args);
      },
    ]),
  ) as unknown as RepresentationApi;
  const api: FakeRepresentationApi = {
    ...answering,
    board: [],
    mine: [],
    bookmarked: new Set(),
    provinces: [{ id: 1, name: 'تهران', code: '23' }],
    cities: [{ id: 301, name: 'تهران', provinceId: 23, provinceName: 'تهران' }],
    rewardRanges: [{ value: '1', label: 'تا ۵ میلیون تومان' }],
    calls: [],
    override: {},
    served,
  };
  return api;
}
