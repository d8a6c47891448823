import { appConfig } from '@/core/config';
import { httpRequest, TransportError, type HttpMethod, type HttpResponse } from './http';
import { apiUri } from './readers';
import { MAX_ATTEMPTS, withRetries } from './retry';

/**
 * The signed-in user as the request core sees it. The account registers itself here, so the
 * request layers need not import the account (which itself sends through them).
 */
export interface Credentials {
  token(): string | null;
  phone(): string | null;
}

let credentials: Credentials = { token: () => null, phone: () => null };

export function setCredentials(source: Credentials): void {
  credentials = source;
}

export function signedInToken(): string | null {
  return credentials.token() || null;
}

export function signedInPhoneOrNull(): string | null {
  return credentials.phone() || null;
}

export const JSON_TYPE = 'application/json';

/** What a request carries besides its body; every server call states it here, nowhere else. */
export interface HeaderOptions {
  /** Sent as "Accept"; JSON unless given. */
  accept?: string;
  /** Sent as "Content-Type" when given. */
  contentType?: string | null;
  /** The application key as "X-Api-Key" (every application-server call). */
  appKey?: boolean;
  /**
   * "Authorization: Bearer …": 'signedIn' for the signed-in token when there is one, a text for
   * that token, absent or null for none.
   */
  bearer?: 'signedIn' | string | null;
  /** Sent as "X-User-Phone" when given (the AI endpoints name the user by it). */
  phone?: string | null;
  /** Anything else the endpoint needs. */
  extra?: Readonly<Record<string, string>>;
}

/** The headers of one request; the order is the order the servers have always been sent. */
export function requestHeaders(options: HeaderOptions = {}): Record<string, string> {
  const headers: Record<string, string> = { Accept: options.accept ?? JSON_TYPE };
  const bearer = options.bearer === 'signedIn' ? signedInToken() : options.bearer;
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  if (options.contentType) headers['Content-Type'] = options.contentType;
  if (options.appKey) headers['X-Api-Key'] = appConfig.appKey;
  if (options.phone) headers['X-User-Phone'] = options.phone;
  return { ...headers, ...options.extra };
}

/**
 * Whether a request may go out more than once; absent, it goes out exactly once.
 * - 'safe': a read or an idempotent write. Up to three attempts, 400 ms times the attempt just
 *   made between them, after any failure of the transport or an answer the reader retries.
 * - 'neverSent': not safe to repeat (codes, sign-in, password changes, creates, deletes, AI
 *   calls). On the same schedule, but another attempt only after a `TransportError` whose
 *   `maybeSent` is false; any answer and any other failure end the call at once.
 */
export type RepeatPolicy = 'safe' | 'neverSent';

/** What one answer means: the call's result, a failure to raise at once, or one worth another attempt. */
export type AnswerReading<T> = { done: T } | { fail: unknown } | { retry: unknown };

export interface CoreRequest {
  method: HttpMethod;
  url: string;
  /** Query parameters after the address's own; a same-named one is replaced. */
  query?: Readonly<Record<string, string>> | null;
  /** Read anew for each attempt, so a token saved meanwhile is used. */
  headers: HeaderOptions;
  /** A value to send as JSON, or a text, bytes or a Blob as they are. */
  json?: unknown;
  body?: string | Uint8Array | Blob;
  /** Bound on each attempt. */
  timeoutMs: number;
  signal?: AbortSignal;
  repeat?: RepeatPolicy;
  /** Hears the body go out (bytes sent, bytes in all); see `HttpRequest.onUploadProgress`. */
  onUploadProgress?: (sent: number, total: number) => void;
}

export interface ReadingRequest<T> extends CoreRequest {
  /** Reads each answer; a `retry` counts only for a 'safe' request, else it fails the call. */
  read: (response: HttpResponse) => AnswerReading<T>;
}

function afterThrow(request: CoreRequest, error: unknown): AnswerReading<never> {
  if (request.signal?.aborted) return { fail: error };
  if (request.repeat === 'safe') return { retry: error };
  if (request.repeat === 'neverSent' && error instanceof TransportError && !error.maybeSent) return { retry: error };
  return { fail: error };
}

/**
 * The one request core: assembles the address, the headers and the body, hands the exchange to
 * the HTTP adapter and repeats it as `repeat` allows. Failures of the transport arrive as
 * `TransportError`; after the last attempt the last failure is raised unchanged.
 */
export function sendRequest<T>(request: ReadingRequest<T>): Promise<T>;
export function sendRequest(request: CoreRequest): Promise<HttpResponse>;
export async function sendRequest<T>(request: CoreRequest & { read?: ReadingRequest<T>['read'] }): Promise<T | HttpResponse> {
  const url = apiUri(request.url, request.query);
  const body = request.json !== undefined ? JSON.stringify(request.json) : request.body;
  const read = request.read ?? ((response: HttpResponse): AnswerReading<HttpResponse> => ({ done: response }));
  const attempts = request.repeat ? MAX_ATTEMPTS : 1;
  const result = await withRetries<T | HttpResponse>(attempts, async () => {
    let response: HttpResponse;
    try {
      response = await httpRequest({
        method: request.method,
        url,
        headers: requestHeaders(request.headers),
        body,
        timeoutMs: request.timeoutMs,
        signal: request.signal,
        onUploadProgress: request.onUploadProgress,
      });
    } catch (error) {
      return afterThrow(request, error);
    }
    const reading = read(response);
    // An answer proves the request arrived: only a safe one goes out again.
    if ('retry' in reading && request.repeat !== 'safe') return { fail: reading.retry };
    return reading;
  });
  if ('value' in result) return result.value;
  throw result.lastError;
}
