import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AiProviderConfig } from '../ai';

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
      delayMs?: number;
    }
  /** Any status and body. */
  | { kind: 'raw'; status: number; body: string; contentType?: string; delayMs?: number }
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
    choices: [{ index: 0, message: { role: 'assistant', content: text }, finish_reason: 'stop' }],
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

/** An OpenAI-compatible chat-completions stand-in on a loopback port, for tests. */
export async function startFakeAiProvider(): Promise<FakeAiProvider> {
  const requests: FakeAiRequest[] = [];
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
