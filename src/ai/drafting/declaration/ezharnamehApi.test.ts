// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AI_SIGN_IN_TEXT } from '@/ai/shared';
import { authStore } from '@/core/account';
import { expectGivesUpAt, failureOf, PEER_PHONE, startAiToolPeer, type PeerAnswer } from '../common/testing/aiToolPeer';
import { EZHARNAMEH_FAILED, EZHARNAMEH_TEXT_MISSING, EzharnamehApi } from './ezharnamehApi';
import type { EzharnamehRequest } from './ezharnamehRecords';

/**
 * Expected after the tool's own failure text when the wait runs out; see the last test.
 */
const SLOW = 'پاسخ سرور بیش از حد طول کشید. کمی بعد دوباره تلاش کنید.';
/**
 * Expected when the reply's shape is wrong: not JSON, a list where an object belongs, or a draft
 * that is not a text.
 */
const INVALID = 'پاسخ نامعتبر از سرور دریافت شد.';

const peer = startAiToolPeer();

/**
 * `responseDays` is a number here, so the body check below can tell a JSON 10 from the text "10".
 */
const request: EzharnamehRequest = {
  authorRole: 'principal',
  partyDetails: 'مریم احمدی',
  addresseeDetails: 'جناب آقای رضا کریمی',
  responseDays: 10,
  userNotes: 'مطالبه وجه بابت قرارداد فروش خودرو که خریدار ثمن را نپرداخته است.',
};
/**
 * A function and not a started promise: each test sets the peer's answer first, and `failureOf`
 * makes the call itself.
 */
const generate = () => EzharnamehApi.generate(request);

describe('EzharnamehApi.generate', () => {
  // Each row is a name, the peer's answer and the text expected from `failureOf`, which gives
  // 'resolved' when the call succeeds. Two kinds of failure are kept apart: a body of the wrong
  // shape gives INVALID, while a readable object whose "ok" is not the boolean true gives its own
  // error text, or EZHARNAMEH_FAILED when that is absent or blank.
  it.each<[string, PeerAnswer, string]>([
    // The status is never looked at: the body alone decides.
    ['a 401 whose body is a draft succeeds', { status: 401, body: { ok: true, data: { ezharnameh_text: ' متن ' } } }, 'resolved'],
    ['a 500 with an error shows the error as sent', { status: 500, body: { ok: false, error: '  سهمیه تمام شد ' } }, '  سهمیه تمام شد '],
    ['a 500 HTML page', { status: 500, body: '<h1>Internal Server Error</h1>', type: 'text/html' }, INVALID],
    ['a 401 without an error', { status: 401, body: { ok: false } }, EZHARNAMEH_FAILED],
    ['an error of spaces', { status: 200, body: { ok: false, error: '   ' } }, EZHARNAMEH_FAILED],
    ['"ok" as the number 1', { status: 200, body: { ok: 1, data: { ezharnameh_text: 'متن' } } }, EZHARNAMEH_FAILED],
    ['"ok" as a text, with an error', { status: 200, body: { ok: 'true', error: 'خطا' } }, 'خطا'],
    ['"data" that is a list', { status: 200, body: { ok: true, data: ['متن'] } }, INVALID],
    ['a JSON list', { status: 200, body: [] }, INVALID],
    ['a draft of spaces', { status: 200, body: { ok: true, data: { ezharnameh_text: '  \n ' } } }, EZHARNAMEH_TEXT_MISSING],
    ['no draft', { status: 200, body: { ok: true, data: {} } }, EZHARNAMEH_TEXT_MISSING],
    ['a draft that is a number', { status: 200, body: { ok: true, data: { ezharnameh_text: 5 } } }, INVALID],
  ])('%s', async (_name, answer, text) => {
    peer.answer(answer);
    await expect(failureOf(generate)).resolves.toBe(text);
    // Checked in every row, so even the failing answers are known to have followed a real request.
    expect(peer.sent().method).toBe('POST');
  });

  it('posts to its endpoint with the days as a JSON integer and "user_phone" last, and gives the trimmed draft', async () => {
    // The spaces around the draft must go, and the extra "sources" member must not make the read
    // fail.
    peer.answer({ status: 200, body: { ok: true, data: { ezharnameh_text: '  اظهارنامه  ', sources: [{ label: 'x' }] } } });
    await expect(generate()).resolves.toMatchObject({ text: 'اظهارنامه' });
    expect(peer.sent().url).toBe('/application/ai/ezharnameh.php');
    const body = peer.sentBody();
    // Compares the order as well as the names: the first six come from `EzharnamehRequest.toJson`,
    // and "user_phone" is added when the request is sent.
    expect(Object.keys(body)).toEqual(['action', 'author_role', 'party_details', 'addressee_details', 'response_days', 'user_notes', 'user_phone']);
    expect(body).toMatchObject({ action: 'generate', author_role: 'principal', response_days: 10, user_phone: PEER_PHONE });
  });

  it('sends nothing signed out', async () => {
    // With no account there is no phone for the body, so the call must fail before anything
    // reaches the peer.
    await authStore().clear();
    await expect(failureOf(generate)).resolves.toBe(AI_SIGN_IN_TEXT);
    expect(peer.seen).toHaveLength(0);
  });

  it('gives up after 180 seconds with the tool\'s own text, not the connection\'s', async () => {
    peer.answer('hang');
    // The expected text is EZHARNAMEH_FAILED, a space, then SLOW. The limit is in milliseconds:
    // 180_000 is 180 seconds.
    await expectGivesUpAt(180_000, peer, () => failureOf(generate), `تنظیم اظهارنامه ناموفق بود. ${SLOW}`);
  });
});
