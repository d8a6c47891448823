import type { Logger } from '../log';

/**
 * The model provider behind the AI endpoints: one OpenAI-compatible chat-completions call in
 * JSON mode per request. The call is never retried (a second send would be billed and may
 * answer differently), the key is only ever put in the Authorization header, and no address,
 * header or provider message reaches the log.
 */

export interface AiProviderConfig {
  /** The chat-completions address, or a base such as "https://host/v1" that "/chat/completions" is added to. */
  url: string;
  /** Sent as "Authorization: Bearer …"; none for a local provider that needs no key. */
  key: string | null;
  model: string;
}

export const DEFAULT_AI_TIMEOUT_MS = 60_000;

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

export interface AiJsonRequest {
  /** The instructions; should ask for a JSON object, as JSON mode requires. */
  system: string;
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

export interface AiJsonReply {
  /** The model's answer, a JSON object. */
  content: Record<string, unknown>;
  /** The model that answered, as the provider names it. */
  model: string | null;
  /** Counts in the app's own key names; null when the provider sent none. */
  usage: AiTokenCounts | null;
}

export interface AiProvider {
  readonly configured: boolean;
  completeJson(request: AiJsonRequest): Promise<AiJsonReply>;
}

export interface AiProviderOptions {
  log?: Logger;
  fetch?: typeof fetch;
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

/** The first choice's text as a JSON object; a fenced block is unwrapped, since some models add one anyway. */
function readContent(reply: unknown): Record<string, unknown> | null {
  if (!isObject(reply) || !Array.isArray(reply.choices)) return null;
  const first: unknown = reply.choices[0];
  const message = isObject(first) ? first.message : null;
  const text =
    isObject(message) && typeof message.content === 'string' ? message.content.trim() : '';
  const fenced = /^```(?:json)?\s*([\s\S]*?)\s*```$/i.exec(text);
  try {
    const value: unknown = JSON.parse(fenced ? fenced[1]! : text);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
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
  const warn = (message: string) => options.log?.warn(`ai provider: ${message}`);

  async function completeJson(request: AiJsonRequest): Promise<AiJsonReply> {
    if (!config) throw new AiProviderError('notConfigured');
    const timeout = AbortSignal.timeout(request.timeoutMs ?? DEFAULT_AI_TIMEOUT_MS);
    const signal = request.signal ? AbortSignal.any([timeout, request.signal]) : timeout;
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    if (config.key) headers.Authorization = `Bearer ${config.key}`;
    const body: Record<string, unknown> = {
      model: config.model,
      messages: [
        { role: 'system', content: request.system },
        { role: 'user', content: userContent(request) },
      ],
      response_format: { type: 'json_object' },
    };
    if (request.temperature !== undefined) body.temperature = request.temperature;
    if (request.maxTokens !== undefined) body.max_tokens = request.maxTokens;

    let status: number;
    let text: string;
    try {
      const response = await send(config.url, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
        signal,
      });
      status = response.status;
      text = await response.text();
    } catch {
      if (request.signal?.aborted) throw new AiProviderError('cancelled');
      if (timeout.aborted) {
        warn('timed out');
        throw new AiProviderError('timeout');
      }
      warn('unreachable');
      throw new AiProviderError('unreachable');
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
    const content = readContent(reply);
    if (!content) {
      warn('reply without a JSON object');
      throw new AiProviderError('badReply', status);
    }
    const r = reply as Record<string, unknown>;
    return {
      content,
      model: typeof r.model === 'string' ? r.model : null,
      usage: readUsage(r.usage),
    };
  }

  return { configured: config !== null, completeJson };
}
