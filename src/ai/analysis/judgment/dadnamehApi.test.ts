// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AI_SIGN_IN_TEXT } from '@/ai/shared';
import { authStore } from '@/core/account';
import { resetHttpAdapter, setHttpAdapter, TransportError } from '@/core/net';
import { scriptedPeer, type ScriptedAnswer } from '@/core/net/testing/scriptedPeer';
import { connectivity, type MemoryConnectivity } from '@/platform/connectivity';
import { DadnamehAnalysisRequest, type DadnamehInputType } from './dadnamehRecords';
import { DadnamehApi } from './dadnamehApi';

const PHONE = '09121234567';
const INVALID = 'پاسخ نامعتبر از سرور دریافت شد.';
const CONFIG = 'خطای تنظیمات سرور (config.php). احتمالاً ویرگول یا کوتیشن جا افتاده است.';
const BAD_KEY = 'کلید API نامعتبر است. مقدار api_key در config.php هاست باید با کلید اپ یکی باشد.';
const FAILED = 'تحلیل دادنامه ناموفق بود.';
const CONNECTION = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.';

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
let peer = scriptedPeer([{ status: 200, body: {} }]);

// Both are shared state that some cases change by going offline or signing out, so each test
// starts connected and signed in.
beforeEach(async () => {
  (connectivity() as MemoryConnectivity).connected = true;
  await authStore().save(false, PHONE, 'the-token');
});
afterEach(() => resetHttpAdapter());

/**
 * Installs a peer that gives the scripted answers and records the requests in seen, which the
 * tests read afterwards.
 */
function answering(...script: ScriptedAnswer[]) {
  peer = scriptedPeer(script);
  setHttpAdapter(peer.adapter);
}

/**
 * The name mixes Persian with double quotes, so the body check also covers escaping. The media
 * type stays image/jpeg whatever the kind.
 */
const request = (kind: DadnamehInputType = 'image', bytes: Uint8Array | null = JPEG) => new DadnamehAnalysisRequest(kind, 'رای "بدوی".jpg', 'image/jpeg', bytes);
/**
 * Turns a rejection into its message and a success into the word resolved, so an analysis that
 * unexpectedly succeeds fails the text comparison.
 */
const failureOf = (r = request()) =>
  DadnamehApi.analyze(r).then(
    () => 'resolved',
    (error: unknown) => (error instanceof Error ? error.message : String(error)),
  );
/**
 * In UTF-8, 0xc3 opens a two-byte character and 0x28 cannot continue it. The text around them is a
 * well-formed success envelope, so the encoding alone makes this body unreadable.
 */
const invalidUtf8 = new Uint8Array([...new TextEncoder().encode('{"ok": true, "data": {"plain_text": "'), 0xc3, 0x28, ...new TextEncoder().encode('"}}')]);

describe('sending a judgment analysis', () => {
  it('posts the document with the phone and token to its path, and reads the result', async () => {
    answering({ status: 200, body: { ok: true, data: { analysis: {}, plain_text: '', input_type: 'image', model: 'm' } } });
    const result = await DadnamehApi.analyze(request());
    // The reply's plain text is empty, so the report is built from the analysis. An empty analysis
    // has no sentences or critique, which puts the appeal fourth.
    expect(result.plainText).toContain('بخش چهارم: قابلیت اعتراض');
    const sent = peer.seen[0]!;
    expect(sent.url.pathname).toMatch(/\/application\/ai\/dadnameh_analyze\.php$/);
    expect(sent.headers).toMatchObject({ 'X-User-Phone': PHONE, Authorization: 'Bearer the-token' });
    expect(JSON.parse(sent.body!)).toEqual({
      action: 'analyze',
      input_type: 'image',
      file_name: 'رای "بدوی".jpg',
      file_mime: 'image/jpeg',
      file_base64: Buffer.from(JPEG).toString('base64'),
      user_phone: PHONE,
    });
  });

  // The rows show the order in which a reply is judged. Text that is not JSON is settled before
  // the status, so a 401 HTML page reads as invalid and not as a bad key. For a JSON failure, an
  // error text that is not blank is trimmed and shown; otherwise the status helps pick the text.
  // The number 1 and the text true do not count as success.
  it.each<[string, ScriptedAnswer, string]>([
    ['a PHP parse error with status 500', { status: 500, body: '<b>Parse error</b>: syntax error' }, CONFIG],
    ['an error page naming config.php with status 200', { status: 200, body: 'Warning: include(config.php): failed' }, CONFIG],
    ['an HTML error page without either marker', { status: 502, body: '<html>Bad Gateway</html>' }, INVALID],
    ['a 401 HTML page, which is looked at before its status', { status: 401, body: '<html>Unauthorized</html>' }, INVALID],
    ['a body that is not UTF-8', { status: 200, body: invalidUtf8 }, INVALID],
    ['a 401 with ok false and no error', { status: 401, body: { ok: false } }, BAD_KEY],
    ['a 401 with an error of blanks', { status: 401, body: { ok: false, error: '   ' } }, BAD_KEY],
    ['a 401 with an error text', { status: 401, body: { ok: false, error: ` ${AI_SIGN_IN_TEXT} ` } }, AI_SIGN_IN_TEXT],
    ['a 503 with an empty object', { status: 503, body: {} }, 'سرور پاسخ ناموفق داد (کد 503).'],
    ['a 413 with the size text', { status: 413, body: { ok: false, error: 'فایل انتخابی بزرگ است. لطفاً کمتر از ۶MB ارسال کنید.' } }, 'فایل انتخابی بزرگ است. لطفاً کمتر از ۶MB ارسال کنید.'],
    ['ok true with data a list', { status: 200, body: { ok: true, data: [] } }, INVALID],
    ['ok 1 with a data object', { status: 200, body: { ok: 1, data: {} } }, FAILED],
    ['ok the text true', { status: 200, body: { ok: 'true', data: {} } }, FAILED],
    ['ok false with a padded error', { status: 200, body: { ok: false, error: '  سهمیه تمام شد ' } }, 'سهمیه تمام شد'],
    ['a text member of another type', { status: 200, body: { ok: true, data: { plain_text: 5 } } }, INVALID],
    ['a transport failure', new TransportError('connection', 'reset'), CONNECTION],
    ['the app\'s own wait running out: the tool\'s text, not the connection\'s', new TransportError('timeout', '180000 ms'), `${FAILED} پاسخ سرور بیش از حد طول کشید. کمی بعد دوباره تلاش کنید.`],
  ])('answers %s with its text', async (_case, answer, text) => {
    answering(answer);
    await expect(failureOf()).resolves.toBe(text);
    // One request per answer: even after a 503 or a timeout nothing is sent again.
    expect(peer.seen).toHaveLength(1);
  });

  // Each case must fail before anything goes out. The offline one also has the text kind and no
  // bytes, so its message proves that the connection is checked first. The size case has 6 x
  // 1,048,576 + 1 = 6,291,457 bytes.
  it.each<[string, () => Promise<void> | void, DadnamehAnalysisRequest, string]>([
    ['offline, before anything else', () => void ((connectivity() as MemoryConnectivity).connected = false), request('text', null), 'اتصال به اینترنت برقرار نیست!'],
    ['the text kind', () => undefined, request('text'), 'فقط عکس یا PDF مجاز است.'],
    ['no bytes', () => undefined, request('pdf', null), 'فایل انتخاب نشده است.'],
    ['empty bytes', () => undefined, request('pdf', new Uint8Array()), 'فایل انتخاب نشده است.'],
    ['one byte over 6 MiB', () => undefined, request('pdf', new Uint8Array(6_291_457)), 'فایل انتخابی بزرگ است. لطفاً کمتر از ۶MB ارسال کنید.'],
    ['signed out', () => authStore().clear(), request(), AI_SIGN_IN_TEXT],
  ])('refuses to send %s', async (_case, arrange, r, text) => {
    answering({ status: 200, body: {} });
    await arrange();
    await expect(failureOf(r)).resolves.toBe(text);
    expect(peer.seen).toHaveLength(0);
  });

  it('sends a file of exactly 6 MiB and tells its upload progress', async () => {
    const fractions: number[] = [];
    let body: Blob | null = null;
    // A handwritten adapter stands in for the peer because it must report progress: 0 of 100 and
    // 100 of 100 arrive as the fractions 0 and 1.
    setHttpAdapter(async (r) => {
      r.onUploadProgress?.(0, 100);
      r.onUploadProgress?.(100, 100);
      body = r.body as Blob;
      return { status: 200, headers: {}, body: new TextEncoder().encode('{"ok":true,"data":{}}') };
    });
    const bytes = new Uint8Array(6_291_456);
    await DadnamehApi.analyze(new DadnamehAnalysisRequest('pdf', 'رای "بدوی".jpg', 'image/jpeg', bytes), { onUploadProgress: (f) => fractions.push(f) });
    expect(fractions).toEqual([0, 1]);
    const sent = JSON.parse(await body!.text()) as { file_base64: string };
    // Base64 turns 3 bytes into 4 characters: 6,291,456 / 3 = 2,097,152 groups, and times 4 that
    // is 8,388,608, with no padding.
    expect(sent.file_base64).toHaveLength(8_388_608);
  });
});
