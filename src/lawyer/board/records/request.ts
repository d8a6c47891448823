import { anyToIntOrNull } from '@/core/text';
import type { JsonObject } from '@/core/net';
import { anyText } from '../../assistant/records';

/** One posted request; every member is read leniently, so no value fails a reply. */
export interface RepresentationRequest {
  id: number;
  title: string;
  description: string | null;
  reward: string | null;
  /** The fee range as shown to users. */
  rewardRange: string | null;
  phone: string | null;
  userName: string | null;
  /** The province's and the city's names. */
  province: string | null;
  city: string | null;
  createdAt: string | null;
  isBookmarked: boolean;
  status: string | null;
  /** The review state as the poster's own list shows it. */
  statusText: string | null;
  statusColor: string | null;
}

/** An integer, a truncated number or an integer text; `fallback` otherwise. */
export function wireInt(value: unknown, fallback: number): number {
  return anyToIntOrNull(value) ?? fallback;
}

export function readRepresentationRequest(o: JsonObject): RepresentationRequest {
  return {
    id: wireInt(o.id, 0),
    title: anyText(o, 'title') ?? '',
    description: anyText(o, 'description'),
    reward: anyText(o, 'reward'),
    rewardRange: anyText(o, 'reward_range'),
    phone: anyText(o, 'phone'),
    userName: anyText(o, 'user_name'),
    province: anyText(o, 'province'),
    city: anyText(o, 'city'),
    createdAt: anyText(o, 'created_at'),
    isBookmarked: o.is_bookmarked === true,
    status: anyText(o, 'status'),
    statusText: anyText(o, 'status_text'),
    statusColor: anyText(o, 'status_color'),
  };
}

export function withBookmark(
  request: RepresentationRequest,
  isBookmarked: boolean,
): RepresentationRequest {
  return { ...request, isBookmarked };
}

/** "تهران، شهریار": the province and the city, each when it has text. */
export function representationPlaceText(
  request: Pick<RepresentationRequest, 'province' | 'city'>,
): string {
  return [request.province, request.city]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join('، ');
}

export function hasPhone(request: Pick<RepresentationRequest, 'phone'>): boolean {
  return !!request.phone?.trim();
}
