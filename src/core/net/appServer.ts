import { authStore } from '@/core/account/authStore';
import { appConfig, appServerUrl } from '@/core/config';
import { AppServerException } from './errors';
import { httpRequest, type HttpResponse } from './http';
import { apiUri, isJsonObject, utf8Body, type JsonObject } from './readers';
import { DEFAULT_TIMEOUT_MS } from './retry';

export interface AppServerHeadersOptions {
  /** Sent as "X-User-Phone" when given (the AI endpoints identify the user by it). */
  phone?: string | null;
  contentType?: string;
}

/**
 * Headers of every application-server call: the application key, and the signed-in token
 * beside the phone so the server can tell the phone is really this user's.
 */
export function appServerHeaders(options: AppServerHeadersOptions = {}): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': options.contentType ?? 'application/json',
    'X-Api-Key': appConfig.appKey,
  };
  if (options.phone) headers['X-User-Phone'] = options.phone;
  const token = authStore.token;
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

export interface CallAppServerOptions {
  /** The user's phone; the signed-in phone unless given. */
  phone?: string | null;
  method?: 'GET' | 'POST';
  /** Extra members of the POST body (ignored for GET). */
  body?: JsonObject;
  /** Extra query parameters after "action" and "phone" (GET only). */
  query?: Readonly<Record<string, string>>;
  timeoutMs?: number;
  /** Defaults to the user-data endpoint. */
  path?: string;
}

const USER_DATA_PATH = 'index.php';

/** One call of the user-data endpoint; gives the reply's "data" object or raises AppServerException. */
export async function callAppServer(action: string, options: CallAppServerOptions = {}): Promise<JsonObject> {
  const phone = options.phone ?? authStore.phone ?? '';
  const address = appServerUrl(options.path ?? USER_DATA_PATH);
  const method = options.method ?? 'POST';
  let response: HttpResponse;
  try {
    response =
      method === 'GET'
        ? await httpRequest({
            method: 'GET',
            url: apiUri(address, { action, phone, ...options.query }),
            headers: appServerHeaders(),
            timeoutMs: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
          })
        : await httpRequest({
            method: 'POST',
            url: address,
            headers: appServerHeaders(),
            body: JSON.stringify({ action, phone, ...options.body }),
            timeoutMs: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
          });
  } catch {
    throw new AppServerException('ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.');
  }
  return readAppServerReply(response);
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
