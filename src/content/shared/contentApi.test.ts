/*
 * Checks the content client from the request it sends to the error text a screen would show. A
 * fake HTTP adapter records each request and gives a prepared answer, so the tests run the real
 * request and envelope code without a network. Some go through the item fetchers, others call the
 * endpoint clients directly. The adapter is reset after each test, while connectivity and
 * credentials are shared state that a test has to set back itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config';
import {
  MessageError,
  networkErrorText,
  resetHttpAdapter,
  setCredentials,
  setHttpAdapter,
  TransportError,
  type HttpRequest,
  type JsonObject,
} from '@/core/net';
import { connectivity, type MemoryConnectivity } from '@/platform/connectivity';
import { AdvisoryOpinionApi, fetchAdvisoryOpinionById } from '../opinions/advisoryOpinion';
import { fetchJudicialSessionById, JudicialSessionApi, sessionHeading } from '../sessions/judicialSession';
import { contentApi, INVALID_REPLY_TEXT, NO_ANSWER_TEXT, VAHDAT_ENDPOINT } from './contentApi';

const encoder = new TextEncoder();
/**
 * Requests seen by the adapter since the last `answer` call, which starts a new array.
 */
let sent: HttpRequest[] = [];

/**
 * Text is encoded as UTF-8, while a `Uint8Array` passes unchanged so that a test can send
 * malformed bytes. The headers are empty, so a test that needs a content type installs its own
 * adapter.
 */
function answer(status: number, body: string | Uint8Array) {
  sent = [];
  setHttpAdapter(async (request) => {
    sent.push(request);
    return { status, headers: {}, body: typeof body === 'string' ? encoder.encode(body) : body };
  });
}

afterEach(() => resetHttpAdapter());

describe('content requests', () => {
  it('sends an anonymous GET with the action first and reads the item', async () => {
    // The item mixes types on purpose: the id "101" is read as the number 101, the numeric
    // `number` 7 becomes an empty text, and `year` is dropped from the result.
    answer(200, JSON.stringify({ ok: true, data: { item: { id: '101', number: 7, content: 'متن', date: '1402/01/01', year: 1402 } } }));
    await expect(fetchAdvisoryOpinionById(101)).resolves.toEqual({ id: 101, number: '', content: 'متن', date: '1402/01/01' });
    const request = sent[0] as HttpRequest;
    expect(request.url).toMatch(/\/application\/content\/nazarat\.php\?action=get&id=101$/);
    // Sorted, so the order of the headers does not matter, but a third header would fail the
    // check.
    expect(Object.keys(request.headers).sort()).toEqual(['Accept', 'X-Api-Key']);
  });

  it('succeeds on a 500 whose body says ok', async () => {
    // The spaces around the location must be gone from the heading expected below.
    answer(500, JSON.stringify({ ok: true, data: { item: { id: 5, location: ' قم ' } } }));
    const session = await fetchJudicialSessionById(5);
    expect(session && sessionHeading(session)).toBe('نشست قضایی برگزار شده در قم');
  });

  // Given a string, `toThrow` looks for it within the message, so the row with spaces proves that
  // the server's text is not trimmed, and the blank row that spaces alone count as no text.
  it.each<[string, string | Uint8Array, string]>([
    ['"ok" 1', JSON.stringify({ ok: 1, data: {} }), 'خطا در دریافت نظریات مشورتی.'],
    ['a blank error', JSON.stringify({ ok: false, error: '  ' }), 'خطا در دریافت نظریات مشورتی.'],
    ['an error with spaces', JSON.stringify({ ok: false, error: ' یافت نشد ' }), ' یافت نشد '],
    ['an HTML page', '<html>oops</html>', 'پاسخ نامعتبر از سرور دریافت شد.'],
    ['a top-level array', '[]', 'پاسخ نامعتبر از سرور دریافت شد.'],
    ['invalid UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), 'پاسخ نامعتبر از سرور دریافت شد.'],
  ])('fails on %s', async (_name, body, message) => {
    answer(200, body);
    await expect(fetchAdvisoryOpinionById(1)).rejects.toThrow(message);
  });

  it('gives none when "item" is not an object', async () => {
    answer(200, JSON.stringify({ ok: true, data: { item: null } }));
    await expect(fetchJudicialSessionById(1)).resolves.toBeNull();
    // Without "data" the envelope gives an empty object, so "item" is undefined and the result is
    // null, just as for an explicit null.
    answer(200, JSON.stringify({ ok: true }));
    await expect(fetchJudicialSessionById(1)).resolves.toBeNull();
  });

  it('sends nothing offline, and names a transport failure', async () => {
    answer(200, '{}');
    (connectivity() as MemoryConnectivity).set(false);
    await expect(fetchAdvisoryOpinionById(1)).rejects.toThrow('اتصال به اینترنت برقرار نیست!');
    expect(sent).toHaveLength(0);
    // Has to be online again before the transport part, or the offline check would reject first
    // and the adapter below would not be reached.
    (connectivity() as MemoryConnectivity).set(true);
    setHttpAdapter(async () => {
      // Neither the kind nor the detail of this error reaches the user, as `contentRequest`
      // replaces whatever the transport throws with one sentence.
      throw new TransportError('timeout', '45000 ms');
    });
    await expect(fetchAdvisoryOpinionById(1)).rejects.toThrow('ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.');
  });
});

describe('the content envelope', () => {
  // Each client stands beside its own default sentence, so an endpoint wired to another's text
  // fails.
  const clients = [
    ['nazarat', AdvisoryOpinionApi, 'خطا در دریافت نظریات مشورتی.'],
    ['neshast', JudicialSessionApi, 'خطا در دریافت نشست‌های قضایی.'],
    ['vahdats', contentApi(VAHDAT_ENDPOINT), 'خطا در دریافت آراء وحدت رویه.'],
  ] as const;

  // A reply whose "ok" is true succeeds whatever "data" holds. Anything but an object, such as the
  // list [1, 2], reads as {}.
  it.each<[string, unknown, JsonObject]>([
    ['"data" an object', { ok: true, data: { items: [1], has_more: true } }, { items: [1], has_more: true }],
    ['no "data"', { ok: true }, {}],
    ['"data" null', { ok: true, data: null }, {}],
    ['"data" a list', { ok: true, data: [1, 2] }, {}],
    ['"data" a text', { ok: true, data: 'x' }, {}],
    ['"data" a number', { ok: true, data: 3 }, {}],
  ])('succeeds with %s', async (_name, reply, data) => {
    answer(200, JSON.stringify(reply));
    await expect(AdvisoryOpinionApi.request('get', { id: '1' })).resolves.toEqual(data);
  });

  // Runs the 9 refusals below against each of the 3 clients, 27 tests in all. Only the JSON value
  // true counts as success, so 1, "1" and "true" are refusals too.
  describe.each(clients)('%s', (_name, client, defaultError) => {
    it.each<[string, unknown, string]>([
      ['"ok" false', { ok: false }, defaultError],
      ['"ok" missing', { data: {} }, defaultError],
      ['"ok" 1', { ok: 1, data: {} }, defaultError],
      ['"ok" "1"', { ok: '1', data: {} }, defaultError],
      ['"ok" "true"', { ok: 'true', data: {} }, defaultError],
      ['a blank "error"', { ok: false, error: ' \n ' }, defaultError],
      ['a numeric "error"', { ok: false, error: 404 }, defaultError],
      ['an "error" with spaces around it', { ok: false, error: '  شناسه نامعتبر است. ' }, '  شناسه نامعتبر است. '],
      ['"ok" false beside a "data"', { ok: false, error: 'x', data: { item: {} } }, 'x'],
    ])('fails on %s', async (_case, reply, message) => {
      answer(200, JSON.stringify(reply));
      // Turns the rejection into a value to inspect. If the request succeeded instead, its data
      // would land here and fail the `MessageError` check.
      const error = await client.request('get').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(MessageError);
      // Compares the whole message, so spaces trimmed from the server's text would show up here.
      expect((error as MessageError).message).toBe(message);
      // The screens show it as it is, without "Exception: ".
      expect(String(error)).toBe(`Exception: ${message}`);
      expect(networkErrorText(error)).toBe(message);
    });
  });

  // The number and the null are valid JSON but not objects. In the UTF-8 row, 0xd8 opens a
  // two-byte sequence that 0x28 cannot continue; a lenient decoder would put in a replacement
  // character and leave parsable JSON, so the row holds only with strict decoding.
  it.each<[string, string | Uint8Array]>([
    ['an empty body', ''],
    ['an HTML error page', '<!doctype html><html><body>502 Bad Gateway</body></html>'],
    ['a top-level array', '[{"ok": true}]'],
    ['a bare JSON number', '1'],
    ['a JSON null', 'null'],
    ['invalid UTF-8 inside a JSON text', new Uint8Array([...encoder.encode('{"ok": true, "data": {"t": "'), 0xd8, 0x28, ...encoder.encode('"}}')])],
    ['a body cut in the middle', '{"ok": true, "data": {"items": ['],
  ])('fails on %s as an invalid reply', async (_name, body) => {
    answer(200, body);
    await expect(JudicialSessionApi.request('years')).rejects.toThrow(INVALID_REPLY_TEXT);
  });

  it('reads the body as UTF-8 whatever charset the answer declares', async () => {
    sent = [];
    // Read as iso-8859-1, the Persian letters would turn into other characters, so the equality
    // below shows that the declared charset is ignored.
    setHttpAdapter(async (request) => {
      sent.push(request);
      return { status: 200, headers: { 'content-type': 'application/json; charset=iso-8859-1' }, body: encoder.encode('{"ok":true,"data":{"t":"رأی"}}') };
    });
    await expect(AdvisoryOpinionApi.request('get')).resolves.toEqual({ t: 'رأی' });
  });

  it('succeeds on any status whose body says ok, and fails on a 200 that does not', async () => {
    // The two halves cross status and body: 503 with "ok" true succeeds, 200 with "ok" false
    // fails.
    answer(503, JSON.stringify({ ok: true, data: { n: 1 } }));
    await expect(JudicialSessionApi.request('years')).resolves.toEqual({ n: 1 });
    answer(200, JSON.stringify({ ok: false, error: 'سرور مشغول است.' }));
    await expect(JudicialSessionApi.request('years')).rejects.toThrow('سرور مشغول است.');
  });
});

describe('the content request', () => {
  it('is one anonymous GET: "action" first, the parameters in order, form-encoded, two headers', async () => {
    // Credentials are present on purpose, since only then does their absence from the headers
    // prove the request anonymous. The `finally` clears them even when the request fails, so they
    // do not reach later tests.
    setCredentials({ token: () => 'secret-token', phone: () => '09120000000' });
    try {
      answer(200, JSON.stringify({ ok: true, data: {} }));
      await AdvisoryOpinionApi.request('search_content', { q: 'خسارت تأخیر تأدیه', page: '2' });
    } finally {
      setCredentials({ token: () => null, phone: () => null });
    }
    const request = sent[0] as HttpRequest;
    expect(sent).toHaveLength(1);
    expect(request.method).toBe('GET');
    expect(request.body).toBeUndefined();
    expect(request.headers).toEqual({ Accept: 'application/json', 'X-Api-Key': appConfig.appKey });
    const url = new URL(request.url);
    expect(url.pathname).toBe('/application/content/nazarat.php');
    // Form encoding writes the two spaces of the query as "+", not "%20", and the three words are
    // percent-encoded one by one.
    expect(url.search).toBe(`?action=search_content&q=${encodeURIComponent('خسارت').replace(/%20/g, '+')}+${encodeURIComponent('تأخیر')}+${encodeURIComponent('تأدیه')}&page=2`);
    expect([...url.searchParams.keys()]).toEqual(['action', 'q', 'page']);
  });

  it('tries once: a failed transport is not repeated', async () => {
    // Counted inside the adapter, so a hidden retry would raise it to 2 even though the caller
    // sees a single rejection.
    let calls = 0;
    setHttpAdapter(async () => {
      calls++;
      throw new TransportError('connection', 'ECONNREFUSED');
    });
    await expect(JudicialSessionApi.request('years')).rejects.toThrow(NO_ANSWER_TEXT);
    expect(calls).toBe(1);
  });

  it('fails offline with the no-internet text, of kind offline, and sends nothing', async () => {
    answer(200, JSON.stringify({ ok: true, data: {} }));
    (connectivity() as MemoryConnectivity).set(false);
    const error = await contentApi(VAHDAT_ENDPOINT).request('since', { last_id: '5' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MessageError);
    // The kind lets a caller tell a missing network from other failures without comparing
    // sentences.
    expect((error as MessageError).kind).toBe('offline');
    expect(networkErrorText(error)).toBe('اتصال به اینترنت برقرار نیست!');
    expect(sent).toHaveLength(0);
  });
});
