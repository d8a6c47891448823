// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_AI_SETTINGS } from '../config';
import { startFakeAiProvider, type FakeAiProvider } from '../testing/fakeAiProvider';
import { startTestServer, TEST_APP_KEY, type TestServer } from '../testing/testServer';
import { AI_ENDPOINT_TEXTS } from '../ai/toolEndpoint';
import { AI_PROVIDER_TEXTS } from '../ai/provider';
import { QUIZ_FAILED, type QuizPrompt } from './aiQuiz';

let provider: FakeAiProvider;
/** With a provider; with test hooks and no provider. */
let real: TestServer;
/**
 * Answers the model calls by script and, having no provider, shows that the usage report works
 * without one.
 */
let hooked: TestServer;
/**
 * Gives each sign-in a new phone, so usage rows and limits of one test don't mix with another's.
 */
let phones = 0;

beforeAll(async () => {
  provider = await startFakeAiProvider();
  real = await startTestServer({ ai: { ...DEFAULT_AI_SETTINGS, provider: provider.config } });
  hooked = await startTestServer({ testHooks: true, ai: { ...DEFAULT_AI_SETTINGS, provider: null } });
});

afterAll(async () => {
  // Optional calls, since a failed start leaves some of these unset.
  await real?.stop();
  await hooked?.stop();
  await provider?.close();
});

/**
 * The token belongs to this phone alone; requests made with the pair must name the same phone in
 * the body.
 */
async function signedIn(s: TestServer) {
  phones++;
  const phone = `0913${String(phones).padStart(7, '0')}`;
  return { phone, token: await s.context.tokens.issue(phone) };
}

/**
 * A valid request by default. The fields are spread last, so a case can break a single one and
 * leave the others right.
 */
const question = (phone: string, fields: Record<string, unknown> = {}) => ({
  title: 'ماده ۱۰ · قانون مدنی',
  text: 'قراردادهای خصوصی نسبت به کسانی که آن را منعقد نموده‌اند در صورتی که مخالف صریح قانون نباشد نافذ است.',
  source_type: 'law',
  user_phone: phone,
  skip_admin_log: true,
  ...fields,
});

async function post(s: TestServer, who: { phone: string; token: string | null }, payload: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8', 'X-Api-Key': TEST_APP_KEY, 'X-User-Phone': who.phone };
  // A null token leaves the header out altogether, which is how the test of a caller who is not
  // signed in is made.
  if (who.token) headers.Authorization = `Bearer ${who.token}`;
  const response = await fetch(`${s.url}/application/ai/quiz.php`, { method: 'POST', headers, body: JSON.stringify(payload) });
  return { status: response.status, reply: (await response.json()) as { ok: boolean; data?: Record<string, unknown>; error?: string } };
}

/**
 * Reads the hook with GET when no payload is given and changes it with POST otherwise.
 */
const hook = async <T,>(path: string, payload?: unknown): Promise<T> =>
  (await fetch(`${hooked.url}/__test/${path}`, payload === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(payload) })).json() as Promise<T>;

describe('the quiz question endpoint with a provider', () => {
  it('gives the model the text and answers the question with its model and counts', async () => {
    const who = await signedIn(real);
    // Padded texts, to show that the question and the options are trimmed while the index stays as
    // it was.
    provider.answer({ kind: 'completion', content: { question: ' کدام درست است؟ ', options: ['الف', ' ب ', 'ج', 'د'], correct_index: 2 } });
    const { status, reply } = await post(real, who, question(who.phone));
    expect(status).toBe(200);
    expect(reply.data).toMatchObject({ question: 'کدام درست است؟', options: ['الف', 'ب', 'ج', 'د'], correct_index: 2, model: 'fake-model' });
    // The amount is the fake's affair; what matters is that a number reaches the app, which can
    // report it later.
    expect(reply.data!.total_tokens).toEqual(expect.any(Number));
    const messages = provider.requests.at(-1)!.body!.messages as { role: string; content: string }[];
    const prompt = JSON.parse(messages.find((m) => m.role === 'user')!.content) as QuizPrompt;
    // An exact match: the phone and the log flag of the request must not reach the model.
    expect(prompt).toEqual({ title: 'ماده ۱۰ · قانون مدنی', text: question('').text, source_type: 'law' });
  });

  // Each answer breaks one rule and is otherwise right. With four options the index runs from 0 to
  // 3, so 4 points past the end.
  it.each([
    ['three options', { question: 'q', options: ['a', 'b', 'c'], correct_index: 0 }],
    ['a blank option', { question: 'q', options: ['a', ' ', 'c', 'd'], correct_index: 0 }],
    ['a correct index of 4', { question: 'q', options: ['a', 'b', 'c', 'd'], correct_index: 4 }],
    ['no question', { options: ['a', 'b', 'c', 'd'], correct_index: 1 }],
  ])('refuses a model answer with %s as the quiz failure', async (_name, content) => {
    const who = await signedIn(real);
    provider.answer({ kind: 'completion', content });
    // The same reply for the four cases: the app hears the quiz's failure and not which rule was
    // broken.
    expect(await post(real, who, question(who.phone))).toEqual({ status: 502, reply: { ok: false, error: `${QUIZ_FAILED} ${AI_PROVIDER_TEXTS.badReply}` } });
  });

  it.each([
    ['an unknown source type', { source_type: 'nazarat' }, 400],
    ['a blank text', { text: '   ' }, 400],
    ['a text that is not a text', { text: 5 }, 400],
    ['a text over the limit', { text: 'ا'.repeat(20_001) }, 413],
    ['an unknown action', { action: 'delete' }, 400],
  ])('refuses %s', async (_name, fields, status) => {
    const who = await signedIn(real);
    const { status: got, reply } = await post(real, who, question(who.phone, fields));
    // Malformed fields give 400, and a text of 20,001 characters gives 413. Each still comes in
    // the usual envelope with a text for the user.
    expect([got, reply.ok, typeof reply.error]).toEqual([status, false, 'string']);
  });

  it('serves a phone only with its own token', async () => {
    const who = await signedIn(real);
    const other = await signedIn(real);
    const calls = provider.requests.length;
    // Tries no token and then another user's valid one. Both must fail alike, so being signed in
    // is not enough to act for a different phone.
    for (const token of [null, other.token]) {
      expect(await post(real, { phone: who.phone, token }, question(who.phone))).toEqual({ status: 401, reply: { ok: false, error: AI_ENDPOINT_TEXTS.signIn } });
    }
    // The count is unchanged, so both were turned away before the model was asked.
    expect(provider.requests.length).toBe(calls);
  });
});

describe('the usage report', () => {
  it('sums the reports per user, keeps the last model and answers an empty data', async () => {
    const who = await signedIn(hooked);
    const report = (fields: Record<string, unknown>) => ({ action: 'admin_log', title: 'قانون مدنی', source_type: 'law', user_phone: who.phone, prompt_tokens: 100, completion_tokens: 50, total_tokens: 150, ...fields });
    // No provider is configured: the report is answered all the same and asks no model.
    expect(await post(hooked, who, report({ model: 'm-1' }))).toEqual({ status: 200, reply: { ok: true, data: {} } });
    // Carries no model name, so the name from the first report has to survive this one.
    expect(await post(hooked, who, report({ prompt_tokens: 1, completion_tokens: 2, total_tokens: 3 }))).toEqual({ status: 200, reply: { ok: true, data: {} } });
    const rows = await hooked.context.store.query('SELECT * FROM ai_quiz_usage WHERE phone = $1', [who.phone]);
    // Number makes the comparison hold whether the store returns its counts as numbers or as text.
    const sums = rows.map((r) => [r.reports, r.prompt_tokens, r.completion_tokens, r.total_tokens].map(Number));
    // One row for the phone: 2 reports, 100+1=101 prompt, 50+2=52 completion and 153 total tokens.
    expect([sums, rows[0]?.last_model]).toEqual([[[2, 101, 52, 153]], 'm-1']);
    // A negative count would lower the sums, so it is refused instead of being added.
    expect((await post(hooked, who, report({ prompt_tokens: -1 }))).status).toBe(400);
  });
});

describe('the quiz against the fake', () => {
  it('answers a question written from the text, counts the calls in flight and fails as scripted', async () => {
    // Four calls use up this queue in order. The 150 ms delays keep the first two open together,
    // without which they might not overlap.
    await hook('ai', { reset: true, on: true, next: [{ kind: 'draft', delayMs: 150 }, { kind: 'draft', delayMs: 150 }, { kind: 'failure', failure: 'busy' }, { kind: 'empty' }] });
    const who = await signedIn(hooked);
    // Both are sent before either is awaited; one after the other would give a highest count of 1.
    const [a, b] = await Promise.all([post(hooked, who, question(who.phone)), post(hooked, who, question(who.phone, { title: 'ماده ۱۱ · قانون مدنی' }))]);
    // In flight is back at 0, so finished calls are counted out again.
    expect((await hook<{ maxInFlight: number; inFlight: number }>('ai'))).toMatchObject({ maxInFlight: 2, inFlight: 0 });
    expect(a.reply.data).toMatchObject({ question: 'کدام گزینه درباره «ماده ۱۰ · قانون مدنی» درست است؟', correct_index: 0, model: 'fake-model' });
    // The right option is the start of the given text, 60 characters of it, in the place that
    // correct_index 0 points to.
    expect((a.reply.data!.options as string[])[0]).toBe(question('').text.slice(0, 60));
    expect(b.reply.data!.question).toContain('ماده ۱۱');
    // A busy provider gives 503 and its own text, while the empty answer after it counts as a bad
    // reply with 502.
    expect(await post(hooked, who, question(who.phone))).toEqual({ status: 503, reply: { ok: false, error: `${QUIZ_FAILED} ${AI_PROVIDER_TEXTS.busy}` } });
    expect(await post(hooked, who, question(who.phone))).toEqual({ status: 502, reply: { ok: false, error: `${QUIZ_FAILED} ${AI_PROVIDER_TEXTS.badReply}` } });
    await hook('ai', { off: true });
  });

  it('limits the questions per user and refuses with the envelope', async () => {
    // Lowers the limit to two, so the third question is the first one refused.
    await hook('ai', { on: true, limits: { perUser: 2 } });
    // A new phone starts with no questions counted, whatever the test before has used.
    const who = await signedIn(hooked);
    for (let i = 0; i < 2; i++) expect((await post(hooked, who, question(who.phone))).status).toBe(200);
    expect(await post(hooked, who, question(who.phone))).toEqual({ status: 429, reply: { ok: false, error: AI_ENDPOINT_TEXTS.limited } });
    // Turns the fake off again at the end, as the test above does.
    await hook('ai', { off: true });
  });
});
