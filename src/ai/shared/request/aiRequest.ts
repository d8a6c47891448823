import {
  AppException,
  isJsonObject,
  isOnline,
  JSON_TYPE,
  MessageError,
  NO_INTERNET_TEXT,
  sendRequest,
  TransportError,
  tryJsonObject,
  type HeaderOptions,
  type HttpResponse,
  type JsonObject,
} from '@/core/net';
import { aiEndpointUrl, requireAiUser } from '../aiAccount';

export const AI_CONNECTION_TEXT = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.';
export const AI_INVALID_REPLY_TEXT = 'پاسخ نامعتبر از سرور دریافت شد.';
/** Why a tool failed when the app's own wait ran out, after the tool's failure text. */
export const AI_TOO_SLOW_TEXT = 'پاسخ سرور بیش از حد طول کشید. کمی بعد دوباره تلاش کنید.';
export const AI_BAD_KEY_TEXT =
  'کلید API نامعتبر است. مقدار api_key در config.php هاست باید با کلید اپ یکی باشد.';

/** "سرور پاسخ ناموفق داد (کد 503)." */
export function aiStatusText(status: number): string {
  return `سرور پاسخ ناموفق داد (کد ${status}).`;
}

/** What sets one AI tool's requests apart from the others'. */
export interface AiToolSpec<R> {
  /** The endpoint's name: "layehe" posts to ".../application/ai/layehe.php". */
  name: string;
  /** Bounds the whole exchange, the answer's body included. */
  timeoutMs: number;
  /** Refuse a status outside 2xx before the body is looked at (every tool but the declaration). */
  statusCheck: boolean;
  /** With the status check: a body that is no JSON object fails as an invalid reply even on an error status. */
  bodyBeforeStatus?: boolean;
  /** Reads the reply's "data" object; a throw (a member of the wrong type) fails the request. */
  readResult(data: JsonObject): R;
  /** The result's drafted text, already trimmed by the reader. */
  textOf(result: R): string;
  /** A result returned whatever its text (a drafting reply that asks for clarification). */
  answersWithoutText?(result: R): boolean;
  /**
   * A 401 without an error text shows the general status text, and the hint at the server's
   * key setting goes to the debug log only (a user cannot act on it, and it names the setup).
   */
  keyHintInLogOnly?: boolean;
  /** A refusal ("ok" not true) shows its error trimmed rather than as sent. */
  trimRefusal?: boolean;
  textMissingText: string;
  failureText: string;
}

/**
 * A send that failed: the app's own wait running out is the tool's failure (the server was
 * reached and is slow), anything else the connection's.
 */
export function sendFailureText(error: unknown, failureText: string): string {
  return error instanceof TransportError && error.kind === 'timeout' ? `${failureText} ${AI_TOO_SLOW_TEXT}` : AI_CONNECTION_TEXT;
}

/** An "error" member that counts: a text that is not blank. */
function countingError(reply: JsonObject | null): string | null {
  const error = reply?.error;
  return typeof error === 'string' && error.trim() !== '' ? error : null;
}

function fail(message: string): never {
  throw new MessageError(message);
}

function checkStatus(tool: AiToolSpec<unknown>, status: number, reply: JsonObject | null): void {
  if (status >= 200 && status <= 299) return;
  const error = countingError(reply);
  if (error !== null) fail(error.trim());
  if (status !== 401) fail(aiStatusText(status));
  if (!tool.keyHintInLogOnly) fail(AI_BAD_KEY_TEXT);
  console.debug(`ai/${tool.name}: 401 without an error text. ${AI_BAD_KEY_TEXT}`);
  fail(aiStatusText(status));
}

function readReply<R>(tool: AiToolSpec<R>, response: HttpResponse): R {
  const reply = tryJsonObject(response);
  if (tool.bodyBeforeStatus && reply === null) fail(AI_INVALID_REPLY_TEXT);
  if (tool.statusCheck) checkStatus(tool, response.status, reply);
  if (reply === null) fail(AI_INVALID_REPLY_TEXT);
  if (reply.ok !== true) {
    const error = countingError(reply);
    fail(error === null ? tool.failureText : tool.trimRefusal ? error.trim() : error);
  }
  if (!isJsonObject(reply.data)) fail(AI_INVALID_REPLY_TEXT);
  let result: R;
  try {
    result = tool.readResult(reply.data);
  } catch {
    // A member of the wrong type: the user reads the plain invalid-reply text, never the reader's.
    fail(AI_INVALID_REPLY_TEXT);
  }
  if (tool.answersWithoutText?.(result)) return result;
  if (tool.textOf(result) === '') fail(tool.textMissingText);
  return result;
}

/** The tool's request with "user_phone" after all its members. */
function withUserPhoneLast(body: JsonObject, phone: string): JsonObject {
  const { user_phone: _ignored, ...members } = body;
  return { ...members, user_phone: phone };
}

/** The headers of every AI request, the sign-in token beside the phone. */
export function aiRequestHeaders(user: { phone: string; token: string }): HeaderOptions {
  return {
    accept: JSON_TYPE,
    contentType: `${JSON_TYPE}; charset=utf-8`,
    appKey: true,
    phone: user.phone,
    // The server refuses a phone that is not the token's.
    extra: { Authorization: `Bearer ${user.token}` },
  };
}

export interface AiSendOptions {
  /** Leaving the page ends the exchange. */
  signal?: AbortSignal;
}

/**
 * One request of an AI tool: connectivity first, then the signed-in user, then one POST that is
 * never retried (a second send would be billed and may answer differently), bounded as a whole
 * by the tool's timeout. Every failure is a `MessageError` whose message is the text to show.
 */
export async function sendAiRequest<R>(tool: AiToolSpec<R>, body: JsonObject, options: AiSendOptions = {}): Promise<R> {
  if (!(await isOnline())) throw new MessageError(NO_INTERNET_TEXT, 'offline');
  const user = await requireAiUser();
  let response: HttpResponse;
  try {
    response = await sendRequest({
      method: 'POST',
      url: aiEndpointUrl(tool.name),
      headers: aiRequestHeaders(user),
      json: withUserPhoneLast(body, user.phone),
      timeoutMs: tool.timeoutMs,
      signal: options.signal,
    });
  } catch (error) {
    fail(sendFailureText(error, tool.failureText));
  }
  return readReply(tool, response);
}

/**
 * The text a page shows for a failed AI request: the failure's text form with its first
 * "Exception: " removed. Only the app's own failures carry a user text; anything else (a fault
 * of the app itself) shows the tool's failure text rather than a developer message.
 */
export function aiFailureText(error: unknown, fallback: string): string {
  if (!(error instanceof AppException)) return fallback;
  return String(error).replace('Exception: ', '');
}
