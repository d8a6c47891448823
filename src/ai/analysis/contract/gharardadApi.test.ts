// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ScriptedAnswer } from '@/core/net/testing/scriptedPeer';
import { setOnline, signedInPeer } from '../request/testing/signedInPeer';
import { GharardadAnalysisRequest } from './gharardadRecords';
import { GharardadApi } from './gharardadApi';

/**
 * Expected back in two places of a sent request, the X-User-Phone header and the user_phone
 * member.
 */
const PHONE = '09121234567';
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * The peer is shared by the tests below, which read seen[0] as their own first request and expect
 * an empty list when nothing was sent.
 */
const peer = signedInPeer(PHONE);
const answering = peer.answering;

/**
 * Only an omitted argument takes the default: request() carries the JPEG bytes, while
 * request(null) carries no file.
 */
const request = (bytes: Uint8Array | null = JPEG) => new GharardadAnalysisRequest('image', 'قرارداد.jpg', 'image/jpeg', bytes);
/**
 * Turns the outcome into a string to compare. An unexpected success gives "resolved", so it fails
 * the comparison and does not pass unnoticed.
 */
const failureOf = (r = request()) => GharardadApi.analyze(r).then(() => 'resolved', (error: unknown) => (error as Error).message);

describe('sending a contract analysis', () => {
  it('posts the five members and the phone, no case text, to its own path', async () => {
    answering({ status: 200, body: { ok: true, data: { analysis: { summary: { subject: 'اجاره' } }, plain_text: '', model: 'm', input_type: 'image' } } });
    const result = await GharardadApi.analyze(request());
    expect(result.analysis.summary.subject).toBe('اجاره');
    // The answer's plain_text is empty, so this report has been built from the analysis.
    expect(result.plainText.startsWith('بخش اول: خلاصه قرارداد')).toBe(true);
    const sent = peer.seen[0]!;
    expect(sent.url.pathname).toMatch(/\/application\/ai\/gharardad_analyze\.php$/);
    expect(sent.headers).toMatchObject({ 'X-User-Phone': PHONE, Authorization: 'Bearer the-token' });
    const body = JSON.parse(sent.body!) as Record<string, unknown>;
    // Comparing the whole key list fixes the order and rules out an extra member; user_phone comes
    // after the request's own five.
    expect(Object.keys(body)).toEqual(['action', 'input_type', 'file_name', 'file_mime', 'file_base64', 'user_phone']);
    expect(body).toMatchObject({ file_base64: Buffer.from(JPEG).toString('base64'), user_phone: PHONE });
  });

  // These answers have status 200, so the failure is read from the body. A blank error gives way
  // to the fixed text, a real one is trimmed, and a wrong shape, such as the number 5 for a
  // subject, gives the invalid-answer text.
  it.each<[string, ScriptedAnswer, string]>([
    ['a failure without its text', { status: 200, body: { ok: false, error: '  ' } }, 'تحلیل قرارداد ناموفق بود.'],
    ['a failure with its text', { status: 200, body: { ok: false, error: ' سهمیه تمام شد ' } }, 'سهمیه تمام شد'],
    ['a text of the wrong kind', { status: 200, body: { ok: true, data: { analysis: { summary: { subject: 5 } } } } }, 'پاسخ نامعتبر از سرور دریافت شد.'],
    ['data that is not an object', { status: 200, body: { ok: true, data: [] } }, 'پاسخ نامعتبر از سرور دریافت شد.'],
  ])('fails on %s with the text to show', async (_case, answer, text) => {
    answering(answer);
    expect(await failureOf()).toBe(text);
  });

  it('refuses no file before anything is sent, after the connection check', async () => {
    answering({ status: 200, body: {} });
    expect(await failureOf(request(null))).toBe('فایل انتخاب نشده است.');
    setOnline(false);
    // The same request now fails on the connection instead, which shows that this check runs
    // before the one for the file.
    expect(await failureOf(request(null))).toBe('اتصال به اینترنت برقرار نیست!');
    expect(peer.seen).toEqual([]);
  });
});
