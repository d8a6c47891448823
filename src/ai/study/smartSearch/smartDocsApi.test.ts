// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AI_SIGN_IN_TEXT } from '@/ai/shared';
import { authStore } from '@/core/account';
import { appConfig } from '@/core/config';
import { fetchAdapter, resetHttpAdapter, setHttpAdapter } from '@/core/net';
import { expectGivesUpAt } from '@/core/net/testing/givesUpAt';
import { startLoopbackPeer } from '@/core/net/testing/loopbackPeer';
import { connectivity, type MemoryConnectivity } from '@/platform/connectivity';
import { SmartDocsApi } from './smartDocsApi';

const PHONE = '09121234567';
/**
 * Well over the 20 characters a query needs, so tests that use it by default get past the length
 * check.
 */
const QUERY = 'همسایه دیوار مشترک را خراب کرده و خسارت نمی‌دهد';
const OFFLINE = 'اتصال به اینترنت برقرار نیست!';
/**
 * Written out instead of imported from texts.ts, so a changed text there makes these tests fail.
 */
const TOO_SHORT = 'توضیح را کامل‌تر بنویسید (حداقل حدود 20 کاراکتر).';
const CONNECTION = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.';
const INVALID = 'پاسخ نامعتبر از سرور دریافت شد.';
const FAILED = 'جستجوی مستندات ناموفق بود.';
const KEY_HINT = 'کلید API نامعتبر است. مقدار api_key در config.php هاست باید با کلید اپ یکی باشد.';

/**
 * What the peer answers next. Text and bytes go out as they are, other objects as JSON, and 'hang'
 * leaves the request open.
 */
type Answer = { status: number; body: string | Uint8Array | object; type?: string } | 'hang';
/**
 * Read when a request arrives, so a test sets it before it calls search.
 */
let answer: Answer = { status: 200, body: {} };

function reply(res: ServerResponse): void {
  if (answer === 'hang') return;
  const { status, body, type } = answer;
  // The bytes are picked out first because JSON.stringify would turn them into an object of
  // numbered keys.
  const bytes = body instanceof Uint8Array ? body : typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': type ?? 'application/json; charset=utf-8' });
  res.end(bytes);
}

let peer: Awaited<ReturnType<typeof startLoopbackPeer>>;
beforeAll(async () => {
  peer = await startLoopbackPeer((_req, res) => reply(res));
});
afterAll(() => peer.close());

beforeEach(async () => {
  // Emptied in place, since the peer keeps recording into this same array; the counts below then
  // cover one test.
  peer.seen.length = 0;
  answer = { status: 200, body: {} };
  // Sends each request to the peer with its path kept, so the real fetch adapter runs and the path
  // can still be checked. A query string would be dropped here.
  setHttpAdapter((r) => fetchAdapter({ ...r, url: peer.origin + new URL(r.url).pathname }));
  // Signs in with the phone and token that the header test expects to find in the request.
  await authStore().save(false, PHONE, 'the-token');
});
afterEach(() => {
  resetHttpAdapter();
  vi.useRealTimers();
});

const search = (query = QUERY) => SmartDocsApi.search({ query: query });
/**
 * Gives the failure's text as a value. A search that succeeds gives 'resolved', which matches no
 * expected text, so a missing failure shows as a plain mismatch.
 */
const failureOf = (query?: string) =>
  search(query).then(
    () => 'resolved',
    (error: unknown) => (error instanceof Error ? error.message : String(error)),
  );
/**
 * 0xc3 opens a two-byte sequence, but 0x28 cannot continue one. The rest is well-formed JSON, so a
 * lenient decoder would put a replacement character there and read "sources" as text, which counts
 * as no documents. Only strict decoding makes this fail.
 */
const invalidUtf8 = new Uint8Array([...new TextEncoder().encode('{"ok": true, "data": {"sources": "'), 0xc3, 0x28, ...new TextEncoder().encode('"}}')]);

describe('SmartDocsApi.search failures', () => {
  // Each row gives the name, the answer and the text to show. The rows fix an order: an unreadable
  // body is invalid whatever the status, as with the 500 in HTML; then a failed status gives its
  // trimmed error or the general text with the code, even when "ok" is true; then "ok" must be
  // exactly true; and last "data" must be an object with readable documents.
  it.each<[string, Answer, string]>([
    ['a 500 whose error has spaces around it', { status: 500, body: { ok: false, error: '  سهمیه تمام شد  ' } }, 'سهمیه تمام شد'],
    ['a 500 that is not JSON', { status: 500, body: '<h1>Internal Server Error</h1>', type: 'text/html' }, INVALID],
    ['a 401 without an error: the general text, not the key hint', { status: 401, body: { ok: false } }, 'سرور پاسخ ناموفق داد (کد 401).'],
    ['a 401 with a blank error', { status: 401, body: { ok: false, error: '  ' } }, 'سرور پاسخ ناموفق داد (کد 401).'],
    ['a 401 with the sign-in text', { status: 401, body: { ok: false, error: AI_SIGN_IN_TEXT } }, AI_SIGN_IN_TEXT],
    ['a 503 without an error', { status: 503, body: { ok: false } }, 'سرور پاسخ ناموفق داد (کد 503).'],
    ['a 500 carrying ok true', { status: 500, body: { ok: true, data: { sources: [] } } }, 'سرور پاسخ ناموفق داد (کد 500).'],
    ['a body that is not strict UTF-8', { status: 200, body: invalidUtf8 }, INVALID],
    ['a JSON list', { status: 200, body: [{ ok: true }] }, INVALID],
    ['an empty body', { status: 200, body: '' }, INVALID],
    ['"ok" as the number 1 without an error', { status: 200, body: { ok: 1, data: { sources: [] } } }, FAILED],
    ['"ok" as the text "1"', { status: 200, body: { ok: '1' } }, FAILED],
    ['"ok" false with a padded error, trimmed', { status: 200, body: { ok: false, error: '  سرور مشغول است  ' } }, 'سرور مشغول است'],
    ['"ok" false with a non-text error', { status: 200, body: { ok: false, error: 7 } }, FAILED],
    ['"data" a list', { status: 200, body: { ok: true, data: [] } }, INVALID],
    ['no "data"', { status: 200, body: { ok: true } }, INVALID],
    ['a document title that is a number', { status: 200, body: { ok: true, data: { sources: [{ label: 7 }] } } }, INVALID],
  ])('%s', async (_name, given, text) => {
    answer = given;
    await expect(failureOf()).resolves.toBe(text);
    // One POST, never a second try.
    expect(peer.seen).toHaveLength(1);
  });

  it('puts the key hint of a bare 401 in the debug log only', async () => {
    // Catches the debug output and keeps it out of the test log.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    answer = { status: 401, body: { ok: false } };
    await expect(failureOf()).resolves.not.toContain('config.php');
    // All arguments of all calls are joined, so the hint is found whichever of them carries it.
    expect(debug.mock.calls.flat().join(' ')).toContain(KEY_HINT);
  });

  // The first row is 23 characters with its spaces and 19 without, so it would pass the minimum of
  // 20 if the length were taken before trimming.
  it.each([
    ['19 characters after trimming', `  ${'م'.repeat(19)}  `],
    ['a blank description', '    '],
  ])('refuses %s and sends nothing', async (_name, query) => {
    await expect(failureOf(query)).resolves.toBe(TOO_SHORT);
    expect(peer.seen).toHaveLength(0);
  });

  // The description has 5 characters and so breaks both rules; the offline text appears only
  // because the connection is checked first.
  it('tells offline first, before a short description, and sends nothing', async () => {
    (connectivity() as MemoryConnectivity).connected = false;
    await expect(failureOf('کوتاه')).resolves.toBe(OFFLINE);
    expect(peer.seen).toHaveLength(0);
  });

  it('fails signed out with the sign-in text and sends nothing', async () => {
    // Undoes the sign-in of beforeEach; the query itself is long enough, so the missing account is
    // what stops the request.
    await authStore().clear();
    await expect(failureOf()).resolves.toBe(AI_SIGN_IN_TEXT);
    expect(peer.seen).toHaveLength(0);
  });

  it('gives the connection text when the transport fails', async () => {
    // A TypeError is what fetch rejects with when the network fails; the peer takes no part here.
    setHttpAdapter(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(failureOf()).resolves.toBe(CONNECTION);
  });

  it('gives up after 120 seconds with the tool\'s own text, not the connection\'s', async () => {
    // The peer takes the request and does not answer, so the wait can end only by the time limit.
    answer = 'hang';
    await expectGivesUpAt(120_000, peer, () => failureOf(), `${FAILED} پاسخ سرور بیش از حد طول کشید. کمی بعد دوباره تلاش کنید.`);
  });
});

describe('SmartDocsApi.search requests and results', () => {
  const ok = (data: unknown) => ({ status: 200, body: { ok: true, data } });

  // Both ends of the range: 20 characters is the shortest query accepted, and its three outer
  // spaces are not sent. The second repeats 3 characters 1334 times, 4002 in all, cuts that to
  // 4001 and expects 4000 to arrive.
  it.each([
    ['20 characters after trimming, as they are', `  ${'ب'.repeat(20)} `, 'ب'.repeat(20)],
    ['4001 characters, cut to the first 4000', 'الف'.repeat(1334).slice(0, 4001), 'الف'.repeat(1334).slice(0, 4000)],
  ])('sends %s', async (_name, query, sentQuery) => {
    answer = ok({ sources: [] });
    await search(query);
    expect(peer.seen).toHaveLength(1);
    const request = peer.seen[0]!;
    expect(request.url).toBe('/application/ai/smart_docs_search.php');
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json; charset=utf-8',
      'x-api-key': appConfig.appKey,
      'x-user-phone': PHONE,
      authorization: 'Bearer the-token',
    });
    const body = JSON.parse(request.body) as Record<string, unknown>;
    // toEqual ignores the order of keys, so the order is checked here on its own. The phone is not
    // part of SmartDocsSearchRequest.toJson; it joins the body on the way out.
    expect(Object.keys(body)).toEqual(['action', 'query', 'user_phone']);
    expect(body).toEqual({ action: 'search', query: sentQuery, user_phone: PHONE });
  });

  it('keeps the documents in the server order and skips elements that are no objects', async () => {
    // The cited document stands second and must stay there, and 'x' is dropped without failing the
    // whole answer.
    answer = ok({
      sources: [
        { type: 'neshast', label: 'نشست', cited: false },
        'x',
        { type: 'article', label: 'ماده ۱', cited: true },
        { type: 'vahdat', label: 'رأی' },
      ],
      sources_count: 3,
      model: 'm',
      elapsed_ms: 12,
    });
    const result = await search();
    expect(result.sources.map((s) => s.label)).toEqual(['نشست', 'ماده ۱', 'رأی']);
  });

  // Text, an object and a missing key all give an empty list, whereas a "data" that is itself no
  // object fails as invalid.
  it.each([{ sources: 'none' }, { sources: { a: 1 } }, {}])('reads "sources" of %j as no documents', async (data) => {
    answer = ok(data);
    expect((await search()).sources).toEqual([]);
  });
});
