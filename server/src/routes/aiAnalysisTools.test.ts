// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_AI_SETTINGS } from '../config';
import { startFakeAiProvider, type FakeAiProvider } from '../testing/fakeAiProvider';
import { startTestServer, TEST_APP_KEY, type TestServer } from '../testing/testServer';
import { AI_ENDPOINT_TEXTS } from '../ai/toolEndpoint';
import { DOCUMENT_TEXTS } from './aiDadnameh';
import { FULL_CONTRACT } from './aiGharardadFixtures';
import { AI_PROVIDER_TEXTS } from '../ai/provider';
import { TAHLIL_LAYEHE_TEXTS } from './aiTahlilLayehe';
import { SCORED_BRIEF } from './aiTahlilLayeheFixtures';

/**
 * One phone serves every request here, in the header as well as the body, because the two have to
 * name the same phone as the token.
 */
const PHONE = '09120000021';
/**
 * The leading ff d8 ff marks a JPEG by content. These 16 bytes encode to 24 Base64 characters
 * ending in "==".
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1]);

let hooked: TestServer;
let withProvider: TestServer;
let provider: FakeAiProvider;
/**
 * Keyed by the server object itself, so post can look up the token that the server it calls has
 * issued.
 */
let tokens: Map<TestServer, string>;

beforeAll(async () => {
  // The fake provider starts first because its config goes into the settings of withProvider
  // below.
  provider = await startFakeAiProvider();
  // With provider set to null, this server can only answer through its test hook; with the hook
  // off it must answer 503, which two tests below rely on.
  hooked = await startTestServer({ testHooks: true, ai: { ...DEFAULT_AI_SETTINGS, provider: null } });
  withProvider = await startTestServer({ ai: { ...DEFAULT_AI_SETTINGS, provider: provider.config } });
  tokens = new Map([
    [hooked, await hooked.context.tokens.issue(PHONE)],
    [withProvider, await withProvider.context.tokens.issue(PHONE)],
  ]);
});

afterAll(async () => {
  // The optional calls matter when beforeAll fails partway: servers that never started are still
  // undefined, and the ones that did start are still stopped.
  await hooked?.stop();
  await withProvider?.stop();
  await provider?.close();
});

/**
 * Sends a signed request to one AI tool and reads the reply as JSON. A body that is not JSON makes
 * it throw, so it does not suit scripted raw replies.
 */
async function post(s: TestServer, path: string, payload: unknown) {
  const headers = { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json', 'X-Api-Key': TEST_APP_KEY, 'X-User-Phone': PHONE, Authorization: `Bearer ${tokens.get(s)}` };
  const response = await fetch(`${s.url}/application/ai/${path}.php`, { method: 'POST', headers, body: JSON.stringify(payload) });
  return { status: response.status, reply: (await response.json()) as { ok: boolean; data?: Record<string, unknown>; error?: string } };
}

const hook = (payload: unknown) => fetch(`${hooked.url}/__test/ai`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(payload) });

/**
 * The given fields come after the defaults and replace them, but user_phone comes last, so no case
 * can change the phone by way of fields.
 */
const contract = (fields: Record<string, unknown> = {}) => ({
  action: 'analyze', input_type: 'image', file_name: 'قرارداد.jpg', file_mime: 'image/jpeg', file_base64: JPEG.toString('base64'), ...fields, user_phone: PHONE,
});
const brief = (text: string) => ({ action: 'analyze', text, user_phone: PHONE });

describe('the contract analysis endpoint', () => {
  it('answers the fake\'s set contracts in the app\'s keys', async () => {
    // The steps are used up in order, one for each request: the first post below gets "full", the
    // second gets "empty".
    await hook({ next: [{ kind: 'fixture', name: 'full' }, { kind: 'fixture', name: 'empty' }] });
    const full = await post(hooked, 'gharardad_analyze', contract());
    expect([full.status, full.reply.data]).toEqual([200, { analysis: FULL_CONTRACT, plain_text: '', model: 'fake-model', input_type: 'image' }]);
    // A contract with nothing in it is no analysis: refused, never shown and kept as a blank one.
    const empty = await post(hooked, 'gharardad_analyze', contract());
    expect([empty.status, empty.reply.error]).toEqual([502, `تحلیل قرارداد ناموفق بود. ${AI_PROVIDER_TEXTS.badReply}`]);
    // The hooked server is shared, so the fake has to be switched off again; otherwise the later
    // test that expects 503 would meet a fake answer.
    await hook({ off: true });
  });

  // The blank after the eighth character makes 25 characters of Base64, no longer a multiple of
  // four. The large file is 6,291,457 bytes, one more than 6 × 1024 × 1024. It is filled with 0xff
  // and is no real picture, so the size has to be refused before the content's type is looked at.
  it.each([
    ['Base64 with blanks in it', { file_base64: `${JPEG.toString('base64').slice(0, 8)} ${JPEG.toString('base64').slice(8)}` }, 400, AI_ENDPOINT_TEXTS.invalid],
    ['no file', { file_base64: '' }, 400, DOCUMENT_TEXTS.noFile],
    ['a JPEG under the PDF kind', { input_type: 'pdf' }, 400, DOCUMENT_TEXTS.pdfOnly],
    ['a file over 6 MiB', { file_base64: Buffer.alloc(6_291_457, 0xff).toString('base64') }, 413, DOCUMENT_TEXTS.tooLarge],
  ])('refuses %s as the judgment endpoint does', async (_case, fields, status, error) => {
    const answer = await post(hooked, 'gharardad_analyze', contract(fields));
    expect([answer.status, answer.reply.error]).toEqual([status, error]);
  });

  it('answers the contract\'s failure text and why without a provider or without an analysis from it', async () => {
    const none = await post(hooked, 'gharardad_analyze', contract());
    expect([none.status, none.reply.error]).toEqual([503, `تحلیل قرارداد ناموفق بود. ${AI_PROVIDER_TEXTS.notConfigured}`]);
    // The completion is a well-formed object but has none of the analysis's members, so it counts
    // as a bad reply and not as an empty analysis.
    provider.answer({ kind: 'completion', content: { note: 'نمی‌توانم' } });
    const refused = await post(withProvider, 'gharardad_analyze', contract());
    expect([refused.status, refused.reply.error]).toEqual([502, `تحلیل قرارداد ناموفق بود. ${AI_PROVIDER_TEXTS.badReply}`]);
    // A single filled member is enough for an analysis. The members the model left out come back
    // as their empty forms, such as '' for party_one and [] for high_risk_clauses.
    provider.answer({ kind: 'completion', content: { summary: { subject: 'اجاره' } } });
    const bare = await post(withProvider, 'gharardad_analyze', contract());
    expect(bare.reply.data).toMatchObject({ analysis: { summary: { subject: 'اجاره', party_one: '' }, risks: { high_risk_clauses: [] } }, plain_text: '' });
  });
});

describe('the brief analysis endpoint', () => {
  it('answers the fake\'s set briefs with the score as a number', async () => {
    // Same order rule as for contracts: "scored" answers the first brief and "unscored" the
    // second.
    await hook({ next: [{ kind: 'fixture', name: 'scored' }, { kind: 'fixture', name: 'unscored' }] });
    const scored = await post(hooked, 'tahlil_layehe_analyze', brief('متن لایحه'));
    expect([scored.status, scored.reply.data]).toEqual([200, { analysis: SCORED_BRIEF, plain_text: '', model: 'fake-model' }]);
    const unscored = await post(hooked, 'tahlil_layehe_analyze', brief('متن لایحه'));
    // A score the model did not give arrives as the number 0, so the app can count on a number in
    // either case.
    expect((unscored.reply.data!.analysis as { overall: { score: unknown } }).overall.score).toBe(0);
    await hook({ off: true });
  });

  // 40,001 is one character over the bound and gets 413, while a text of blanks alone counts as
  // empty and gets 400.
  it.each([
    ['blanks only', ' \n\t ', 400, TAHLIL_LAYEHE_TEXTS.empty],
    ['40,001 characters', 'ب'.repeat(40_001), 413, TAHLIL_LAYEHE_TEXTS.tooLong],
    ['a text that is not a text', 12, 400, AI_ENDPOINT_TEXTS.invalid],
  ])('refuses %s', async (_case, text, status, error) => {
    // The cast only satisfies the type checker; the number 12 still travels as a number in the
    // JSON, which is what the last row tests.
    const answer = await post(hooked, 'tahlil_layehe_analyze', brief(text as string));
    expect([answer.status, answer.reply.error]).toEqual([status, error]);
  });

  it('gives the provider 40,000 characters trimmed, and sends its written score as a number', async () => {
    // The score is written in Persian digits inside a phrase, "85 out of 100"; the reply must hold
    // the first number alone, as 85.
    provider.answer({ kind: 'completion', content: { overall: { score: '۸۵ از ۱۰۰', note: 'قوی' } } });
    // With two spaces in front and a line break behind, 40,003 characters are sent. The 200 shows
    // that the bound is applied to the trimmed text, not to the text as sent.
    const answer = await post(withProvider, 'tahlil_layehe_analyze', brief(`  ${'ب'.repeat(40_000)}\n`));
    expect(answer.status).toBe(200);
    expect(answer.reply.data).toMatchObject({ analysis: { overall: { score: 85, note: 'قوی' } } });
    // The last recorded request is the one just made. Its user message is the brief itself as a
    // plain string, not wrapped in JSON.
    const user = (provider.requests.at(-1)!.body!.messages as { role: string; content: unknown }[]).find((m) => m.role === 'user')!.content;
    expect(user).toBe('ب'.repeat(40_000));
  });

  it('answers the brief\'s failure text without a provider', async () => {
    // Gets 503 only because the first test of this block has switched the fake off again.
    const answer = await post(hooked, 'tahlil_layehe_analyze', brief('متن'));
    expect([answer.status, answer.reply.error]).toEqual([503, `تحلیل لایحه ناموفق بود. ${AI_PROVIDER_TEXTS.notConfigured}`]);
  });
});
