// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { authStore } from '@/core/account/authStore';
import { appConfig } from '@/core/config';
import { callAppServer } from './appServer';
import { AppException, AppServerException } from './errors';
import { fetchAdapter, resetHttpAdapter, setHttpAdapter } from './http';
import { startLoopbackPeer } from './testing/loopbackPeer';
import { scriptedPeer, type ScriptedAnswer } from './testing/scriptedPeer';

// The store is loaded before each test, since calls take the phone and token from it when none are
// passed.
beforeEach(async () => {
  await authStore().load();
});

afterEach(() => resetHttpAdapter());

describe('callAppServer requests', () => {
  it('sends GET with action then phone, and the key and token headers', async () => {
    // The call below passes neither phone nor token; both must come from what is saved here.
    await authStore().save(false, '09120000000', 'tok');
    const peer = scriptedPeer([{ status: 200, body: { ok: true, data: { notes: [] } } }]);
    setHttpAdapter(peer.adapter);
    // The body given to a GET must leave no trace: the checks below allow just two query fields
    // and a null body.
    const data = await callAppServer('get_all', { method: 'GET', body: { ignored: 1 } });
    expect(data).toEqual({ notes: [] });
    const seen = peer.seen[0]!;
    expect(seen.method).toBe('GET');
    expect(seen.url.pathname).toBe('/application/index.php');
    // Compared as a list of pairs, so the order of the fields counts as well as their values.
    expect([...seen.url.searchParams]).toEqual([
      ['action', 'get_all'],
      ['phone', '09120000000'],
    ]);
    expect(seen.body).toBeNull();
    expect(seen.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Api-Key': appConfig.appKey,
      Authorization: 'Bearer tok',
    });
  });

  it('POSTs the action and phone followed by the extra members, which may replace them', async () => {
    const peer = scriptedPeer([{ status: 200, body: { ok: true } }]);
    setHttpAdapter(peer.adapter);
    await callAppServer('save_note', { phone: '0912', body: { note: 'م', phone: '0999' } });
    expect(peer.seen[0]!.method).toBe('POST');
    // The phone option is 0912, but the body carries its own phone, 0999, and that one wins.
    expect(JSON.parse(peer.seen[0]!.body!)).toEqual({ action: 'save_note', phone: '0999', note: 'م' });
    expect(peer.seen[0]!.headers.Authorization).toBeUndefined();
  });
});

describe('callAppServer replies', () => {
  const PHP = 'خطای سرور PHP. فایل index.php را با نسخهٔ سازگار با PHP 7.4 دوباره آپلود کنید.';
  // An expected object means the call succeeds with that data; an expected string is the message
  // of the error it must raise. The HTTP status does not decide success: `ok: true` at 500 still
  // returns its data, while only the boolean true counts, not 1 or "true". Data that is missing or
  // a list comes back as an empty object.
  it.each<[string, ScriptedAnswer, Record<string, unknown> | string]>([
    ['ok true with data', { status: 500, body: { ok: true, data: { a: 1 } } }, { a: 1 }],
    ['ok true without data', { status: 200, body: { ok: true } }, {}],
    ['ok true with a list as data', { status: 200, body: { ok: true, data: [1] } }, {}],
    ['ok as the text "true"', { status: 200, body: { ok: 'true', data: {} } }, 'خطا در ذخیره روی سرور.'],
    ['ok as 1', { status: 200, body: { ok: 1 } }, 'خطا در ذخیره روی سرور.'],
    ['a refusal with its text, untrimmed', { status: 200, body: { ok: false, error: ' تکراری ' } }, ' تکراری '],
    ['a refusal with a blank text', { status: 403, body: { ok: false, error: '  ' } }, 'خطا در ذخیره روی سرور.'],
    ['an HTML page with <br at 200', { status: 200, body: '<br />\n<b>Warning</b>' }, PHP],
    ['a PHP fatal error at 500', { status: 500, body: 'PHP Fatal error: x' }, PHP],
    ['other HTML', { status: 502, body: '<html>Bad gateway</html>' }, 'پاسخ نامعتبر از سرور دریافت شد.'],
    ['malformed JSON', { status: 200, body: '{"ok":tru' }, 'پاسخ نامعتبر از سرور دریافت شد.'],
    ['a JSON list', { status: 200, body: '[]' }, 'پاسخ نامعتبر از سرور دریافت شد.'],
    ['malformed UTF-8', { status: 200, body: new Uint8Array([0x7b, 0xff]) }, 'پاسخ نامعتبر از سرور دریافت شد.'],
  ])('%s', async (_name, answer, expected) => {
    setHttpAdapter(scriptedPeer([answer]).adapter);
    // A rejection is turned into an ordinary value, so success and failure rows share one path and
    // the type of `expected` picks the checks.
    const outcome = await callAppServer('x').catch((e: unknown) => e);
    if (typeof expected === 'string') {
      expect(outcome).toBeInstanceOf(AppServerException);
      // Callers that catch the general AppException must also get this error, so both classes are
      // checked.
      expect(outcome).toBeInstanceOf(AppException);
      expect((outcome as Error).message).toBe(expected);
    } else {
      expect(outcome).toEqual(expected);
    }
  });
});

describe('callAppServer transport', () => {
  let peer: Awaited<ReturnType<typeof startLoopbackPeer>>;
  beforeAll(async () => {
    // The reply takes 1500 ms, well past the 200 ms timeout used below, so the timeout comes
    // first. This group runs over a real local connection on the real clock.
    peer = await startLoopbackPeer((_req, res) => setTimeout(() => res.end('{"ok":true}'), 1500));
  });
  afterAll(() => peer.close());

  it('makes one attempt and reports a timeout as no connection', async () => {
    let calls = 0;
    // Counts the attempts and sends each to the local peer, keeping the path but not the query.
    // The other request settings, the timeout among them, are passed on by the spread.
    setHttpAdapter((r) => {
      calls++;
      return fetchAdapter({ ...r, url: peer.origin + new URL(r.url).pathname });
    });
    // Given an error object, toThrow compares the message, so this pins the text shown for a lost
    // connection.
    await expect(callAppServer('x', { timeoutMs: 200 })).rejects.toThrow(
      new AppServerException('ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.'),
    );
    // The count is read after the rejection, when a repeated attempt would already have raised it.
    expect(calls).toBe(1);
  });
});
