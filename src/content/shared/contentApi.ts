import { appServerUrl } from '@/core/config';
import { CONTENT_PATHS } from '@/core/wire';
import { isJsonObject, isOnline, MessageError, NO_INTERNET_TEXT, sendRequest, utf8Body, type HttpResponse, type JsonObject } from '@/core/net';

// The content endpoints of the application server: an anonymous GET with the action first,
// 45 seconds for the whole answer, no retries, and the envelope {"ok", "data", "error"}.

export const CONTENT_TIMEOUT_MS = 45_000;
export const NO_ANSWER_TEXT = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.';
export const INVALID_REPLY_TEXT = 'پاسخ نامعتبر از سرور دریافت شد.';

/** Query values of a content request, in the order they are sent after "action". */
export type ContentParams = Readonly<Record<string, string>>;

/** One content endpoint of the application server; requests are anonymous. */
export interface ContentEndpoint {
  /** Under "/application/", e.g. "content/nazarat.php". */
  readonly path: string;
  /** Said when the server refuses without a usable "error" text. */
  readonly defaultError: string;
}

/**
 * The reply's "data" when "ok" is the JSON value true (the status code is not consulted);
 * otherwise a failure with the server's non-blank "error" text as sent, or the default.
 */
export function readContentEnvelope(response: Pick<HttpResponse, 'body'>, defaultError: string): JsonObject {
  let reply: unknown;
  try {
    reply = JSON.parse(utf8Body(response)) as unknown;
  } catch {
    throw new MessageError(INVALID_REPLY_TEXT);
  }
  if (!isJsonObject(reply)) throw new MessageError(INVALID_REPLY_TEXT);
  if (reply.ok === true) return isJsonObject(reply.data) ? reply.data : {};
  const error = reply.error;
  throw new MessageError(typeof error === 'string' && error.trim() !== '' ? error : defaultError);
}

/**
 * GET of the endpoint with "action" first, then the parameters; gives the reply's "data".
 * Fails with a `MessageError`: of kind "offline" when the device has no network (nothing is
 * sent), else with the sentence to show.
 */
export async function contentRequest(endpoint: ContentEndpoint, action: string, params: ContentParams = {}): Promise<JsonObject> {
  if (!(await isOnline())) throw new MessageError(NO_INTERNET_TEXT, 'offline');
  let response: HttpResponse;
  try {
    // Anonymous: "Accept" and the application key only; no token, no phone, no body.
    response = await sendRequest({
      method: 'GET',
      url: appServerUrl(endpoint.path),
      query: { action, ...params },
      headers: { appKey: true },
      timeoutMs: CONTENT_TIMEOUT_MS,
    });
  } catch {
    throw new MessageError(NO_ANSWER_TEXT);
  }
  return readContentEnvelope(response, endpoint.defaultError);
}

/** A client of one content endpoint; constant and stateless, so any number may exist. */
export interface ContentApi {
  readonly endpoint: ContentEndpoint;
  request(action: string, params?: ContentParams): Promise<JsonObject>;
}

export function contentApi(endpoint: ContentEndpoint): ContentApi {
  return Object.freeze({ endpoint, request: (action: string, params?: ContentParams) => contentRequest(endpoint, action, params) });
}

/** The advisory opinions ("search_numbers", "search_content", "get", "adjacent", "by_year", "years"). */
export const NAZARAT_ENDPOINT: ContentEndpoint = {
  path: CONTENT_PATHS.opinions,
  defaultError: 'خطا در دریافت نظریات مشورتی.',
};

/** The judicial sessions ("search_subjects", "search_content", "get", "adjacent", "by_year", "years"). */
export const NESHAST_ENDPOINT: ContentEndpoint = {
  path: CONTENT_PATHS.sessions,
  defaultError: 'خطا در دریافت نشست‌های قضایی.',
};

/** The rulings feed; its one action is "since". */
export const VAHDAT_ENDPOINT: ContentEndpoint = {
  path: CONTENT_PATHS.rulings,
  defaultError: 'خطا در دریافت آراء وحدت رویه.',
};

/** A JSON text, else "" (numbers and null read as empty). */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
