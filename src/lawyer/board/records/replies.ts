import { isJsonObject, jsonText, MessageError, type JsonObject } from '@/core/net';
import { readList } from '../../assistant/records';
import { readRepresentationRequest, wireInt, type RepresentationRequest } from './request';

export interface RepresentationPagination {
  currentPage: number;
  lastPage: number;
}

export interface RepresentationPage {
  items: RepresentationRequest[];
  /** None when the reply has none: no further page is loaded. */
  pagination: RepresentationPagination | null;
}

export const BOARD_FAILURE_TEXT = 'خطا در ارتباط با سرور';

function messageOf(body: JsonObject): string | null {
  const message = body.message;
  if (message === undefined || message === null) return null;
  const text = jsonText(message);
  return text.trim() ? text : null;
}

/** Every board reply carries "status" 1 or "1"; anything else fails with its message. */
export function checkRepresentationStatus(body: JsonObject): void {
  if (body.status === 1 || body.status === '1') return;
  throw new MessageError(messageOf(body) ?? BOARD_FAILURE_TEXT);
}

export function readRepresentationPagination(o: JsonObject): RepresentationPagination {
  return { currentPage: wireInt(o.current_page, 1), lastPage: wireInt(o.last_page, 1) };
}

export function hasMorePages(pagination: RepresentationPagination | null): boolean {
  return pagination !== null && pagination.currentPage < pagination.lastPage;
}

/** A page of "ads" or "user/ads/my_ads". */
export function readRepresentationPage(body: JsonObject): RepresentationPage {
  checkRepresentationStatus(body);
  return {
    items: Array.isArray(body.data) ? readList(body.data, 'data', readRepresentationRequest) : [],
    pagination: isJsonObject(body.pagination)
      ? readRepresentationPagination(body.pagination)
      : null,
  };
}

/** "provinces", "cities" or "reward_ranges". */
export function readOptionList<T>(body: JsonObject, read: (o: JsonObject) => T): T[] {
  checkRepresentationStatus(body);
  return Array.isArray(body.data) ? readList(body.data, 'data', read) : [];
}

/** The created request (awaiting review). */
export function readCreatedRepresentationRequest(body: JsonObject): RepresentationRequest {
  checkRepresentationStatus(body);
  if (!isJsonObject(body.data)) throw new MessageError(messageOf(body) ?? 'ثبت درخواست ناموفق بود');
  return readRepresentationRequest(body.data);
}

/** The text to show after a delete. */
export function readDeleteRepresentationReply(body: JsonObject): string {
  checkRepresentationStatus(body);
  return messageOf(body) ?? 'درخواست حذف شد';
}

/** The bookmark state after the toggle, as the server answers it. */
export function readRepresentationBookmarkReply(body: JsonObject): boolean {
  checkRepresentationStatus(body);
  const holder = isJsonObject(body.data) ? body.data : body;
  return holder.is_bookmarked === true;
}
