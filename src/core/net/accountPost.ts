import { AccountApiException, AppException } from './errors';
import { TransportError, type HttpResponse } from './http';
import { tryJsonObject, type JsonObject } from './readers';
import { JSON_TYPE, sendRequest, type AnswerReading } from './request';
import { DEFAULT_TIMEOUT_MS } from './retry';

/** 200 with an object is success; another status with an object is a refusal; no object asks for another try. */
function readAccountAnswer(response: HttpResponse): AnswerReading<JsonObject> {
  const body = tryJsonObject(response);
  if (!body) return { retry: new AccountApiException(`خطا در ارتباط با سرور (HTTP ${response.status})`) };
  if (response.status === 200) return { done: body };
  const message = typeof body.message === 'string' && body.message.trim() !== '' ? body.message : 'خطا در ارتباط با سرور';
  const action = typeof body.action === 'string' ? body.action : null;
  return { fail: new AccountApiException(message, action) };
}

/**
 * The POST of the account endpoints. The servers read the fields from the query string, so
 * they travel there and the POST has no body. None of them is safe to repeat (a code sent or
 * spent, an attempt counted, a password changed), so a request goes out again only when it
 * provably never left; any answer, a timeout or a lost reply ends the call at once.
 */
export async function accountPost(
  address: string,
  fields: Readonly<Record<string, string>>,
  token?: string | null,
): Promise<JsonObject> {
  // Only "account/password/set" sends a token; no call falls back to the signed-in one.
  const headers = { bearer: token || null, contentType: JSON_TYPE };
  try {
    return await sendRequest({
      method: 'POST',
      url: address,
      query: fields,
      headers,
      timeoutMs: DEFAULT_TIMEOUT_MS,
      repeat: 'neverSent',
      read: readAccountAnswer,
    });
  } catch (error) {
    if (error instanceof AppException || error instanceof TransportError) throw error;
    throw new AccountApiException('درخواست ناموفق بود');
  }
}
