import { ApiStatusError, MessageError } from './errors';
import type { HttpResponse } from './http';
import { apiErrorMessage } from './readers';
import { JSON_TYPE, requestHeaders, sendRequest, signedInToken, type AnswerReading, type HeaderOptions, type RepeatPolicy } from './request';
import { DEFAULT_TIMEOUT_MS } from './retry';

/** The REST API's headers: JSON both ways, and the bearer token (the signed-in one unless given). */
function restHeaders(token?: string | null): HeaderOptions {
  return { bearer: token ?? 'signedIn', contentType: JSON_TYPE };
}

/** JSON both ways and no credential at all, whatever the sign-in state. */
const ANONYMOUS_HEADERS: HeaderOptions = { bearer: null, contentType: JSON_TYPE };

/** Accept, then the bearer token when there is one (the signed-in token unless given), then Content-Type. */
export function buildAuthHeaders(token?: string | null): Record<string, string> {
  return requestHeaders(restHeaders(token));
}

interface RestCall {
  method: 'GET' | 'POST';
  url: string;
  query?: Readonly<Record<string, string>> | null;
  body?: string;
  /** The headers of every attempt; absent: built anew for each attempt from `token`. */
  headers?: HeaderOptions;
  token?: string | null;
  /** Sends no Authorization header whatever the sign-in state. */
  anonymous?: boolean;
  timeoutMs: number;
  repeat: RepeatPolicy;
  accept: (status: number) => boolean;
}

async function restCall(call: RestCall): Promise<HttpResponse> {
  try {
    return await sendRequest({
      method: call.method,
      url: call.url,
      query: call.query,
      // A read builds its headers anew on each attempt, so a token saved meanwhile is used.
      headers: call.headers ?? (call.anonymous ? ANONYMOUS_HEADERS : restHeaders(call.token)),
      body: call.body,
      timeoutMs: call.timeoutMs,
      repeat: call.repeat,
      read: (response: HttpResponse): AnswerReading<HttpResponse> => {
        if (call.accept(response.status)) return { done: response };
        const error = new ApiStatusError(apiErrorMessage(response), response.status);
        return response.status >= 400 && response.status <= 499 ? { fail: error } : { retry: error };
      },
    });
  } catch (error) {
    throw error ?? new MessageError('درخواست ناموفق بود');
  }
}

/** A REST read: status 200 or a MessageError; a 4xx ends at once, anything else is tried three times. */
export function apiGet(
  address: string,
  query?: Readonly<Record<string, string>> | null,
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<HttpResponse> {
  return restCall({ method: 'GET', url: address, query, timeoutMs, repeat: 'safe', accept: (status) => status === 200 });
}

/**
 * A read from a host of the maker other than the REST API: the schedule, status rule and error
 * texts of `apiGet`, its JSON headers, and never the sign-in token.
 */
export function anonymousGet(
  address: string,
  query?: Readonly<Record<string, string>> | null,
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<HttpResponse> {
  return restCall({ method: 'GET', url: address, query, timeoutMs, anonymous: true, repeat: 'safe', accept: (status) => status === 200 });
}

export interface ApiPostOptions {
  /**
   * Stated by every caller: 'safe' for an idempotent write (an edit of a known id), which keeps
   * the three-attempt schedule of `apiGet`; 'neverSent' for a create, a delete or any write
   * that must not happen twice, which is repeated only when it provably never left.
   */
  repeat: RepeatPolicy;
  query?: Readonly<Record<string, string>> | null;
  timeoutMs?: number;
  /** Overrides the signed-in token. */
  token?: string | null;
}

/**
 * A REST write with a JSON body (none when `body` is undefined); any 2xx is success, a 4xx ends
 * at once. The headers are built once: a repeat after a sign-out or another sign-in still
 * speaks for the account that made the write.
 */
export function apiPost(address: string, body: unknown, options: ApiPostOptions): Promise<HttpResponse> {
  return restCall({
    method: 'POST',
    url: address,
    query: options.query,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { bearer: options.token ?? signedInToken(), contentType: JSON_TYPE },
    timeoutMs: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    repeat: options.repeat,
    accept: (status) => status >= 200 && status <= 299,
  });
}
