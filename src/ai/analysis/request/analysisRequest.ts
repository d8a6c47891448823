import {
  AI_BAD_KEY_TEXT,
  AI_INVALID_REPLY_TEXT,
  aiEndpointUrl,
  aiRequestHeaders,
  aiStatusText,
  requireAiUser,
  sendFailureText,
  type JsonObject,
} from '@/ai/shared';
import {
  isJsonObject,
  isOnline,
  MessageError,
  NO_INTERNET_TEXT,
  sendRequest,
  type HttpResponse,
} from '@/core/net';
import { AI_TOOL_WAIT_MS } from '@/core/wire';

export const AI_SERVER_CONFIG_TEXT = 'خطای تنظیمات سرور (config.php). احتمالاً ویرگول یا کوتیشن جا افتاده است.';

/** The analyses wait this long for the whole exchange: the upload, the analysis and the answer. */
export const ANALYSIS_TIMEOUT_MS = AI_TOOL_WAIT_MS.dadnameh_analyze;

/** What sets one analysis apart from the others. */
export interface AnalysisToolSpec<R> {
  /** The endpoint's name: "dadnameh_analyze" posts to ".../application/ai/dadnameh_analyze.php". */
  name: string;
  /** Reads the reply's "data" object; a throw (a member of the wrong type) fails the request. */
  readResult(data: JsonObject): R;
  /** The text of an envelope failure without an error text ("تحلیل دادنامه ناموفق بود."). */
  failureText: string;
}

/** One send of an analysis. */
export interface AnalysisSend {
  /** The input's own checks, after connectivity and before the sign-in; throws the text to show. */
  check(): void;
  /** The body, "user_phone" last: a JSON value, or a Blob already laid out as JSON. */
  body(phone: string): JsonObject | Blob;
  /** The share of the body sent so far, 0 to 1. */
  onUploadProgress?(fraction: number): void;
  /** Leaving the page ends the exchange. */
  signal?: AbortSignal;
}

const fail = (message: string): never => {
  throw new MessageError(message);
};

/** An "error" member that counts, trimmed. */
function countingError(reply: JsonObject): string | null {
  const error = reply.error;
  return typeof error === 'string' && error.trim() !== '' ? error.trim() : null;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The body as a JSON object. Unlike the drafting tools, the analyses look at the body before
 * the status: a server whose PHP configuration is broken answers an error page with any status.
 */
function replyObject(response: HttpResponse): JsonObject {
  let text: string;
  try {
    text = strictUtf8.decode(response.body);
  } catch {
    // Not UTF-8: the two markers cannot be looked for.
    return fail(AI_INVALID_REPLY_TEXT);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = null;
  }
  if (isJsonObject(value)) return value;
  return fail(text.includes('Parse error') || text.includes('config.php') ? AI_SERVER_CONFIG_TEXT : AI_INVALID_REPLY_TEXT);
}

function readReply<R>(tool: AnalysisToolSpec<R>, response: HttpResponse): R {
  const reply = replyObject(response);
  const { status } = response;
  if (status < 200 || status > 299) {
    fail(countingError(reply) ?? (status === 401 ? AI_BAD_KEY_TEXT : aiStatusText(status)));
  }
  if (reply.ok !== true) fail(countingError(reply) ?? tool.failureText);
  if (!isJsonObject(reply.data)) fail(AI_INVALID_REPLY_TEXT);
  try {
    return tool.readResult(reply.data as JsonObject);
  } catch {
    // A member of the wrong type: the user reads the plain invalid-reply text, never the reader's.
    return fail(AI_INVALID_REPLY_TEXT);
  }
}

/**
 * One analysis request, in the order the users' messages depend on: connectivity, the input's
 * checks, the signed-in user, then one POST bounded by 180 seconds as a whole and never
 * repeated. Every failure is a `MessageError` whose message is the text to show.
 */
export async function sendAnalysisRequest<R>(tool: AnalysisToolSpec<R>, send: AnalysisSend): Promise<R> {
  if (!(await isOnline())) throw new MessageError(NO_INTERNET_TEXT, 'offline');
  send.check();
  const user = await requireAiUser();
  const body = send.body(user.phone);
  const progress = send.onUploadProgress;
  let response: HttpResponse;
  try {
    response = await sendRequest({
      method: 'POST',
      url: aiEndpointUrl(tool.name),
      headers: aiRequestHeaders(user),
      ...(body instanceof Blob ? { body } : { json: body }),
      timeoutMs: ANALYSIS_TIMEOUT_MS,
      signal: send.signal,
      onUploadProgress: progress ? (sent, total) => progress(total > 0 ? sent / total : 1) : undefined,
    });
  } catch (error) {
    return fail(sendFailureText(error, tool.failureText));
  }
  return readReply(tool, response);
}
