// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FAKE_AI_KEY, FAKE_AI_MODEL, startFakeAiProvider, type FakeAiProvider } from '../testing/fakeAiProvider';
import { providerJsonSchema, wireSection, wireText, wireTextList } from '../../../src/core/wire';
import { AI_PROVIDER_TEXTS, aiFailureReply, AiProviderError, createAiProvider, extractJsonObject, readAiProviderConfig, type AiProviderConfig } from '.';

/**
 * Runs the provider client against a local fake server and checks both sides of each exchange: the
 * request the fake recorded, and the reply or typed error the client gave back. A test sets the
 * fake's next answer, builds a client through `provider`, calls `completeJson`, and passes an
 * expected rejection to `failure`. The fake is shared by the whole run, and its recorded requests
 * and answer are reset after each test. Log lines gather in one array that is not reset there, so
 * a test comparing the whole array must empty it first.
 */
let fake: FakeAiProvider;
const lines: string[] = [];
const log = { info: (m: string) => lines.push(m), warn: (m: string) => lines.push(m) };
/**
 * The default is evaluated at each call, so it sees the `fake` that `beforeAll` assigned. An
 * explicit null stays null, because a default replaces only undefined. Each call builds a new
 * client with its own memory of a refused schema form, so a fallback learnt in one test does not
 * reach the next.
 */
const provider = (config: AiProviderConfig | null = fake.config, maxReplyBytes?: number) => createAiProvider(config, { log, maxReplyBytes });
const schema = wireSection({ layehe_text: wireText(), questions: wireTextList() });
const ask = { system: 'پاسخ را فقط به صورت JSON بده.', user: 'متن دعوا', answer: { name: 'layehe_draft', schema } };
/**
 * Built with the same `providerJsonSchema` the client uses, so the tests pin how the schema is
 * wrapped and named, not what the generated schema contains.
 */
const STRUCTURED = { type: 'json_schema', json_schema: { name: 'layehe_draft', strict: true, schema: providerJsonSchema(schema) } };

beforeAll(async () => {
  fake = await startFakeAiProvider();
});
afterEach(() => {
  // Emptied in place, because the request counts and `fake.requests[1]` in the tests assume that
  // recording starts from zero.
  fake.requests.length = 0;
  fake.answer({ kind: 'completion', content: {} });
});
afterAll(async () => {
  // No line logged in any test carries the key or the provider's address.
  expect(lines.join('\n')).not.toMatch(new RegExp(`${FAKE_AI_KEY}|456789|127\\.0\\.0\\.1`));
  await fake.close();
});

/**
 * Turns an expected rejection into a value. A promise that resolves gives null, which fails the
 * `instanceof` check, so a call that wrongly succeeds fails its test; the cast is reached only
 * after that check.
 */
async function failure(promise: Promise<unknown>): Promise<AiProviderError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AiProviderError);
  return error as AiProviderError;
}

describe('readAiProviderConfig', () => {
  // Values are trimmed, and trailing slashes go before the suffix is tested, so an address already
  // ending in "/chat/completions/" does not get the suffix twice. "ai.example" fails in the URL
  // parser for want of a scheme, while the `file:` address parses and is turned down by its
  // protocol.
  it.each([
    ['a base address', { AI_PROVIDER_URL: 'https://ai.example/v1', AI_MODEL: 'm' }, { url: 'https://ai.example/v1/chat/completions', key: null, model: 'm' }],
    ['a full endpoint with a slash', { AI_PROVIDER_URL: ' http://h:8000/v1/chat/completions/ ', AI_PROVIDER_KEY: ' k ', AI_MODEL: ' m ' }, { url: 'http://h:8000/v1/chat/completions', key: 'k', model: 'm' }],
    ['no address', { AI_MODEL: 'm' }, null],
    ['no model', { AI_PROVIDER_URL: 'https://ai.example/v1', AI_PROVIDER_KEY: 'k' }, null],
    ['an address that does not parse', { AI_PROVIDER_URL: 'ai.example', AI_MODEL: 'm' }, null],
    ['another scheme', { AI_PROVIDER_URL: 'file:///etc/x', AI_MODEL: 'm' }, null],
  ])('%s', (_name, env, expected) => {
    expect(readAiProviderConfig(env)).toEqual(expected);
  });
});

describe('createAiProvider against the fake', () => {
  it('asks for the answer\'s schema as strict structured outputs, and reads the checked answer, the model and the counts', async () => {
    fake.answer({ kind: 'completion', content: { layehe_text: ' ریاست محترم دادگاه… ', questions: [], extra: 1 } });
    const reply = await provider().completeJson({ ...ask, temperature: 0.2 });
    // The schema check drops the undeclared `extra` and trims the text.
    expect(reply).toEqual({
      content: { layehe_text: 'ریاست محترم دادگاه…', questions: [] },
      model: FAKE_AI_MODEL,
      usage: { prompt_tokens: 120, completion_tokens: 80, total_tokens: 200 },
    });
    expect(fake.requests).toHaveLength(1);
    const [request] = fake.requests;
    expect(request!.headers.authorization).toBe(`Bearer ${FAKE_AI_KEY}`);
    // The whole body is compared, so `max_tokens` must be absent when the call gives no
    // `maxTokens`.
    expect(request!.body).toEqual({
      model: FAKE_AI_MODEL,
      messages: [
        { role: 'system', content: ask.system },
        { role: 'user', content: ask.user },
      ],
      response_format: STRUCTURED,
      temperature: 0.2,
    });
  });

  // A missing total counts as 0 and is replaced by the sum, here 3 + 4 = 7, whereas a missing
  // usage object gives null, not zeros. Members the answer leaves out are filled as an empty text
  // and an empty list.
  it.each([
    ['a fenced block', { text: '```json\n{"layehe_text": "متن"}\n```' }, { layehe_text: 'متن', questions: [] }, { prompt_tokens: 120, completion_tokens: 80, total_tokens: 200 }],
    ['prose around the object', { text: 'این هم پاسخ: {"layehe_text": "متن"} موفق باشید' }, { layehe_text: 'متن', questions: [] }, { prompt_tokens: 120, completion_tokens: 80, total_tokens: 200 }],
    ['a number where a text belongs', { content: { layehe_text: 1402, questions: [5] } }, { layehe_text: '1402', questions: ['5'] }, { prompt_tokens: 120, completion_tokens: 80, total_tokens: 200 }],
    ['no total', { content: {}, usage: { prompt_tokens: 3, completion_tokens: 4 } }, { layehe_text: '', questions: [] }, { prompt_tokens: 3, completion_tokens: 4, total_tokens: 7 }],
    ['no usage', { content: {}, usage: undefined }, { layehe_text: '', questions: [] }, null],
  ])('reads a reply with %s', async (_name, answer, content, usage) => {
    fake.answer({ kind: 'completion', ...answer });
    await expect(provider().completeJson(ask)).resolves.toMatchObject({ content, usage });
  });

  it('falls back to JSON mode when the provider refuses the schema form, and stays there for the process', async () => {
    lines.length = 0;
    fake.answer((request) =>
      (request.body?.response_format as { type?: string } | undefined)?.type === 'json_schema'
        ? { kind: 'raw', status: 400, body: '{"error":{"message":"response_format json_schema is not supported by this model","param":"response_format","code":"unsupported_parameter"}}' }
        : { kind: 'completion', content: { layehe_text: 'متن' } },
    );
    // One client serves both calls, since the switch to JSON mode lives inside it. Two calls make
    // three sends: the refused schema form, its repeat in JSON mode, then the second call directly
    // in JSON mode.
    const client = provider();
    await expect(client.completeJson(ask)).resolves.toMatchObject({ content: { layehe_text: 'متن' } });
    expect(fake.requests.map((r) => (r.body!.response_format as { type: string }).type)).toEqual(['json_schema', 'json_object']);
    // The model that cannot be held to the shape is shown it.
    const system = (fake.requests[1]!.body!.messages as { content: string }[])[0]!.content;
    expect(system).toContain(ask.system);
    expect(system).toContain(JSON.stringify(providerJsonSchema(schema)));
    await client.completeJson(ask);
    expect(fake.requests.map((r) => (r.body!.response_format as { type: string }).type)).toEqual(['json_schema', 'json_object', 'json_object']);
    expect(lines).toEqual(['ai provider: structured outputs refused 400 unsupported_parameter; JSON mode from now on']);
  });

  it('sends once only for a 400 that does not name the schema form', async () => {
    // The body mentions neither `response_format` nor `json_schema`, so this 400 is not read as a
    // refusal of the schema form and no second send follows.
    fake.answer({ kind: 'raw', status: 400, body: '{"error":{"message":"model not found","code":"model_not_found"}}' });
    expect((await failure(provider().completeJson(ask))).kind).toBe('refused');
    expect(fake.requests).toHaveLength(1);
  });

  it('gives up at the time limit without sending again', async () => {
    fake.answer({ kind: 'hang' });
    const error = await failure(provider().completeJson({ ...ask, timeoutMs: 150 }));
    expect(error.kind).toBe('timeout');
    expect(aiFailureReply(error)).toEqual({ status: 504, body: { ok: false, error: AI_PROVIDER_TEXTS.timeout } });
    expect(fake.requests).toHaveLength(1);
  });

  it('counts reading a slow body within the time limit', async () => {
    // One abort signal covers both the fetch and the body read, so a 400 ms delay against a 100 ms
    // limit ends as a timeout whichever of the two it interrupts.
    fake.answer({ kind: 'completion', content: {}, delayMs: 400 });
    expect((await failure(provider().completeJson({ ...ask, timeoutMs: 100 }))).kind).toBe('timeout');
  });

  it('stops when the caller cancels', async () => {
    fake.answer({ kind: 'hang' });
    const controller = new AbortController();
    // No `timeoutMs` is given, so the default of 60 seconds is far off when the abort comes at 50
    // ms. The client also tests the caller's signal before its own timer, which keeps the two
    // kinds apart.
    const call = provider().completeJson({ ...ask, signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    expect((await failure(call)).kind).toBe('cancelled');
  });

  // The 500 and 429 rows stop at the status check. The others carry a 200 or a completion and fail
  // later: in parsing the reply, finding the first choice, extracting an object, or checking it
  // against the schema. The cut answer has no closing brace, so no candidate parses.
  it.each([
    ['a server error', { kind: 'raw', status: 500, body: '{"error":{"message":"boom","code":"server_error"}}' }, 'refused', 502],
    ['a rate limit', { kind: 'raw', status: 429, body: 'slow down' }, 'busy', 503],
    ['an HTML page', { kind: 'raw', status: 200, body: '<html>oops</html>', contentType: 'text/html' }, 'badReply', 502],
    ['a message that is not JSON', { kind: 'completion', text: 'حتماً! این هم پاسخ' }, 'badReply', 502],
    ['a message that is a JSON list', { kind: 'completion', content: [1, 2] }, 'badReply', 502],
    ['no choices', { kind: 'raw', status: 200, body: '{"choices": []}' }, 'badReply', 502],
    ['an answer out of its schema', { kind: 'completion', content: { layehe_text: { text: 'x' } } }, 'badReply', 502],
    ['an answer cut at its length limit', { kind: 'completion', text: '{"layehe_text": "ریاست مح', finishReason: 'length' }, 'badReply', 502],
  ] as const)('turns %s into a Persian refusal', async (_name, answer, kind, status) => {
    fake.answer(answer);
    const error = await failure(provider().completeJson(ask));
    expect(error.kind).toBe(kind);
    expect(aiFailureReply(error)).toEqual({ status, body: { ok: false, error: AI_PROVIDER_TEXTS[kind] } });
    expect(fake.requests).toHaveLength(1);
  });

  it('names what was wrong with a refused answer by code and member, never by its content', async () => {
    // A text stands where the schema wants a list; the detail carries only the check's code and
    // the member's path.
    fake.answer({ kind: 'completion', content: { questions: 'پرسش محرمانه' } });
    expect((await failure(provider().completeJson(ask))).detail).toBe('answer invalid_type at questions');
    fake.answer({ kind: 'completion', text: '{"layehe_text": "ریاست مح', finishReason: 'length' });
    expect((await failure(provider().completeJson(ask))).detail).toBe('answer cut at its length limit');
  });

  it('gives up a reply past its size as it streams, without holding it', async () => {
    const before = process.memoryUsage();
    fake.answer({ kind: 'huge', bytes: 200 * 1024 * 1024 });
    const error = await failure(provider(fake.config, 1024 * 1024).completeJson(ask));
    expect([error.kind, error.detail]).toEqual(['badReply', 'reply too large']);
    // The reading stopped near its limit: the peer could write little more than the socket holds.
    expect(fake.hugeBytesWritten).toBeLessThan(32 * 1024 * 1024);
    const after = process.memoryUsage();
    // Body chunks are held in array buffers outside the V8 heap, so `heapUsed` alone would miss
    // them. The 64 MiB allowance leaves room for unrelated allocation yet stays well under the 200
    // MiB reply.
    expect(after.arrayBuffers + after.heapUsed - (before.arrayBuffers + before.heapUsed)).toBeLessThan(64 * 1024 * 1024);
  });

  it('logs a wrong key as a refusal by status and code, never the provider message', async () => {
    lines.length = 0;
    const error = await failure(provider({ ...fake.config, key: 'sk-wrong-123456789' }).completeJson(ask));
    // The provider's own 401 is kept on the error for the caller, while the status a route answers
    // with depends on the kind, 502 for a refusal.
    expect([error.kind, error.providerStatus]).toEqual(['refused', 401]);
    expect(lines).toEqual(['ai provider: refused 401 invalid_api_key']);
  });

  it('reports an address where nothing listens as unreachable', async () => {
    const closed = createServer();
    // Port 0 lets the system pick a free port. The close is awaited before the call, so the
    // connection finds no listener.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const error = await failure(provider({ ...fake.config, url: `http://127.0.0.1:${port}/v1/chat/completions` }).completeJson(ask));
    expect(error.kind).toBe('unreachable');
  });
});

describe('extractJsonObject', () => {
  // The slice runs from the first "{" to the last "}", so a brace inside a string does no harm.
  // With two objects it spans both and the prose between them, fails to parse, and gives null
  // instead of picking one.
  it.each([
    ['the object itself', '{"a": 1}', { a: 1 }],
    ['a fenced block', '```json\n{"a": 1}\n```', { a: 1 }],
    ['a fence without its language', '```\n{"a": 1}\n```', { a: 1 }],
    ['prose before and after', 'بفرمایید:\n{"a": {"b": "}"}}\nپایان', { a: { b: '}' } }],
    ['a list', '[1, 2]', null],
    ['two objects in prose', 'اول {"a": 1} و دوم {"b": 2}', null],
    ['no JSON', 'متأسفم، نمی‌توانم.', null],
  ])('%s', (_name, text, expected) => {
    expect(extractJsonObject(text)).toEqual(expected);
  });
});

describe('without a provider', () => {
  it('answers with the not-configured text and sends nothing', async () => {
    const none = provider(null);
    expect(none.configured).toBe(false);
    // The missing config is noticed before any exchange, and because `completeJson` is async the
    // throw arrives as a rejection that `failure` can take.
    const error = await failure(none.completeJson(ask));
    expect(aiFailureReply(error)).toEqual({ status: 503, body: { ok: false, error: 'سرویس هوش مصنوعی روی سرور تنظیم نشده است.' } });
    expect(fake.requests).toHaveLength(0);
  });

  it('answers any other failure as an internal error', () => {
    // Only an `AiProviderError` has its message passed on; the "x" of any other error must not
    // appear in the reply.
    expect(aiFailureReply(new Error('x'))).toEqual({ status: 500, body: { ok: false, error: 'خطای داخلی سرور.' } });
  });
});
