import { checkWire, providerJsonSchema, type Wire, type WireSchema } from '../../../src/core/wire';
import type { Logger } from '../log';

/**
 * The model provider behind the AI endpoints: one OpenAI-compatible chat-completions call per
 * request, asking for the answer's shape as structured outputs (a JSON Schema in strict mode),
 * or in JSON mode from a provider that refused the schema form once. A call is never retried
 * (a second send would be billed and may answer differently); the one exception is the refusal
 * of the schema form itself, which costs nothing. The key is only ever put in the Authorization
 * header, and no address, header, provider message or answer reaches the log.
 */

export interface AiProviderConfig {
  /** The chat-completions address, or a base such as "https://host/v1" that "/chat/completions" is added to. */
  url: string;
  /** Sent as "Authorization: Bearer …"; none for a local provider that needs no key. */
  key: string | null;
  model: string;
}

export const DEFAULT_AI_TIMEOUT_MS = 60_000;

/** The most of a provider's reply that is read: a model's answer is a few tens of kilobytes. */
export const AI_REPLY_MAX_BYTES = 4 * 1024 * 1024;

/** The settings AI_PROVIDER_URL, AI_PROVIDER_KEY and AI_MODEL; null when the address or model is missing or bad. */
export function readAiProviderConfig(
  env: NodeJS.ProcessEnv = process.env,
): AiProviderConfig | null {
  const raw = env.AI_PROVIDER_URL?.trim() ?? '';
  const model = env.AI_MODEL?.trim() ?? '';
  if (raw === '' || model === '') return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const path = url.pathname.replace(/\/+$/, '');
  url.pathname = path.endsWith('/chat/completions') ? path : `${path}/chat/completions`;
  return { url: url.toString(), key: env.AI_PROVIDER_KEY?.trim() || null, model };
}

export type AiProviderFailure =
  'notConfigured' | 'timeout' | 'unreachable' | 'busy' | 'refused' | 'badReply' | 'cancelled';

/** What the app's user reads for each failure; the routes answer {"ok": false, "error": text}. */
export const AI_PROVIDER_TEXTS: Readonly<Record<AiProviderFailure, string>> = {
  notConfigured: 'سرویس هوش مصنوعی روی سرور تنظیم نشده است.',
  timeout: 'پاسخ سرویس هوش مصنوعی بیش از حد طول کشید. کمی بعد دوباره تلاش کنید.',
  unreachable: 'ارتباط سرور با سرویس هوش مصنوعی برقرار نشد. کمی بعد دوباره تلاش کنید.',
  busy: 'سرویس هوش مصنوعی فعلاً پرکار است. کمی بعد دوباره تلاش کنید.',
  refused: 'سرویس هوش مصنوعی درخواست را نپذیرفت. کمی بعد دوباره تلاش کنید.',
  badReply: 'پاسخ سرویس هوش مصنوعی قابل خواندن نبود. دوباره تلاش کنید.',
  cancelled: 'درخواست هوش مصنوعی لغو شد.',
};

const FAILURE_STATUS: Readonly<Record<AiProviderFailure, number>> = {
  notConfigured: 503,
  timeout: 504,
  unreachable: 502,
  busy: 503,
  refused: 502,
  badReply: 502,
  cancelled: 503,
};

export class AiProviderError extends Error {
  constructor(
    readonly kind: AiProviderFailure,
    /** The provider's HTTP status, when it answered. */
    readonly providerStatus: number | null = null,
    /** What was wrong, for the log: a code and a member path, never content. */
    readonly detail: string | null = null,
  ) {
    super(AI_PROVIDER_TEXTS[kind]);
    this.name = 'AiProviderError';
  }

  /** The status a route answers with. */
  get status(): number {
    return FAILURE_STATUS[this.kind];
  }
}

/** The refusal a route sends for any failure of a provider call. */
export function aiFailureReply(error: unknown): {
  status: number;
  body: { ok: false; error: string };
} {
  if (error instanceof AiProviderError)
    return { status: error.status, body: { ok: false, error: error.message } };
  return { status: 500, body: { ok: false, error: 'خطای داخلی سرور.' } };
}

/** A document given to the model with the prompt; its bytes stay in memory only. */
export interface AiAttachment {
  mime: string;
  fileName: string;
  base64: string;
}

/** The user message: plain text, or the text and its files as content parts. */
function userContent(request: AiJsonRequest): unknown {
  const files = request.attachments ?? [];
  if (files.length === 0) return request.user;
  return [
    { type: 'text', text: request.user },
    ...files.map((file) =>
      file.mime.startsWith('image/')
        ? { type: 'image_url', image_url: { url: `data:${file.mime};base64,${file.base64}` } }
        : { type: 'file', file: { filename: file.fileName || 'document.pdf', file_data: `data:${file.mime};base64,${file.base64}` } },
    ),
  ];
}

/** The answer a call asks for: its schema, by a name the provider is told. */
export interface AiAnswerShape<S extends WireSchema = WireSchema> {
  /** Letters, digits, "_" and "-", as structured outputs require. */
  name: string;
  schema: S;
}

export interface AiJsonRequest<S extends WireSchema = WireSchema> {
  /** The instructions; should ask for a JSON object, as JSON mode requires. */
  system: string;
  answer: AiAnswerShape<S>;
  user: string;
  /** The whole exchange, answer body included; keep it below the app's own wait for the tool. */
  timeoutMs?: number;
  temperature?: number;
  maxTokens?: number;
  /** Files the model reads beside the text: pictures as image parts, PDFs as file parts. */
  attachments?: readonly AiAttachment[];
  /** Aborts the call, for example when the app has closed its connection. */
  signal?: AbortSignal;
}

export interface AiTokenCounts {
  prompt_tokens: number;
  completion_tokens: number;
  total_tokens: number;
}

export interface AiJsonReply<T = Record<string, unknown>> {
  /** The model's answer as its schema's check gave it. */
  content: T;
  /** The model that answered, as the provider names it. */
  model: string | null;
  /** Counts in the app's own key names; null when the provider sent none. */
  usage: AiTokenCounts | null;
}

export interface AiProvider {
  readonly configured: boolean;
  completeJson<S extends WireSchema>(request: AiJsonRequest<S>): Promise<AiJsonReply<Wire<S>>>;
}

export interface AiProviderOptions {
  log?: Logger;
  fetch?: typeof fetch;
  /** The reply size read before the call is given up (`AI_REPLY_MAX_BYTES` unless given). */
  maxReplyBytes?: number;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const count = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : 0);

function readUsage(value: unknown): AiTokenCounts | null {
  if (!isObject(value)) return null;
  const prompt = count(value.prompt_tokens);
  const completion = count(value.completion_tokens);
  const total = count(value.total_tokens) || prompt + completion;
  return { prompt_tokens: prompt, completion_tokens: completion, total_tokens: total };
}

const FENCED = /^```[a-zA-Z]*\s*([\s\S]*?)\s*```$/;

/**
 * The JSON object a model's text holds: the text itself, the inside of a ```json fence, or the
 * object that prose surrounds (from its first "{" to its last "}"). Nothing else is guessed.
 */
export function extractJsonObject(text: string): Record<string, unknown> | null {
  const trimmed = text.trim();
  const fenced = FENCED.exec(trimmed)?.[1];
  const candidates = [fenced ?? trimmed];
  const open = trimmed.indexOf('{');
  const close = trimmed.lastIndexOf('}');
  if (open >= 0 && close > open) candidates.push(trimmed.slice(open, close + 1));
  for (const candidate of candidates) {
    try {
      const value: unknown = JSON.parse(candidate);
      if (isObject(value)) return value;
    } catch {
      // the next candidate
    }
  }
  return null;
}

/**
 * A model's answer checked against its schema: the safe repairs, then the schema; anything
 * else is a bad reply, described for the log by the refusal's code and member path.
 */
export function readModelAnswer<S extends WireSchema>(schema: S, answer: Record<string, unknown>): Wire<S> {
  const checked = checkWire(schema, answer);
  if (!checked.ok) throw new AiProviderError('badReply', null, `answer ${checked.code}${checked.path ? ` at ${checked.path}` : ''}`);
  return checked.value;
}

/** The first choice's message text, and whether the model stopped at its length limit. */
function readChoice(reply: unknown): { text: string; truncated: boolean } | null {
  if (!isObject(reply) || !Array.isArray(reply.choices)) return null;
  const first: unknown = reply.choices[0];
  if (!isObject(first)) return null;
  const message = first.message;
  if (!isObject(message) || typeof message.content !== 'string') return null;
  return { text: message.content, truncated: first.finish_reason === 'length' };
}

class ReplyTooLarge extends Error {}

/** The body as text, read no further than the limit: a larger one is given up as it streams. */
async function readBodyCapped(response: Response, limit: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) {
    await response.body?.cancel().catch(() => undefined);
    throw new ReplyTooLarge();
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw new ReplyTooLarge();
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** A provider's 400 that names the schema form: it takes JSON mode only. */
function refusesSchemaForm(status: number, body: string): boolean {
  return (status === 400 || status === 422) && /response_format|json_schema/i.test(body);
}

/** A short, key-free description of a provider's refusal: its status and error code only. */
function refusalNote(status: number, body: string): string {
  try {
    const parsed: unknown = JSON.parse(body);
    const error = isObject(parsed) ? parsed.error : null;
    const code = isObject(error) ? (error.code ?? error.type) : null;
    // The provider's message is never logged: some echo part of the key.
    if (typeof code === 'string' && /^[\w.-]{1,64}$/.test(code)) return `${status} ${code}`;
  } catch {
    // not JSON: the status alone
  }
  return String(status);
}

export function createAiProvider(
  config: AiProviderConfig | null,
  options: AiProviderOptions = {},
): AiProvider {
  const send = options.fetch ?? fetch;
  const maxReplyBytes = options.maxReplyBytes ?? AI_REPLY_MAX_BYTES;
  const warn = (message: string) => options.log?.warn(`ai provider: ${message}`);
  // Learnt from the provider's first refusal, and kept while this process runs.
  let schemaForm = true;
  const schemas = new WeakMap<WireSchema, Record<string, unknown>>();
  const jsonSchemaOf = (schema: WireSchema) => {
    let made = schemas.get(schema);
    if (!made) schemas.set(schema, (made = providerJsonSchema(schema)));
    return made;
  };

  function requestBody(request: AiJsonRequest, structured: boolean): string {
    const schema = jsonSchemaOf(request.answer.schema);
    // In JSON mode the model is shown the shape it would otherwise be held to.
    const system = structured ? request.system : `${request.system}\nشکل پاسخ (JSON Schema): ${JSON.stringify(schema)}`;
    const body: Record<string, unknown> = {
      model: config!.model,
      messages: [
        { role: 'system', content: system },
        { role: 'user', content: userContent(request) },
      ],
      response_format: structured
        ? { type: 'json_schema', json_schema: { name: request.answer.name, strict: true, schema } }
        : { type: 'json_object' },
    };
    if (request.temperature !== undefined) body.temperature = request.temperature;
    if (request.maxTokens !== undefined) body.max_tokens = request.maxTokens;
    return JSON.stringify(body);
  }

  async function exchange(request: AiJsonRequest, structured: boolean, signal: AbortSignal, timeout: AbortSignal) {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    if (config!.key) headers.Authorization = `Bearer ${config!.key}`;
    try {
      const response = await send(config!.url, { method: 'POST', headers, body: requestBody(request, structured), signal });
      return { status: response.status, text: await readBodyCapped(response, maxReplyBytes) };
    } catch (error) {
      if (error instanceof ReplyTooLarge) {
        warn('reply too large');
        throw new AiProviderError('badReply', null, 'reply too large');
      }
      if (request.signal?.aborted) throw new AiProviderError('cancelled');
      if (timeout.aborted) {
        warn('timed out');
        throw new AiProviderError('timeout');
      }
      warn('unreachable');
      throw new AiProviderError('unreachable');
    }
  }

  async function completeJson<S extends WireSchema>(request: AiJsonRequest<S>): Promise<AiJsonReply<Wire<S>>> {
    if (!config) throw new AiProviderError('notConfigured');
    const timeout = AbortSignal.timeout(request.timeoutMs ?? DEFAULT_AI_TIMEOUT_MS);
    const signal = request.signal ? AbortSignal.any([timeout, request.signal]) : timeout;
    let { status, text } = await exchange(request, schemaForm, signal, timeout);
    if (schemaForm && refusesSchemaForm(status, text)) {
      schemaForm = false;
      warn(`structured outputs refused ${refusalNote(status, text)}; JSON mode from now on`);
      ({ status, text } = await exchange(request, false, signal, timeout));
    }
    if (status < 200 || status > 299) {
      warn(`refused ${refusalNote(status, text)}`);
      throw new AiProviderError(status === 429 ? 'busy' : 'refused', status);
    }
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      reply = null;
    }
    const choice = readChoice(reply);
    const answer = choice ? extractJsonObject(choice.text) : null;
    if (!answer) {
      const detail = choice?.truncated ? 'answer cut at its length limit' : 'reply without a JSON object';
      warn(detail);
      throw new AiProviderError('badReply', status, detail);
    }
    const r = reply as Record<string, unknown>;
    return {
      content: readModelAnswer(request.answer.schema, answer),
      model: typeof r.model === 'string' ? r.model : null,
      usage: readUsage(r.usage),
    };
  }

  return { configured: config !== null, completeJson };
}
