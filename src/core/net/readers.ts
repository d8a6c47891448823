import { DatabaseBusyError } from '@/platform/sqlite';
import { AppException, FormatError, INVALID_REPLY_TEXT, MessageError, NO_INTERNET_TEXT, UNEXPECTED_ERROR_TEXT } from './errors';
import { TransportError, type HttpResponse } from './http';

export type JsonObject = Record<string, unknown>;

/** The address with the map's entries after its own parameters; a map entry replaces a same-named one. */
export function apiUri(address: string, query?: Readonly<Record<string, string>> | null): string {
  const url = new URL(address);
  const entries = Object.entries(query ?? {});
  if (entries.length === 0) return address;
  for (const [key, value] of entries) url.searchParams.set(key, value);
  return url.toString();
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export function utf8Body(response: Pick<HttpResponse, 'body'>): string {
  try {
    return strictUtf8.decode(response.body);
  } catch {
    throw new FormatError('Unexpected extension byte (malformed UTF-8)');
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new FormatError(error instanceof Error ? error.message : 'Unexpected character');
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a JSON object, or null when it is not strict UTF-8 JSON holding an object. */
export function tryJsonObject(response: Pick<HttpResponse, 'body'>): JsonObject | null {
  try {
    const value = parseJson(utf8Body(response));
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

export function decodeJsonObject(response: Pick<HttpResponse, 'body'>): JsonObject {
  const value = parseJson(utf8Body(response));
  if (!isJsonObject(value)) throw new MessageError(INVALID_REPLY_TEXT);
  return value;
}

const LIST_MEMBERS = ['data', 'result', 'items', 'years', 'months'] as const;

export function extractJsonList(response: Pick<HttpResponse, 'body'>): unknown[] {
  const value = parseJson(utf8Body(response));
  if (Array.isArray(value)) return value;
  if (isJsonObject(value)) {
    for (const member of LIST_MEMBERS) {
      const candidate = value[member];
      if (Array.isArray(candidate)) return candidate;
    }
  }
  return [];
}

/** A JSON value as text: strings as they are, everything else in its JSON form. */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  return JSON.stringify(value);
}

function nonBlankText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The text to show for a refused REST request; never raises. */
export function apiErrorMessage(response: HttpResponse): string {
  const body = tryJsonObject(response);
  if (body) {
    const message = nonBlankText(body.message) ?? nonBlankText(body.error);
    if (message) return message;
    const errors = body.errors;
    if (isJsonObject(errors)) {
      const first = Object.values(errors)[0];
      if (first !== undefined) {
        if (Array.isArray(first) && first.length > 0) return jsonText(first[0]);
        return jsonText(first);
      }
    }
  }
  switch (response.status) {
    case 401:
    case 403:
      return 'نشست شما منقضی شده است. دوباره وارد شوید.';
    case 404:
      return 'مورد درخواستی روی سرور پیدا نشد.';
    case 422:
      return 'اطلاعات ارسال‌شده نامعتبر است.';
    default:
      return `خطای سرور (کد ${response.status})`;
  }
}

/** The text form of any thrown value; what users see comes from `networkErrorText`. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return '';
  }
}

/**
 * A failure to reach the server at all: the transport failed, or the device was offline
 * before anything was sent.
 */
export function isNetworkError(error: unknown): boolean {
  if (error instanceof TransportError) return true;
  if (error instanceof AppException) return error.kind === 'offline';
  return error === NO_INTERNET_TEXT;
}

const EXCEPTION_PREFIX = 'Exception: ';

const withoutPrefix = (text: string) => (text.startsWith(EXCEPTION_PREFIX) ? text.slice(EXCEPTION_PREFIX.length) : text);

// A screen may render the same failure many times; each goes to the log once.
const logged = new WeakSet<object>();

function logUnexpected(error: unknown): void {
  if (typeof error === 'object' && error !== null) {
    if (logged.has(error)) return;
    logged.add(error);
  }
  console.error('Shown to the user as a plain failure: ', error);
}

/**
 * The user text of any failure: "no internet" for a network failure; the app's own errors (and
 * texts it passes as they are) by their message, without a leading "Exception: "; anything
 * else, whose message was never written for a user, as a plain sentence, and to the log.
 */
export function networkErrorText(error: unknown): string {
  if (isNetworkError(error)) return NO_INTERNET_TEXT;
  if (error instanceof AppException) return withoutPrefix(error.message);
  if (typeof error === 'string') return withoutPrefix(error);
  if (error instanceof DatabaseBusyError) return error.message;
  logUnexpected(error);
  return error instanceof FormatError ? INVALID_REPLY_TEXT : UNEXPECTED_ERROR_TEXT;
}
