// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AI_SIGN_IN_TEXT } from '@/ai/shared';
import { authStore } from '@/core/account';
import { appConfig } from '@/core/config';
import { fetchAdapter, setHttpAdapter } from '@/core/net';
import { startLoopbackPeer } from '@/core/net/testing/loopbackPeer';
import { connectivity, type MemoryConnectivity } from '@/platform/connectivity';
import { expectGivesUpAt, failureOf as failureOfCall, PEER_PHONE as PHONE, startAiToolPeer, type PeerAnswer as Answer } from '../common/testing/aiToolPeer';
import { LAYEHE_FAILED, LAYEHE_TEXT_MISSING, LayeheApi } from './layeheApi';
import type { LayeheRequest } from './layeheRecords';

const CONNECTION = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.';
const SLOW = 'پاسخ سرور بیش از حد طول کشید. کمی بعد دوباره تلاش کنید.';
const INVALID = 'پاسخ نامعتبر از سرور دریافت شد.';
const BAD_KEY = 'کلید API نامعتبر است. مقدار api_key در config.php هاست باید با کلید اپ یکی باشد.';

/**
 * A local HTTP server plays the backend, so these tests cover real headers, bytes and status codes
 * and not a mocked call. It records what it receives in seen.
 */
const peer = startAiToolPeer();

/**
 * A valid request that a test alters in just the fields it is about.
 */
const specialized = (fields: Partial<LayeheRequest> = {}): LayeheRequest => ({
    authorRole: 'lawyer',
    partySide: 'defendant',
    courtBranch: 'شعبه ۱۲ حقوقی تهران',
    partyDetails: 'علی رضایی، وکیل پایه یک',
    caseText: 'خواهان مطالبه وجه سفته کرده است و موکل مدعی پرداخت است.',
    kind: 'specialized',
    ...fields,
  });

const generate = (request = specialized()) => LayeheApi.generate(request);
/**
 * Turns the expected rejection into its message, which is why the tests below await a resolved
 * text.
 */
const failureOf = (request?: LayeheRequest) => failureOfCall(() => generate(request));
const sent = () => peer.sent();
/**
 * JSON that is complete except for two bytes: 0xc3 announces a two-byte character, but 0x28 cannot
 * continue one. A lenient decoder would put a replacement character there and pass the rest on as
 * a draft; a strict one fails.
 */
const invalidUtf8 = new Uint8Array([...new TextEncoder().encode('{"ok": true, "data": {"layehe_text": "'), 0xc3, 0x28, ...new TextEncoder().encode('"}}')]);

describe('LayeheApi.generate failures', () => {
  // Checks run from the outside in: status, JSON, "ok", "data", then the draft. Outside 2xx the
  // server's error is used trimmed, and a blank one gives way to the status code, or to the key
  // text for a 401. In a 200 reply the error is kept as sent. "ok" must be the boolean true, so 1
  // and "true" are refusals. A missing draft is accepted only with the flag and at least one
  // usable question; '' and null do not count.
  it.each<[string, Answer, string]>([
    ['a refusal with a padded error is trimmed', { status: 500, body: { ok: false, error: '  سهمیه تمام شد  ' } }, 'سهمیه تمام شد'],
    ['a 200 refusal keeps its error as sent', { status: 200, body: { ok: false, error: '  سهمیه تمام شد  ' } }, '  سهمیه تمام شد  '],
    ['a 401 HTML page', { status: 401, body: '<html>denied</html>', type: 'text/html' }, BAD_KEY],
    ['a 401 without an error', { status: 401, body: { ok: false } }, BAD_KEY],
    ['a 401 with the sign-in text', { status: 401, body: { ok: false, error: AI_SIGN_IN_TEXT } }, AI_SIGN_IN_TEXT],
    ['a 503 HTML page', { status: 503, body: '<h1>Service Unavailable</h1>', type: 'text/html' }, 'سرور پاسخ ناموفق داد (کد 503).'],
    ['a 404 whose error is blank', { status: 404, body: { ok: false, error: '   ' } }, 'سرور پاسخ ناموفق داد (کد 404).'],
    ['a 302 with a JSON error', { status: 302, body: { ok: false, error: 'منتقل شد' } }, 'منتقل شد'],
    ['a 200 HTML page', { status: 200, body: '<br /><b>Fatal error</b>', type: 'text/html' }, INVALID],
    ['a body that is not strict UTF-8', { status: 200, body: invalidUtf8 }, INVALID],
    ['a JSON list', { status: 200, body: [{ ok: true }] }, INVALID],
    ['an empty body', { status: 200, body: '' }, INVALID],
    ['"ok" as the text "true"', { status: 200, body: { ok: 'true', data: { layehe_text: 'x' } } }, LAYEHE_FAILED],
    ['"ok" as 1, with an error', { status: 200, body: { ok: 1, error: 'خطای سرور' } }, 'خطای سرور'],
    ['"ok" false without an error', { status: 200, body: { ok: false } }, LAYEHE_FAILED],
    ['"ok" false with a non-text error', { status: 200, body: { ok: false, error: 42 } }, LAYEHE_FAILED],
    ['"data" a list', { status: 200, body: { ok: true, data: [] } }, INVALID],
    ['no "data"', { status: 200, body: { ok: true } }, INVALID],
    ['a blank draft', { status: 200, body: { ok: true, data: { layehe_text: '   ' } } }, LAYEHE_TEXT_MISSING],
    ['questions asked without any', { status: 200, body: { ok: true, data: { needs_clarification: true, questions: ['', null] } } }, LAYEHE_TEXT_MISSING],
    ['questions without the flag', { status: 200, body: { ok: true, data: { questions: ['تاریخ؟'] } } }, LAYEHE_TEXT_MISSING],
    ['a draft that is a number', { status: 200, body: { ok: true, data: { layehe_text: 12 } } }, INVALID],
    ['a source title that is a number', { status: 200, body: { ok: true, data: { layehe_text: 'متن', sources: [{ label: 7 }] } } }, INVALID],
  ])('%s', async (_name, given, text) => {
    peer.answer(given);
    await expect(failureOf()).resolves.toBe(text);
    // One POST, never a second try.
    expect(sent().method).toBe('POST');
  });

  // Three different causes, a closed port, a failing transport and an unusable address, end in the
  // same text, so no raw network error reaches the user.
  it.each([
    ['the connection is refused', async () => {
      // Starting a server and closing it again yields an address where nothing listens. The
      // request keeps its path and is merely pointed there.
      const closed = await startLoopbackPeer(() => undefined);
      await closed.close();
      setHttpAdapter((r) => fetchAdapter({ ...r, url: closed.origin + new URL(r.url).pathname }));
    }],
    ['the transport fails', () => setHttpAdapter(() => Promise.reject(new TypeError('Failed to fetch')))],
    ['the address does not parse', () => setHttpAdapter((r) => fetchAdapter({ ...r, url: 'http://[bad' }))],
  ])('gives the connection text when %s', async (_name, arrange) => {
    // Some rows return a promise and others nothing; awaiting handles both, and the adapter is in
    // place before the call.
    await arrange();
    await expect(failureOf()).resolves.toBe(CONNECTION);
  });

  // Both conditions fail here, offline and signed out, and the offline text wins, so the
  // connection is checked before the account. The message itself has no prefix; that appears only
  // when the error is turned into a string.
  it('sends nothing offline and says so first, even signed out', async () => {
    (connectivity() as MemoryConnectivity).connected = false;
    await authStore().clear();
    const error = await generate().catch((e: unknown) => e);
    expect((error as Error).message).toBe('اتصال به اینترنت برقرار نیست!');
    expect(String(error)).toBe('Exception: اتصال به اینترنت برقرار نیست!');
    expect(peer.seen).toHaveLength(0);
  });

  // Signing in takes both a phone that is not blank and a token. A phone of three spaces counts as
  // missing, and the call stops before anything is sent.
  it.each([
    ['signed out', () => authStore().clear()],
    ['with a phone of spaces', () => authStore().save(false, '   ', 'the-token')],
    ['without a token', () => authStore().save(false, PHONE, '')],
  ])('fails with the sign-in text and sends nothing %s', async (_name, arrange) => {
    await arrange();
    await expect(failureOf()).resolves.toBe(AI_SIGN_IN_TEXT);
    expect(peer.seen).toHaveLength(0);
  });

  it('gives up after 240 seconds of the whole exchange with the tool\'s own text, not the connection\'s', async () => {
    // The server accepts the request and never answers, so only the time limit can end it. Running
    // out of time is told apart from a broken connection and gets the tool's own opening words.
    peer.answer('hang');
    await expectGivesUpAt(240_000, peer, () => failureOf(), `تنظیم لایحه ناموفق بود. ${SLOW}`);
  });
});

describe('LayeheApi.generate requests and results', () => {
  it('posts the request once with the headers in order and "user_phone" last', async () => {
    peer.answer({ status: 200, body: { ok: true, data: { layehe_text: 'متن' } } });
    // The question and the answer carry spaces on purpose; the body checked below has them
    // trimmed.
    await generate(specialized({ skipClarification: true, clarificationAnswers: [{ question: ' تاریخ؟ ', answer: ' ۱۴۰۲ ' }] }));
    const request = sent();
    expect(request.url).toBe('/application/ai/layehe.php');
    const names = request.headers && Object.keys(request.headers);
    // A missing header gives -1 and fails the check. The positions must rise, though other headers
    // may stand between them.
    const order = ['accept', 'content-type', 'x-api-key', 'x-user-phone'].map((n) => names.indexOf(n));
    expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]!))).toBe(true);
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json; charset=utf-8',
      'x-api-key': appConfig.appKey,
      'x-user-phone': PHONE,
      authorization: 'Bearer the-token',
    });
    const body = JSON.parse(request.body) as Record<string, unknown>;
    // Parsing keeps the order in which the keys were written, so comparing the list of names fixes
    // the order on the wire, not just the set.
    expect(Object.keys(body)).toEqual([
      'action', 'author_role', 'party_side', 'court_branch', 'party_details', 'case_text',
      'use_server_sources', 'skip_clarification', 'clarification_answers', 'user_phone',
    ]);
    // The side is kept as "defendant" in the app and sent as the Persian word the server expects.
    expect(body).toMatchObject({
      action: 'generate',
      party_side: 'خوانده',
      use_server_sources: true,
      skip_clarification: true,
      clarification_answers: [{ question: 'تاریخ؟', answer: '۱۴۰۲' }],
      user_phone: PHONE,
    });
  });

  it('sends the body as UTF-8', async () => {
    peer.answer({ status: 200, body: { ok: true, data: { layehe_text: 'متن' } } });
    await generate();
    expect(JSON.parse(sent().body).case_text).toBe(specialized().caseText);
  });

  // Replies are read leniently below "ok". A 201 is as good as a 200, '1' counts as true for the
  // flags, and a source that is not an object is dropped. Cited sources move to the front, so "ب"
  // comes before "الف". Questions are trimmed, emptied of blanks and cut to three: 3 becomes '3'
  // and the fourth is lost. Without a total, usage is the sum of its parts, '120' + 30 = 150,
  // while a total of 0 means no usage.
  it.each([
    ['a draft with its sources, cited first, and no usage of 0 tokens', 201, {
      layehe_text: '  ریاست محترم شعبه  ',
      sources: [{ label: 'الف', cited: false }, { label: 'ب', cited: '1' }, 'x'],
      suggested_sources: { not: 'a list' },
      usage: { prompt_tokens: 5, total_tokens: 0 },
      needs_clarification: false,
    }, { text: 'ریاست محترم شعبه', sources: ['ب', 'الف'], usage: null, questions: [] }],
    ['questions without a draft', 200, {
      needs_clarification: '1',
      questions: ['  تاریخ ابلاغ؟ ', '', null, 3, 'دلیل؟', 'چهارم'],
    }, { text: '', sources: [], usage: null, questions: ['تاریخ ابلاغ؟', '3', 'دلیل؟'] }],
    ['a usage counted from its parts', 200, {
      layehe_text: 'متن', usage: { prompt_tokens: '120', completion_tokens: 30 },
    }, { text: 'متن', sources: [], usage: 150, questions: [] }],
  ])('reads %s', async (_name, status, data, expected) => {
    // The unknown key beside "data" must not disturb the reading.
    peer.answer({ status, body: { ok: true, data, extra: 'ignored' } });
    const result = await generate();
    expect(result.text).toBe(expected.text);
    expect(result.sources.map((s) => s.label)).toEqual(expected.sources);
    // Holds for every row, including the one where an object arrives in place of the list.
    expect(result.suggestedSources).toEqual([]);
    expect(result.usage?.totalTokens ?? null).toBe(expected.usage);
    expect(result.questions).toEqual(expected.questions);
  });
});
