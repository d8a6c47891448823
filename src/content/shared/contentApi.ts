import { appServerUrl } from '@/core/config';
import { isJsonObject, isOnline, MessageError, NO_INTERNET_TEXT, sendRequest, utf8Body, type HttpResponse, type JsonObject } from '@/core/net';

export const CONTENT_TIMEOUT_MS = 45_000;
export const NO_ANSWER_TEXT = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.';
export const INVALID_REPLY_TEXT = 'پاسخ نامعتبر از سرور دریافت شد.';

/** One content endpoint of the application server; requests are anonymous. */
export interface ContentEndpoint {
  /** Under "/application/", e.g. "content/nazarat.php". */
  readonly path: string;
  readonly defaultError: string;
}

function readEnvelope(response: HttpResponse, defaultError: string): JsonObject {
  let reply: unknown;
  try {
    reply = JSON.parse(utf8Body(response)) as unknown;
  } catch {
    throw new MessageError(INVALID_REPLY_TEXT);
  }
  if (!isJsonObject(reply)) throw new MessageError(INVALID_REPLY_TEXT);
  // Only the JSON value true is success; the status code is not consulted.
  if (reply.ok === true) return isJsonObject(reply.data) ? reply.data : {};
  const error = reply.error;
  throw new MessageError(typeof error === 'string' && error.trim() !== '' ? error : defaultError);
}

/** GET of the endpoint with "action" first, then the parameters; gives the reply's "data". */
export async function contentRequest(endpoint: ContentEndpoint, action: string, params: Readonly<Record<string, string>> = {}): Promise<JsonObject> {
  if (!(await isOnline())) throw new MessageError(NO_INTERNET_TEXT, 'offline');
  let response: HttpResponse;
  try {
    // Anonymous: the application key only, no token and no phone.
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
  return readEnvelope(response, endpoint.defaultError);
}

/** A JSON text, else "" (numbers and null read as empty). */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
