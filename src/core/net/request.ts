import { appConfig } from '@/core/config';
import { httpRequest, type HttpMethod, type HttpResponse } from './http';
import { apiUri } from './readers';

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

export interface CoreRequest {
  method: HttpMethod;
  url: string;
  /** Query parameters after the address's own; a same-named one is replaced. */
  query?: Readonly<Record<string, string>> | null;
  headers: HeaderOptions;
  /** A value to send as JSON, or a text or bytes as they are. */
  json?: unknown;
  body?: string | Uint8Array;
  timeoutMs: number;
  signal?: AbortSignal;
}

/**
 * The one request core: assembles the address, the headers and the body and hands the
 * exchange to the HTTP adapter. Failures of the transport arrive as `TransportError`.
 */
export function sendRequest(request: CoreRequest): Promise<HttpResponse> {
  const body = request.json !== undefined ? JSON.stringify(request.json) : request.body;
  return httpRequest({
    method: request.method,
    url: apiUri(request.url, request.query),
    headers: requestHeaders(request.headers),
    body,
    timeoutMs: request.timeoutMs,
    signal: request.signal,
  });
}
