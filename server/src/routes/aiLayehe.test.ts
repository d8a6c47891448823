// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_AI_SETTINGS, type AiSettings } from '../config';
import { FAKE_AI_KEY, startFakeAiProvider, type FakeAiProvider } from '../testing/fakeAiProvider';
import { startTestServer, TEST_APP_KEY, type TestServer } from '../testing/testServer';
import { AI_PROVIDER_TEXTS } from '../ai/provider';
import { AI_ENDPOINT_TEXTS } from '../ai/toolEndpoint';
import { wireSection, wireText } from '../../../src/core/wire';
import { LAYEHE_FAILED, LAYEHE_LIMITS, type LayehePrompt } from './aiLayehe';

/**
 * The user of tests that run a server of their own, and the default for body() and draft().
 */
const PHONE = '09120000001';
/**
 * A second user, for tokens that must not fit the caller and for limits counted per user.
 */
const OTHER = '09120000002';
/**
 * The word سفته matters: the first test expects the search to find documents about it, and the log
 * test looks for it as a trace of the request.
 */
const CASE_TEXT = 'خواهان مطالبه وجه سفته کرده است؛ سفته در دفتر تجارتی ثبت نشده و موکل تاجر نیست.';

/**
 * The pair the current test works with, set by start() and cleared after each test. It is either
 * the shared pair or one made for that test.
 */
let server: TestServer | null = null;
let provider: FakeAiProvider | null = null;
/** The server most tests share (a provider, no test hooks); each test signs in a phone of its own. */
let shared: { server: TestServer; provider: FakeAiProvider } | null = null;

// The provider has to be up first, because the server's settings take its config.
beforeAll(async () => {
  const p = await startFakeAiProvider();
  shared = { provider: p, server: await startTestServer({ ai: { ...DEFAULT_AI_SETTINGS, provider: p.config } }) };
});

// The optional calls keep this from throwing when beforeAll failed before shared was set.
afterAll(async () => {
  await shared?.server.stop();
  await shared?.provider.close();
});

// Closes just what the test started itself. The shared pair is recognised by identity and left
// running, since later tests still need it.
afterEach(async () => {
  if (server !== shared?.server) await server?.stop();
  if (provider !== shared?.provider) await provider?.close();
  // The reset matters to start(): it reads provider even when asked for none, so a leftover from
  // the test before would configure a provider after all.
  server = provider = null;
});

/**
 * Counts up over the whole run and is not reset, so tests on the shared server do not use up each
 * other's hourly limit.
 */
let phones = 0;

/** A server for the test: the shared one, or one of its own when the settings differ. */
async function start(options: { ai?: Partial<AiSettings>; testHooks?: boolean; withProvider?: boolean } = {}) {
  // What counts is whether an option was given, not its value: testHooks: false or an empty ai
  // object also gets a server of its own.
  const own = options.ai !== undefined || options.testHooks !== undefined || options.withProvider === false;
  if (!own) {
    ({ server, provider } = shared!);
    // Drops the calls of earlier tests while keeping the same array, so requests[0] and the length
    // checks see this test's calls alone.
    provider.requests.length = 0;
    phones++;
    // Seven padded digits after 0912 make eleven in all: the first test gets 09120000001, the
    // twelfth 09120000012.
    const phone = `0912${String(phones).padStart(7, '0')}`;
    return { server, phone, token: await server.context.tokens.issue(phone) };
  }
  // When no provider is wanted the variable stays null, and the server below is set up with
  // provider: null.
  if (options.withProvider !== false) provider = await startFakeAiProvider();
  // The test's own settings are spread last, so { requestsPerUserHour: 2 } changes that one number
  // and leaves the other defaults in place.
  server = await startTestServer({
    testHooks: options.testHooks ?? false,
    ai: { ...DEFAULT_AI_SETTINGS, provider: provider?.config ?? null, ...options.ai },
  });
  return { server, phone: PHONE, token: await server.context.tokens.issue(PHONE) };
}

/**
 * A request that passes as it stands, so a test can spoil one field at a time. user_phone comes
 * after the spread and cannot be set through fields; pass it as the second argument, or spread the
 * result and override it.
 */
const body = (fields: Record<string, unknown> = {}, phone = PHONE) => ({
  action: 'generate',
  author_role: 'lawyer',
  party_side: 'خوانده',
  court_branch: 'شعبه ۱۲ حقوقی تهران',
  party_details: 'علی رضایی',
  case_text: CASE_TEXT,
  use_server_sources: true,
  ...fields,
  user_phone: phone,
});

/**
 * Posts one request and returns the parsed answer. The phone argument fills the header alone,
 * while the payload brings its own user_phone, which is how a test makes the two disagree. A null
 * token leaves the Authorization header out, and a string payload is sent as it is, without being
 * encoded again.
 */
async function draft(s: TestServer, token: string | null, payload: unknown = body(), phone = PHONE) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json', 'X-Api-Key': TEST_APP_KEY, 'X-User-Phone': phone };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${s.url}/application/ai/layehe.php`, { method: 'POST', headers, body: typeof payload === 'string' ? payload : JSON.stringify(payload) });
  return { status: response.status, reply: (await response.json()) as { ok: boolean; data?: Record<string, unknown>; error?: string }, headers: response.headers };
}

/**
 * Reads back what the server sent to the model: the JSON in the user message of request i, counted
 * from the start of this test.
 */
const promptOf = (p: FakeAiProvider, i = 0): LayehePrompt => {
  const messages = p.requests[i]!.body!.messages as { role: string; content: string }[];
  return JSON.parse(messages.find((m) => m.role === 'user')!.content) as LayehePrompt;
};

describe('the brief endpoint with a provider', () => {
  it('gives the model the documents that bear on the case and marks cited only those it was given', async () => {
    const { server: s, token, phone } = await start();
    // A function, because the key to cite is known only once the prompt has arrived. The second
    // key is one the prompt did not offer.
    provider!.answer((request) => {
      const prompt = JSON.parse((request.body!.messages as { content: string }[])[1]!.content) as LayehePrompt;
      return { kind: 'completion', content: { layehe_text: '  متن لایحه  ', cited_keys: [prompt.documents[0]!.cite_key, 'article:999999'] } };
    });
    const { status, reply } = await draft(s, token, body({}, phone), phone);
    expect(status).toBe(200);
    // The comparison covers order as well as names, so moving a member in the reply fails here.
    expect(Object.keys(reply.data!)).toEqual(['layehe_text', 'sources', 'suggested_sources', 'usage', 'needs_clarification', 'questions']);
    const prompt = promptOf(provider!);
    expect(prompt.documents.length).toBeGreaterThan(0);
    expect(prompt.documents.some((d) => d.label.includes('سفته') || d.cite_key.startsWith('vahdat:'))).toBe(true);
    const sources = reply.data!.sources as { cite_key: string; cited: boolean; type_label: string; content: string }[];
    expect(sources.map((d) => d.cite_key)).toEqual(prompt.documents.map((d) => d.cite_key));
    // Two keys were cited and one source is marked: the unknown key is dropped without failing the
    // reply.
    expect(sources.filter((d) => d.cited).map((d) => d.cite_key)).toEqual([prompt.documents[0]!.cite_key]);
    expect((reply.data!.suggested_sources as { cited: boolean }[]).every((d) => !d.cited)).toBe(true);
    // The blanks the model put around its text are gone.
    expect(reply.data).toMatchObject({ layehe_text: 'متن لایحه', needs_clarification: false, questions: [], usage: { total_tokens: 200 } });
    expect(provider!.requests[0]!.headers.authorization).toBe(`Bearer ${FAKE_AI_KEY}`);
  });

  it('sends no sources for the general kind and never lets it ask', async () => {
    const { server: s, token, phone } = await start();
    // The model asks, drafts and cites at once, though it was given no documents and told not to
    // ask. The text has to survive and the rest has to be dropped.
    provider!.answer({ kind: 'completion', content: { needs_clarification: true, questions: ['چرا؟'], layehe_text: 'اعلام وکالت', cited_keys: ['vahdat:1'] } });
    const { reply } = await draft(s, token, body({ use_server_sources: false, skip_clarification: true }, phone), phone);
    expect(promptOf(provider!)).toMatchObject({ kind: 'general', may_ask_questions: false, documents: [] });
    expect(reply.data).toMatchObject({ layehe_text: 'اعلام وکالت', sources: [], suggested_sources: [], needs_clarification: false });
  });

  it.each([
    ['no answers and no skip', {}, true],
    ['the skip flag', { skip_clarification: true }, false],
    ['answers', { clarification_answers: [{ question: 'تاریخ ابلاغ؟', answer: '۱۴۰۲/۰۵/۰۱' }] }, false],
  ])('may ask up to three questions with %s', async (_name, fields, mayAsk) => {
    const { server: s, token, phone } = await start();
    // Blank questions go first and the cut to three comes after: five entries become یک, دو, سه,
    // چهار, and the last falls away. Cutting first would leave only یک and دو. When asking is not
    // allowed, the same questions are ignored and the text is used.
    provider!.answer({ kind: 'completion', content: { needs_clarification: true, questions: [' یک ', '', 'دو', 'سه', 'چهار'], layehe_text: mayAsk ? '' : 'متن' } });
    const { status, reply } = await draft(s, token, body(fields, phone), phone);
    expect(status).toBe(200);
    expect(promptOf(provider!).may_ask_questions).toBe(mayAsk);
    if (mayAsk) expect(reply.data).toMatchObject({ needs_clarification: true, questions: ['یک', 'دو', 'سه'], layehe_text: '', sources: [] });
    else expect(reply.data).toMatchObject({ needs_clarification: false, questions: [], layehe_text: 'متن' });
  });

  it.each([
    ['the provider fails', { kind: 'raw', status: 500, body: '{"error":{"message":"boom","code":"server_error"}}' } as const, 'refused', 'provider refused'],
    ['the draft is empty', { kind: 'completion', content: { layehe_text: '   ' } } as const, 'badReply', 'provider badReply (answer without substance)'],
    ['the model asks when it may not', { kind: 'completion', content: { needs_clarification: true, questions: ['؟'] } } as const, 'badReply', 'provider badReply (answer without substance)'],
  ] as const)('answers 502 with the failure text and why when %s', async (_name, answer, reason, logged) => {
    const { server: s, token, phone } = await start();
    provider!.answer(answer);
    // The skip flag is what makes the third case a failure; without it, a question in place of a
    // draft is a normal reply.
    const { status, reply } = await draft(s, token, body({ skip_clarification: true }, phone), phone);
    // An exact match, so the provider's own message, "boom" in the first case, cannot appear
    // beside the app's texts.
    expect([status, reply]).toEqual([502, { ok: false, error: `${LAYEHE_FAILED} ${AI_PROVIDER_TEXTS[reason]}` }]);
    expect(s.lines).toContain(`ai layehe: ${logged}`);
  });

  it('logs neither the request, the draft, the provider answer nor the key', async () => {
    const { server: s, token, phone } = await start();
    // One call succeeds and one fails, because each takes a different path to the log.
    provider!.answer({ kind: 'completion', content: { layehe_text: 'متن محرمانه پیش‌نویس' } });
    await draft(s, token, body({ party_details: 'نام محرمانه موکل' }, phone), phone);
    // The error quotes the key, so logging the provider's body would put the key in the log.
    provider!.answer({ kind: 'raw', status: 401, body: `{"error":{"message":"Incorrect API key ${FAKE_AI_KEY}","code":"invalid_api_key"}}` });
    await draft(s, token, body({ party_details: 'نام محرمانه موکل' }, phone), phone);
    const log = s.lines.join('\n');
    // محرمانه stands in both the draft and the party's name, so one word covers the answer and the
    // request.
    for (const secret of ['محرمانه', 'سفته', FAKE_AI_KEY, provider!.url, 'Bearer']) expect(log).not.toContain(secret);
    // Shows that the log was being written; with an empty log the loop above would pass for
    // nothing.
    expect(log).toContain('ai layehe: provider refused');
  });
});

describe('the brief endpoint refuses', () => {
  it('without a provider: 503 with the tool failure text saying so, and a log line', async () => {
    const { server: s, token } = await start({ withProvider: false });
    const { status, reply } = await draft(s, token);
    expect([status, reply]).toEqual([503, { ok: false, error: `${LAYEHE_FAILED} ${AI_PROVIDER_TEXTS.notConfigured}` }]);
    expect(s.lines).toContain('ai layehe: no model provider configured');
  });

  it.each<[string, (s: TestServer, phone: string) => Promise<string | null | undefined>, (phone: string) => string, (phone: string) => unknown]>([
    ['no token', async () => null, (p) => p, (p) => body({}, p)],
    ['an unknown token', async () => 'not-a-token', (p) => p, (p) => body({}, p)],
    ['another phone’s token', (s) => s.context.tokens.issue(OTHER), (p) => p, (p) => body({}, p)],
    ['a header phone that is not the token’s', async () => undefined, () => OTHER, () => body({}, OTHER)],
    ['a body phone that differs from the header', async () => undefined, (p) => p, () => body({}, OTHER)],
    ['a blank phone', async () => undefined, () => '  ', (p) => body({}, p)],
  ])('with %s: 401 and the sign-in text, and the provider is never called', async (_name, tokenFor, headerPhone, payload) => {
    const { server: s, token, phone } = await start();
    const given = await tokenFor(s, phone);
    // undefined from tokenFor means the user's own valid token, null means no token at all. The ??
    // operator would treat both alike and sign the "no token" case in.
    const { status, reply } = await draft(s, given === undefined ? token : given, payload(phone), headerPhone(phone));
    expect([status, reply]).toEqual([401, { ok: false, error: AI_ENDPOINT_TEXTS.signIn }]);
    // The refusal has to come before any work by the model.
    expect(provider!.requests).toHaveLength(0);
  });

  // Malformed values get 400 and overlong ones 413. The long texts are one past their bound, the
  // smallest length that must fail; م is a single UTF-16 code unit, so the repeat count is the
  // length.
  it.each([
    ['a wrong action', { action: 'analyze' }, 400],
    ['an unknown role', { author_role: 'judge' }, 400],
    ['an unknown side', { party_side: 'ثالث' }, 400],
    ['a blank case text', { case_text: '   ' }, 400],
    ['a number as the branch', { court_branch: 12 }, 400],
    ['four answers', { clarification_answers: [1, 2, 3, 4].map((n) => ({ question: `${n}`, answer: 'x' })) }, 400],
    ['a case text over its bound', { case_text: 'م'.repeat(LAYEHE_LIMITS.caseText + 1) }, 413],
    ['an answer over its bound', { clarification_answers: [{ question: 'q', answer: 'م'.repeat(LAYEHE_LIMITS.answer + 1) }] }, 413],
  ])('%s is refused', async (_name, fields, expected) => {
    const { server: s, token, phone } = await start();
    const { status, reply } = await draft(s, token, body(fields, phone), phone);
    expect(status).toBe(expected);
    expect(reply).toEqual({ ok: false, error: expected === 413 ? AI_ENDPOINT_TEXTS.tooLarge : AI_ENDPOINT_TEXTS.invalid });
    expect(provider!.requests).toHaveLength(0);
  });

  it('a body over the path’s limit with 413 in the envelope', async () => {
    const { server: s, token, phone } = await start();
    // 300,000 one-byte characters exceed the tool's 256kb limit, which is 262,144 bytes at 1,024
    // to the kilobyte.
    const { status, reply } = await draft(s, token, body({ case_text: 'x'.repeat(300_000) }, phone), phone);
    expect(status).toBe(413);
    expect(reply.ok).toBe(false);
  });

  it('past the per-user limit with 429, for that user only', async () => {
    // A server of its own, so the low limit and the spent count do not touch the tests on the
    // shared one.
    const { server: s, token } = await start({ ai: { requestsPerUserHour: 2 } });
    provider!.answer({ kind: 'completion', content: { layehe_text: 'متن' } });
    expect((await draft(s, token)).status).toBe(200);
    expect((await draft(s, token)).status).toBe(200);
    const third = await draft(s, token);
    expect([third.status, third.reply]).toEqual([429, { ok: false, error: AI_ENDPOINT_TEXTS.limited }]);
    expect(Number(third.headers.get('retry-after'))).toBeGreaterThan(0);
    const other = await s.context.tokens.issue(OTHER);
    expect((await draft(s, other, { ...body(), user_phone: OTHER }, OTHER)).status).toBe(200);
    // Two calls from the first user and one from the second; the refused third request did not
    // reach the provider.
    expect(provider!.requests).toHaveLength(3);
    // An hour later the user may ask again.
    s.clock.now += 3_600_000;
    expect((await draft(s, token)).status).toBe(200);
  });

  it('past the per-address limit with 429, whoever signs in', async () => {
    const { server: s, token } = await start({ ai: { requestsPerAddressHour: 1 } });
    provider!.answer({ kind: 'completion', content: { layehe_text: 'متن' } });
    expect((await draft(s, token)).status).toBe(200);
    const other = await s.context.tokens.issue(OTHER);
    // Both users call from the same machine, so the second is refused although that user has not
    // asked before.
    expect((await draft(s, other, { ...body(), user_phone: OTHER }, OTHER)).status).toBe(429);
  });
});

describe('the fake provider', () => {
  // Without a payload this is a GET that reads the state; any payload, even {}, makes it a POST.
  const hook = (s: TestServer, path: string, payload?: unknown) =>
    fetch(`${s.url}/__test/${path}`, payload === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(payload) });

  it('is not there without test hooks: the hooks are missing and the configured provider answers', async () => {
    const { server: s, token, phone } = await start();
    // The hook would have scripted a different text, so the real provider's text further down also
    // shows that nothing was taken over from it.
    expect((await hook(s, 'ai', { next: { kind: 'draft', text: 'ساختگی' } })).status).toBe(404);
    provider!.answer({ kind: 'completion', content: { layehe_text: 'واقعی' } });
    expect((await draft(s, token, body({}, phone), phone)).reply.data!.layehe_text).toBe('واقعی');
    expect(s.context.ai.fake).toBeNull();
  });

  it('with test hooks answers deterministically from the request, then as scripted', async () => {
    const { server: s, token } = await start({ testHooks: true, withProvider: false });
    // Test hooks alone do not switch the fake on: until a step is scripted, the server still has
    // no provider.
    expect((await draft(s, token)).status).toBe(503);
    // One step for each coming call: the first asks, the second drafts. The last call of this test
    // comes after the script has run out and must still give the same draft.
    await hook(s, 'ai', { next: [{ kind: 'questions', questions: ['تاریخ ابلاغ؟', 'مبلغ سفته؟'] }, { kind: 'draft' }] });
    const asked = await draft(s, token);
    expect(asked.reply.data).toMatchObject({ needs_clarification: true, questions: ['تاریخ ابلاغ؟', 'مبلغ سفته؟'] });
    const answered = await draft(s, token, body({ clarification_answers: [{ question: 'مبلغ سفته؟', answer: 'پانصد میلیون ریال' }] }));
    const text = answered.reply.data!.layehe_text as string;
    expect(text).toContain('شعبه ۱۲ حقوقی تهران');
    expect(text).toContain(CASE_TEXT);
    expect(text).toContain('پانصد میلیون ریال');
    const cited = (answered.reply.data!.sources as { cited: boolean; label: string }[]).filter((d) => d.cited);
    // The fake cites two documents, and their labels reach the text through fakeLayeheText.
    expect(cited).toHaveLength(2);
    for (const d of cited) expect(text).toContain(d.label);
    // The same request gives the same draft.
    expect((await draft(s, token, body({ clarification_answers: [{ question: 'مبلغ سفته؟', answer: 'پانصد میلیون ریال' }] }))).reply.data!.layehe_text).toBe(text);
  });

  it('holds a reply until released, and documents given by the hooks come first', async () => {
    const { server: s, token } = await start({ testHooks: true, withProvider: false });
    await hook(s, 'ai', { next: { kind: 'draft', hold: true }, documents: [{ type: 'nazarat', type_label: 'نظریه مشورتی', label: '<b>نظریه</b>', content: '<script>x</script>' }] });
    // Not awaited here, because the reply comes only after the release below.
    const pending = draft(s, token);
    // Waits until the call is really held; a release sent too early would find nothing to let go.
    await expect.poll(async () => ((await (await hook(s, 'ai')).json()) as { held: number }).held).toBe(1);
    await hook(s, 'ai/release', {});
    const { reply } = await pending;
    const first = (reply.data!.sources as { label: string; content: string; cited: boolean }[])[0]!;
    // The markup comes back unchanged: the reply carries it as plain data, neither escaped nor
    // stripped.
    expect(first).toMatchObject({ label: '<b>نظریه</b>', content: '<script>x</script>', cited: true });
    await hook(s, 'ai', { off: true });
  });

  it('ends a provider call at its deadline with the tool\'s own text for a slow model', async () => {
    const { server: s, token } = await start({ testHooks: true, withProvider: false });
    // A tool of its own with a short wait, on the same endpoint module.
    const answer = wireSection({ text: wireText() });
    // The short wait makes the deadline pass within the test, where a real tool's wait would be
    // far too long.
    s.context.ai.register({
      name: 'quick_test',
      failureText: 'ناموفق بود.',
      appWaitMs: 1500,
      bodyLimit: '1kb',
      readInput: () => ({}),
      reply: answer,
      // The deadline and signal have to be handed on by the tool's own run function, as the real
      // tools do.
      run: async (call) => (await call.provider.completeJson({ system: 's', user: '{}', answer: { name: 'quick', schema: answer }, timeoutMs: call.timeoutMs, signal: call.signal })).content,
      fakeAnswer: () => ({}),
    });
    // This step is never released, so the deadline is what ends the call.
    await hook(s, 'ai', { next: { kind: 'draft', hold: true } });
    const response = await fetch(`${s.url}/application/ai/quick_test.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Api-Key': TEST_APP_KEY, 'X-User-Phone': PHONE, Authorization: `Bearer ${token}` },
      body: '{}',
    });
    expect([response.status, await response.json()]).toEqual([504, { ok: false, error: `ناموفق بود. ${AI_PROVIDER_TEXTS.timeout}` }]);
    expect(s.lines).toContain('ai quick_test: provider timeout');
  });

  it('lets a reply take the tools’ longest wait: the HTTP server has no socket timeout', async () => {
    const { server: s } = await start({ withProvider: false });
    // In Node a timeout of 0 means that idle sockets are not closed, so a connection can stay
    // silent while the model writes.
    expect(s.server.timeout).toBe(0);
    // Either switched off or at least 240,000 ms, which is four minutes.
    expect(s.server.requestTimeout === 0 || s.server.requestTimeout >= 240_000).toBe(true);
  });
});
