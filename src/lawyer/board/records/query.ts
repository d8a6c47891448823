import type { WireNewRepresentationRequest } from '@/core/wire';

export const REPRESENTATION_PAGE_SIZE = 20;

export interface RepresentationPageFilter {
  /** The chosen province's code as a number. */
  provinceNumber: number | null;
  cityId: number | null;
  bookmarksOnly: boolean;
}

/** The query of "ads", in the wire's order. */
export function representationPageQuery(
  filter: RepresentationPageFilter,
  page: number,
): Record<string, string> {
  const query: Record<string, string> = {};
  if (filter.provinceNumber !== null) query.province_id = String(filter.provinceNumber);
  if (filter.cityId !== null) query.city_id = String(filter.cityId);
  query.per_page = String(REPRESENTATION_PAGE_SIZE);
  query.page = String(page);
  if (filter.bookmarksOnly) query.my_bookmarks = '1';
  return query;
}

export function myRepresentationRequestsQuery(page: number): Record<string, string> {
  return { per_page: String(REPRESENTATION_PAGE_SIZE), page: String(page) };
}

export interface NewRepresentationRequest {
  provinceNumber: number;
  cityId: number;
  title: string;
  description: string;
  /** The chosen fee range's value. */
  reward: string;
  phone: string;
}

/**
 * The query that carries a new request to "user/ads" (the servers take it there, not in a
 * body). The values are raw: the address builder encodes them, and the address holds the
 * poster's phone, so it is never logged.
 */
export function newRepresentationRequestQuery(r: NewRepresentationRequest): WireNewRepresentationRequest {
  return {
    province_id: String(r.provinceNumber),
    city_id: String(r.cityId),
    title: r.title,
    description: r.description,
    reward: r.reward,
    phone: r.phone,
  };
}
