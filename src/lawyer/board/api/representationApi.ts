import {
  FormatError,
  apiGet,
  apiPost,
  apiUrl,
  decodeJsonObject,
  type HttpResponse,
  type JsonObject,
} from '@/core/net';
import { pathWith, REPRESENTATION_PATHS as paths } from '@/core/wire';
import { MalformedReplyError } from '../../assistant/records';
import {
  myRepresentationRequestsQuery,
  newRepresentationRequestQuery,
  readCity,
  readCreatedRepresentationRequest,
  readDeleteRepresentationReply,
  readOptionList,
  readProvince,
  readRepresentationBookmarkReply,
  readRepresentationPage,
  readRewardRange,
  representationPageQuery,
  type City,
  type NewRepresentationRequest,
  type Province,
  type RepresentationPage,
  type RepresentationPageFilter,
  type RepresentationRequest,
  type RewardRange,
} from '../records';

/** The board's endpoints; stateless. Tests put a fake in its place. */
export interface RepresentationApi {
  fetchPage(filter: RepresentationPageFilter, page: number): Promise<RepresentationPage>;
  fetchMyRequests(page: number): Promise<RepresentationPage>;
  /** The created request, awaiting review. */
  createRequest(request: NewRepresentationRequest): Promise<RepresentationRequest>;
  /** The bookmark state after the change, as the server answers it. */
  toggleBookmark(id: number): Promise<boolean>;
  /** The text to show. */
  deleteRequest(id: number): Promise<string>;
  fetchProvinces(): Promise<Province[]>;
  fetchCities(): Promise<City[]>;
  fetchRewardRanges(): Promise<RewardRange[]>;
}

function body(response: HttpResponse): JsonObject {
  try {
    return decodeJsonObject(response);
  } catch (error) {
    if (error instanceof FormatError) throw new MalformedReplyError(`body: ${error.message}`);
    throw error;
  }
}

/** A read of the board: status 200 only (a 201 is a failure here). */
async function get(path: string, query?: Readonly<Record<string, string>>): Promise<JsonObject> {
  return body(await apiGet(apiUrl(path), query));
}

/**
 * Every write of the board changes something a repeat would change again (a second request, a
 * toggle undone, a refused second delete): sent again only when it provably never left.
 */
async function post(path: string, query?: Readonly<Record<string, string>>): Promise<JsonObject> {
  return body(await apiPost(apiUrl(path), undefined, { repeat: 'neverSent', query }));
}

export const restRepresentationApi: RepresentationApi = {
  fetchPage: async (filter, page) =>
    readRepresentationPage(await get(paths.ads, representationPageQuery(filter, page))),
  fetchMyRequests: async (page) =>
    readRepresentationPage(await get(paths.myAds, myRepresentationRequestsQuery(page))),
  // The servers take a new request in the query; the address is never logged.
  createRequest: async (request) =>
    readCreatedRepresentationRequest(
      await post(paths.create, newRepresentationRequestQuery(request)),
    ),
  toggleBookmark: async (id) => readRepresentationBookmarkReply(await post(pathWith(paths.bookmark, { id }))),
  deleteRequest: async (id) => readDeleteRepresentationReply(await post(pathWith(paths.destroy, { id }))),
  fetchProvinces: async () => readOptionList(await get(paths.provinces), readProvince),
  fetchCities: async () => readOptionList(await get(paths.cities), readCity),
  fetchRewardRanges: async () => readOptionList(await get(paths.rewardRanges), readRewardRange),
};
