import { AccountApiException, AppException } from './errors';
import { TransportError } from './http';
import { tryJsonObject, type JsonObject } from './readers';
import { JSON_TYPE, sendRequest } from './request';
import { DEFAULT_TIMEOUT_MS, withRetries } from './retry';

/**
 * The POST of the account endpoints. The servers read the fields from the query string, so
 * they travel there and the POST has no body. 200 with an object is success; another status
 * with an object is a refusal (no retry); an answer without an object is retried.
 */
export async function accountPost(
  address: string,
  fields: Readonly<Record<string, string>>,
  token?: string | null,
): Promise<JsonObject> {
  // Only "account/password/set" sends a token; no call falls back to the signed-in one.
  const headers = { bearer: token || null, contentType: JSON_TYPE };
  const result = await withRetries<JsonObject>(async () => {
    const response = await sendRequest({ method: 'POST', url: address, query: fields, headers, timeoutMs: DEFAULT_TIMEOUT_MS });
    const body = tryJsonObject(response);
    if (!body) return { retry: new AccountApiException(`خطا در ارتباط با سرور (HTTP ${response.status})`) };
    if (response.status === 200) return { done: body };
    const message = typeof body.message === 'string' && body.message.trim() !== '' ? body.message : 'خطا در ارتباط با سرور';
    const action = typeof body.action === 'string' ? body.action : null;
    return { fail: new AccountApiException(message, action) };
  });
  if ('value' in result) return result.value;
  const last = result.lastError;
  if (last instanceof AppException || last instanceof TransportError) throw last;
  throw new AccountApiException('درخواست ناموفق بود');
}
