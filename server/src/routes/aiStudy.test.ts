// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_AI_SETTINGS } from '../config';
import { FAKE_AI_KEY, startFakeAiProvider, type FakeAiProvider } from '../testing/fakeAiProvider';
import { startTestServer, TEST_APP_KEY, type TestServer } from '../testing/testServer';
import { AI_ENDPOINT_TEXTS } from '../ai/toolEndpoint';
import { AI_PROVIDER_TEXTS } from '../ai/provider';
import { EXPLAIN_FAILED, EXPLAIN_LIMITS, type ExplainPrompt } from './aiExplain';
import { SMART_DOCS_FAILED, type SmartDocsPrompt } from './aiSmartDocs';

/**
 * Matches at least two of the sources the search holds, which the smart document test needs, since
 * it swaps the first two candidates. It also stays above the 20 characters a query must have.
 */
const QUERY = 'همسایه دیوار مشترک را خراب کرده و خسارت نمی‌دهد؛ اجاره و تخلیه ملک هم مطرح است';

/**
 * Shared by the tests that use the real server. Its list of requests keeps growing until a test
 * empties it.
 */
let provider: FakeAiProvider;
/** With a provider; and one with test hooks and no provider, for the fake. */
let real: TestServer;
let hooked: TestServer;
/**
 * Never reset, so each sign-in gets a phone no earlier test has used: the first is 09130000001,
 * the second 09130000002.
 */
let phones = 0;

// The provider starts first because its config, known only once it runs, is handed to the real
// server.
beforeAll(async () => {
  provider = await startFakeAiProvider();
  real = await startTestServer({ ai: { ...DEFAULT_AI_SETTINGS, provider: provider.config } });
  hooked = await startTestServer({ testHooks: true, ai: { ...DEFAULT_AI_SETTINGS, provider: null } });
});

// The servers stop before the provider, so neither is still running when the address it calls goes
// away.
afterAll(async () => {
  await real.stop();
  await hooked.stop();
  await provider.close();
});

/**
 * Issues the token straight from the server's own context, without a login request. Pass the same
 * server to post, since the token comes from that server's token store.
 */
async function signIn(s: TestServer) {
  const phone = `0913${String(++phones).padStart(7, '0')}`;
  return { phone, token: await s.context.tokens.issue(phone) };
}

/**
 * Sends the phone twice, in the X-User-Phone header and as user_phone in the body; user_phone is
 * spread last, so it wins over one in the fields. A null token leaves the Authorization header
 * out.
 */
async function post(s: TestServer, tool: string, fields: Record<string, unknown>, who: { phone: string; token: string | null }) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json', 'X-Api-Key': TEST_APP_KEY, 'X-User-Phone': who.phone };
  if (who.token) headers.Authorization = `Bearer ${who.token}`;
  const response = await fetch(`${s.url}/application/ai/${tool}.php`, { method: 'POST', headers, body: JSON.stringify({ ...fields, user_phone: who.phone }) });
  return { status: response.status, reply: (await response.json()) as { ok: boolean; data?: Record<string, unknown>; error?: string } };
}

/**
 * Steers the fake of the hooked server only: {next: step} sets the step for the coming answer,
 * {off: true} turns the fake off.
 */
const hook = (body: Record<string, unknown>) =>
  fetch(`${hooked.url}/__test/ai`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Reads the JSON a tool sent as the user message of the provider's request i, counted from 0. It
 * throws if there is no such request or no user message, so call it after the post has been
 * answered.
 */
const userPrompt = <T>(i: number): T => JSON.parse((provider.requests[i]!.body!.messages as { role: string; content: string }[]).find((m) => m.role === 'user')!.content) as T;

describe('the smart document search endpoint', () => {
  it('answers the documents the model chose, in its order, and only those it was given', async () => {
    const who = await signIn(real);
    // Emptied so that index 0 below is this test's own request.
    provider.requests.length = 0;
    // A function rather than a set reply, because the candidates' keys are known only from the
    // prompt that arrives.
    provider.answer((request) => {
      const prompt = JSON.parse((request.body!.messages as { content: string }[])[1]!.content) as SmartDocsPrompt;
      const keys = prompt.documents.map((d) => d.cite_key);
      // With candidates A and B first, the model answers B, an unknown key, A and B again. The
      // tool skips the unknown key and drops each key once used, so B, A is left and the count is
      // 2.
      return { kind: 'completion', content: { chosen_keys: [keys[1], 'article:999999', keys[0], keys[1]] } };
    });
    const { status, reply } = await post(real, 'smart_docs_search', { action: 'search', query: QUERY }, who);
    expect(status).toBe(200);
    const given = userPrompt<SmartDocsPrompt>(0).documents.map((d) => d.cite_key);
    // Guards the assertions on order: with a single candidate, given[1] would be undefined.
    expect(given.length).toBeGreaterThan(1);
    // The comparison holds the order of the members too. JSON leaves out an undefined member, so
    // usage being here shows that the provider's token counts were passed on.
    expect(Object.keys(reply.data!)).toEqual(['sources', 'sources_count', 'model', 'elapsed_ms', 'usage']);
    expect((reply.data!.sources as { cite_key: string }[]).map((d) => d.cite_key)).toEqual([given[1], given[0]]);
    expect(reply.data!.sources_count).toBe(2);
    expect(provider.requests[0]!.headers.authorization).toBe(`Bearer ${FAKE_AI_KEY}`);
  });

  // Each row breaks one rule. The long query is a single character over the limit of 4000, and its
  // status is 413 where the others get 400.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['another action', { action: 'list', query: QUERY }, 400, AI_ENDPOINT_TEXTS.invalid],
    ['a query under 20 characters', { action: 'search', query: '  کوتاه  ' }, 400, AI_ENDPOINT_TEXTS.invalid],
    ['a query over 4000 characters', { action: 'search', query: 'م'.repeat(4001) }, 413, AI_ENDPOINT_TEXTS.tooLarge],
  ])('refuses %s', async (_name, fields, status, error) => {
    const who = await signIn(real);
    expect(await post(real, 'smart_docs_search', fields, who)).toEqual({ status, reply: { ok: false, error } });
  });

  it('refuses a phone that is not the token’s, and a provider failure with its failure text', async () => {
    const who = await signIn(real);
    const other = await signIn(real);
    // Both phones are signed in, so the 401 comes from pairing one user's phone with the other's
    // token.
    expect((await post(real, 'smart_docs_search', { action: 'search', query: QUERY }, { phone: other.phone, token: who.token })).status).toBe(401);
    provider.answer({ kind: 'raw', status: 500, body: '{"error":{"message":"boom"}}' });
    // The provider's 500 becomes a 502, and its own message "boom" appears nowhere: the whole
    // reply is compared, and holds the tool's failure text followed by the general refusal text.
    expect(await post(real, 'smart_docs_search', { action: 'search', query: QUERY }, who)).toEqual({ status: 502, reply: { ok: false, error: `${SMART_DOCS_FAILED} ${AI_PROVIDER_TEXTS.refused}` } });
  });
});

describe('the explanation endpoint', () => {
  it('gives the model the item and answers its explanation trimmed', async () => {
    const who = await signIn(real);
    provider.requests.length = 0;
    provider.answer({ kind: 'completion', content: { explanation: '  توضیح ساده.  ' } });
    const { status, reply } = await post(real, 'explain', { title: 'ماده ۱۰ قانون مدنی', text: ' متن ماده ', source_type: 'law' }, who);
    expect([status, reply]).toEqual([200, { ok: true, data: { explanation: 'توضیح ساده.' } }]);
    // The model gets the text trimmed, and a Persian name of the kind in place of the source_type
    // "law".
    expect(userPrompt<ExplainPrompt>(0)).toEqual({ kind: 'ماده قانونی', title: 'ماده ۱۰ قانون مدنی', text: 'متن ماده' });
  });

  // Each row breaks a single field. The lengths are taken from EXPLAIN_LIMITS plus one, so the
  // rows follow when a limit changes.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['an unknown kind', { title: 't', text: 'متن', source_type: 'article' }, 400, AI_ENDPOINT_TEXTS.invalid],
    ['a blank text', { title: 't', text: '  ', source_type: 'vahdat' }, 400, AI_ENDPOINT_TEXTS.invalid],
    ['a title that is no text', { title: 7, text: 'متن', source_type: 'nazarat' }, 400, AI_ENDPOINT_TEXTS.invalid],
    ['a title too long', { title: 'ع'.repeat(EXPLAIN_LIMITS.title + 1), text: 'متن', source_type: 'neshast' }, 413, AI_ENDPOINT_TEXTS.tooLarge],
    ['a text too long', { title: 't', text: 'ع'.repeat(EXPLAIN_LIMITS.text + 1), source_type: 'law' }, 413, AI_ENDPOINT_TEXTS.tooLarge],
  ])('refuses %s', async (_name, fields, status, error) => {
    const who = await signIn(real);
    expect(await post(real, 'explain', fields, who)).toEqual({ status, reply: { ok: false, error } });
  });

  it('answers the not-configured failure without a provider and with the fake off', async () => {
    const who = await signIn(hooked);
    // This server has no provider, so with the fake off as well nothing is left to answer and the
    // tool replies 503.
    await hook({ off: true });
    expect(await post(hooked, 'explain', { title: 't', text: 'متن', source_type: 'law' }, who)).toEqual({ status: 503, reply: { ok: false, error: `${EXPLAIN_FAILED} ${AI_PROVIDER_TEXTS.notConfigured}` } });
  });

  // The second row sets the status and the body apart: the step's status 500 is sent with a normal
  // successful body, so a client can be tested against replies whose two halves disagree.
  it.each<[string, Record<string, unknown>, number, unknown]>([
    ['a blank explanation, refused as no answer', { kind: 'empty' }, 502, { ok: false, error: `${EXPLAIN_FAILED} ${AI_PROVIDER_TEXTS.badReply}` }],
    ['a 500 carrying ok true', { kind: 'draft', text: 'متن توضیح', status: 500 }, 500, { ok: true, data: { explanation: 'متن توضیح' } }],
  ])('lets the fake answer %s', async (_name, step, status, reply) => {
    const who = await signIn(hooked);
    await hook({ next: step });
    expect(await post(hooked, 'explain', { title: 't', text: 'متن', source_type: 'law' }, who)).toEqual({ status, reply });
    // The hooked server is shared by the tests, so the fake is turned off again after its one
    // answer.
    await hook({ off: true });
  });
});
