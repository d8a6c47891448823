import { appServerUrl } from '@/core/config';
import { USER_DATA_PATH, type UserDataAction, type UserDataBodies, type UserDataChange } from '@/core/wire';
import { AppServerException } from './errors';
import type { HttpResponse } from './http';
import { isJsonObject, utf8Body, type JsonObject } from './readers';
import { JSON_TYPE, sendRequest, signedInPhoneOrNull, type HeaderOptions } from './request';
import { DEFAULT_TIMEOUT_MS } from './retry';

export interface AppServerHeadersOptions {
  /** Sent as "X-User-Phone" when given (the AI endpoints identify the user by it). */
  phone?: string | null;
  contentType?: string;
  /** The token to send; the signed-in one unless given. */
  token?: string | null;
}

/**
 * The request core's headers of an application-server call: the application key, and the
 * token beside the phone so the server can tell the phone is really this user's.
 */
export function appServerHeaderOptions(options: AppServerHeadersOptions = {}): HeaderOptions {
  return {
    contentType: options.contentType ?? JSON_TYPE,
    appKey: true,
    phone: options.phone,
    bearer: options.token ?? 'signedIn',
  };
}

export interface CallAppServerOptions {
  /** The user's phone; the signed-in phone unless given. */
  phone?: string | null;
  /** The user's token; the signed-in token unless given (a sign-out sends with the one it had). */
  token?: string | null;
  method?: 'GET' | 'POST';
  /** Extra members of the POST body (ignored for GET). */
  body?: JsonObject;
  /** Extra query parameters after "action" and "phone" (GET only). */
  query?: Readonly<Record<string, string>>;
  timeoutMs?: number;
  /** Defaults to the user-data endpoint. */
  path?: string;
}

/** One call of the user-data endpoint; gives the reply's "data" object or raises AppServerException. */
export async function callAppServer(action: string, options: CallAppServerOptions = {}): Promise<JsonObject> {
  const phone = options.phone ?? signedInPhoneOrNull() ?? '';
  const address = appServerUrl(options.path ?? USER_DATA_PATH);
  const method = options.method ?? 'POST';
  const headers = appServerHeaderOptions({ token: options.token });
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  let response: HttpResponse;
  try {
    response =
      method === 'GET'
        ? await sendRequest({ method, url: address, query: { action, phone, ...options.query }, headers, timeoutMs })
        : await sendRequest({ method, url: address, headers, json: { action, phone, ...options.body }, timeoutMs });
  } catch {
    throw new AppServerException('ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.');
  }
  return readAppServerReply(response);
}

export interface UserDataOptions {
  phone: string;
  /** The user's token; the signed-in token unless given. */
  token?: string | null;
  timeoutMs?: number;
}

/** One change of the user's data on the user-data endpoint; its answer's data is not used. */
export async function sendUserDataChange<A extends UserDataChange>(
  action: A,
  body: UserDataBodies[A],
  options: UserDataOptions,
): Promise<void> {
  await callAppServer(action, { ...options, body: { ...body } });
}

/** The user's whole data ("get_all", a GET). */
export function fetchUserData(options: UserDataOptions): Promise<JsonObject> {
  return callAppServer('get_all' satisfies UserDataAction, { ...options, method: 'GET' });
}

/** The status is not consulted: only the body decides. */
export function readAppServerReply(response: HttpResponse): JsonObject {
  let text: string | null = null;
  let reply: unknown;
  try {
    text = utf8Body(response);
    reply = JSON.parse(text) as unknown;
  } catch {
    reply = null;
  }
  if (!isJsonObject(reply)) {
    const raw = text ?? new TextDecoder().decode(response.body);
    if (raw.includes('Fatal error') || raw.includes('<br')) {
      throw new AppServerException('خطای سرور PHP. فایل index.php را با نسخهٔ سازگار با PHP 7.4 دوباره آپلود کنید.');
    }
    throw new AppServerException('پاسخ نامعتبر از سرور دریافت شد.');
  }
  if (reply.ok === true) return isJsonObject(reply.data) ? reply.data : {};
  const error = reply.error;
  throw new AppServerException(typeof error === 'string' && error.trim() !== '' ? error : 'خطا در ذخیره روی سرور.');
}
