import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AI_REPLY_MAX_BYTES, type AiProviderConfig } from '../ai';

/** The key the fake expects; a request with another one is refused the way real providers do. */
export const FAKE_AI_KEY = 'fake-ai-key-0123456789';
export const FAKE_AI_MODEL = 'fake-model';

export interface FakeAiRequest {
  path: string;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body, or null when it was not JSON. */
  body: Record<string, unknown> | null;
}

/** How the fake answers one request. */
export type FakeAiAnswer =
  /** A chat completion whose message is the JSON text of `content` (or `text` as it stands). */
  | {
      kind: 'completion';
      content?: unknown;
      text?: string;
      model?: string;
      usage?: unknown;
      /** "length" when the model stopped at its token limit. */
      finishReason?: string;
      delayMs?: number;
    }
  /** Any status and body. */
  | { kind: 'raw'; status: number; body: string; contentType?: string; delayMs?: number }
  /** A completion of this many bytes, streamed as the reader takes it (no length declared). */
  | { kind: 'huge'; bytes: number }
  /** Never answers, until the caller gives up. */
  | { kind: 'hang' };

export type FakeAiResponder = (request: FakeAiRequest) => FakeAiAnswer;

export interface FakeAiProvider {
  /** The base address ("http://127.0.0.1:port/v1"). */
  url: string;
  /** The settings of a provider client pointing at the fake. */
  config: AiProviderConfig;
  /** The same as environment values, for code that reads AI_PROVIDER_URL and the others. */
  env: Record<'AI_PROVIDER_URL' | 'AI_PROVIDER_KEY' | 'AI_MODEL', string>;
  /** Every request received, in order. */
  requests: FakeAiRequest[];
  /** The bytes of the last huge reply written before its reader hung up. */
  readonly hugeBytesWritten: number;
  /** Sets the answer for every later request (a fixed answer or one built from the request). */
  answer(answer: FakeAiAnswer | FakeAiResponder): void;
  close(): Promise<void>;
}

const DEFAULT_USAGE = { prompt_tokens: 120, completion_tokens: 80, total_tokens: 200 };

function completionBody(answer: Extract<FakeAiAnswer, { kind: 'completion' }>): string {
  const text = answer.text ?? JSON.stringify(answer.content ?? {});
  return JSON.stringify({
    id: 'chatcmpl-fake',
    object: 'chat.completion',
    model: answer.model ?? FAKE_AI_MODEL,
    choices: [{ index: 0, message: { role: 'assistant', content: text }, finish_reason: answer.finishReason ?? 'stop' }],
    usage: 'usage' in answer ? answer.usage : DEFAULT_USAGE,
  });
}

const refusal = (message: string, code: string) =>
  JSON.stringify({ error: { message, type: 'invalid_request_error', code } });

function parseBody(chunks: Buffer[]): Record<string, unknown> | null {
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>;
  } catch {
    return null;
  }
}

/** Writes a completion of `bytes` bytes chunk by chunk, as fast as the reader reads; stops when it hangs up. */
function streamHuge(res: ServerResponse, bytes: number, counted: (written: number) => void): void {
  const chunk = Buffer.alloc(64 * 1024, 'x');
  const head = Buffer.from('{"object":"chat.completion","choices":[{"index":0,"message":{"role":"assistant","content":"');
  let written = 0;
  res.writeHead(200, { 'Content-Type': 'application/json' });
  const pump = () => {
    while (written < bytes && !res.destroyed) {
      const part = written === 0 ? head : chunk;
      written += part.length;
      counted(written);
      if (!res.write(part)) return void res.once('drain', pump);
    }
    if (!res.destroyed) res.end('"}}]}');
  };
  res.on('close', () => counted(written));
  pump();
}

/** An OpenAI-compatible chat-completions stand-in on a loopback port, for tests. */
export async function startFakeAiProvider(): Promise<FakeAiProvider> {
  const requests: FakeAiRequest[] = [];
  let hugeBytesWritten = 0;
  let responder: FakeAiResponder = () => ({ kind: 'completion', content: {} });
  const timers = new Set<NodeJS.Timeout>();

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: FakeAiRequest = {
        path: req.url ?? '',
        headers: req.headers,
        body: parseBody(chunks),
      };
      requests.push(request);
      const send = (status: number, text: string, type = 'application/json') =>
        res.writeHead(status, { 'Content-Type': type }).end(text);
      if (req.method !== 'POST' || !request.path.endsWith('/chat/completions'))
        return send(404, refusal('Unknown path', 'not_found'));
      if (req.headers.authorization !== `Bearer ${FAKE_AI_KEY}`) {
        // Real providers echo part of a wrong key; the client must never log this message.
        const shown = (req.headers.authorization ?? '').slice(-6);
        return send(401, refusal(`Incorrect API key provided: ...${shown}`, 'invalid_api_key'));
      }
      const answer = responder(request);
      if (answer.kind === 'hang') return;
      if (answer.kind === 'huge') return streamHuge(res, answer.bytes, (n) => (hugeBytesWritten = n));
      const reply = () =>
        answer.kind === 'raw'
          ? send(answer.status, answer.body, answer.contentType)
          : send(200, completionBody(answer));
      if (!answer.delayMs) return reply();
      const timer = setTimeout(() => {
        timers.delete(timer);
        reply();
      }, answer.delayMs);
      timers.add(timer);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`;
  return {
    url,
    config: { url: `${url}/chat/completions`, key: FAKE_AI_KEY, model: FAKE_AI_MODEL },
    env: { AI_PROVIDER_URL: url, AI_PROVIDER_KEY: FAKE_AI_KEY, AI_MODEL: FAKE_AI_MODEL },
    requests,
    get hugeBytesWritten() {
      return hugeBytesWritten;
    },
    answer(next) {
      responder = typeof next === 'function' ? next : () => next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Model answers as real models give them, each made from a tool's good answer: every endpoint's
 * test runs them all. `numeric` names the texts that a model may write as JSON numbers.
 */
export interface ScriptedModelAnswer {
  name: string;
  answer(good: Record<string, unknown>): FakeAiAnswer;
}

/** Every text of digits alone as the number a model might write instead. */
function numbersForTexts(value: unknown): unknown {
  if (typeof value === 'string' && /^[1-9][0-9]{0,14}$/.test(value)) return Number(value);
  if (Array.isArray(value)) return value.map(numbersForTexts);
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbersForTexts(v)]));
  return value;
}

/** Every list as one text of its elements, as a model that ignores the shape writes it. */
function listsAsTexts(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))).join('، ');
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, listsAsTexts(v)]));
  return value;
}

const capitalised = (good: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(good).map(([k, v]) => [k.charAt(0).toUpperCase() + k.slice(1).replace('_', ' '), v]));

export const SCRIPTED_MODEL_ANSWERS: readonly ScriptedModelAnswer[] = [
  { name: 'as asked', answer: (good) => ({ kind: 'completion', content: good }) },
  { name: 'numbers for texts', answer: (good) => ({ kind: 'completion', content: numbersForTexts(good) }) },
  { name: 'in a json fence', answer: (good) => ({ kind: 'completion', text: `\`\`\`json\n${JSON.stringify(good, null, 2)}\n\`\`\`` }) },
  { name: 'with prose around it', answer: (good) => ({ kind: 'completion', text: `حتماً! این هم پاسخ:\n${JSON.stringify(good)}\nامیدوارم مفید باشد.` }) },
  { name: 'lists given as texts', answer: (good) => ({ kind: 'completion', content: listsAsTexts(good) }) },
  { name: 'keys in another case', answer: (good) => ({ kind: 'completion', content: capitalised(good) }) },
  { name: 'an empty object', answer: () => ({ kind: 'completion', content: {} }) },
  { name: 'an empty wrapper', answer: () => ({ kind: 'completion', content: { analysis: {} } }) },
  {
    name: 'truncated JSON',
    answer: (good) => {
      const text = JSON.stringify(good);
      return { kind: 'completion', text: text.slice(0, Math.floor(text.length / 2)), finishReason: 'length' };
    },
  },
  { name: 'past the length limit', answer: (good) => ({ kind: 'completion', content: { ...good, note: 'ب'.repeat(AI_REPLY_MAX_BYTES / 2) } }) },
];
