import { authStore } from '@/core/account/authStore';
import { MessageError } from './errors';
import { httpRequest, type HttpResponse } from './http';
import { apiErrorMessage, apiUri } from './readers';
import { DEFAULT_TIMEOUT_MS, withRetries } from './retry';

/** Accept, then the bearer token when there is one (the signed-in token unless given), then Content-Type. */
export function buildAuthHeaders(token?: string | null): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  const bearer = token ?? authStore.token;
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  headers['Content-Type'] = 'application/json';
  return headers;
}

/** The JSON headers of a REST request without any credential, for hosts that must never see the token. */
export function jsonHeaders(): Record<string, string> {
  return { Accept: 'application/json', 'Content-Type': 'application/json' };
}

interface RestCall {
  method: 'GET' | 'POST';
  url: string;
  body?: string;
  token?: string | null;
  /** Sends no Authorization header whatever the sign-in state. */
  anonymous?: boolean;
  timeoutMs: number;
  accept: (status: number) => boolean;
}

async function restCall(call: RestCall): Promise<HttpResponse> {
  const result = await withRetries<HttpResponse>(async () => {
    // Headers anew on each attempt, so a token saved meanwhile is used.
    const response = await httpRequest({
      method: call.method,
      url: call.url,
      headers: call.anonymous ? jsonHeaders() : buildAuthHeaders(call.token),
      body: call.body,
      timeoutMs: call.timeoutMs,
    });
    if (call.accept(response.status)) return { done: response };
    const error = new MessageError(apiErrorMessage(response));
    return response.status >= 400 && response.status <= 499 ? { fail: error } : { retry: error };
  });
  if ('value' in result) return result.value;
  throw result.lastError ?? new MessageError('درخواست ناموفق بود');
}

/** A REST read: status 200 or a MessageError; a 4xx ends at once, anything else is tried three times. */
export function apiGet(
  address: string,
  query?: Readonly<Record<string, string>> | null,
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<HttpResponse> {
  const url = apiUri(address, query);
  return restCall({ method: 'GET', url, timeoutMs, accept: (status) => status === 200 });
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
  const url = apiUri(address, query);
  return restCall({ method: 'GET', url, timeoutMs, anonymous: true, accept: (status) => status === 200 });
}

export interface ApiPostOptions {
  query?: Readonly<Record<string, string>> | null;
  timeoutMs?: number;
  /** Overrides the signed-in token. */
  token?: string | null;
}

/** A REST write with a JSON body, on the schedule of `apiGet`; any 2xx is success. */
export function apiPost(address: string, body: unknown, options: ApiPostOptions = {}): Promise<HttpResponse> {
  const url = apiUri(address, options.query);
  return restCall({
    method: 'POST',
    url,
    body: body === undefined ? undefined : JSON.stringify(body),
    token: options.token,
    timeoutMs: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    accept: (status) => status >= 200 && status <= 299,
  });
}
