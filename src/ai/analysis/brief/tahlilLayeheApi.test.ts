// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ScriptedAnswer } from '@/core/net/testing/scriptedPeer';
import { setOnline, signedInPeer } from '../request/testing/signedInPeer';
import { TahlilLayeheApi } from './tahlilLayeheApi';
import { TAHLIL_LAYEHE_EMPTY, TAHLIL_LAYEHE_TOO_LONG } from './texts';

const PHONE = '09121234567';
/**
 * One signed-in peer serves the whole file: it plays the scripted answers and records in seen what
 * was sent.
 */
const peer = signedInPeer(PHONE);
const answering = peer.answering;

/**
 * Turns either outcome into a string, so a call that wrongly succeeds yields "resolved" and fails
 * the comparison instead of passing unnoticed.
 */
const failureOf = (text: string) => TahlilLayeheApi.analyze({ text: text }).then(() => 'resolved', (error: unknown) => (error as Error).message);

describe('sending a brief analysis', () => {
  it('posts the trimmed text of 40,000 characters and the phone to its path, and reads the score', async () => {
    // The score comes as a text, from which 85 is read, and the empty plain_text makes the result
    // build its own report.
    answering({ status: 200, body: { ok: true, data: { analysis: { overall: { score: '85 از 100' } }, plain_text: '', model: 'm' } } });
    // Exactly the limit: the blanks added around it in the call would exceed 40,000 if the length
    // were taken before trimming.
    const text = 'ل'.repeat(40_000);
    const result = await TahlilLayeheApi.analyze({ text: `\n  ${text}  \n` });
    expect(result.analysis.overall.score).toBe(85);
    expect(result.plainText).toContain('امتیاز: 85 از ۱۰۰');
    const sent = peer.seen[0]!;
    expect(sent.url.pathname).toMatch(/\/application\/ai\/tahlil_layehe_analyze\.php$/);
    expect(sent.headers).toMatchObject({ 'X-User-Phone': PHONE, Authorization: 'Bearer the-token' });
    const body = JSON.parse(sent.body!) as Record<string, unknown>;
    // toEqual on the object ignores key order, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['action', 'text', 'user_phone']);
    expect(body).toEqual({ action: 'analyze', text, user_phone: PHONE });
  });

  it.each([
    ['blanks only', ' \n\t ', TAHLIL_LAYEHE_EMPTY],
    ['40,001 characters', 'ل'.repeat(40_001), TAHLIL_LAYEHE_TOO_LONG],
  ])('refuses %s unsent, after the connection check', async (_case, text, error) => {
    answering({ status: 200, body: {} });
    expect(await failureOf(text)).toBe(error);
    // The same bad text now fails with the connection message, which shows that the connection is
    // checked before the text.
    setOnline(false);
    expect(await failureOf(text)).toBe('اتصال به اینترنت برقرار نیست!');
    expect(peer.seen).toEqual([]);
  });

  // The first row falls back to the tool's own failure text; in the last, the status decides and
  // the JSON body is not used.
  it.each<[string, ScriptedAnswer, string]>([
    ['a failure without its text', { status: 200, body: { ok: false } }, 'تحلیل لایحه ناموفق بود.'],
    ['a criterion of the wrong kind', { status: 200, body: { ok: true, data: { analysis: { overall: { coherence: 3 } } } } }, 'پاسخ نامعتبر از سرور دریافت شد.'],
    ['status 500 with a JSON body', { status: 500, body: { ok: false } }, 'سرور پاسخ ناموفق داد (کد 500).'],
  ])('fails on %s with the text to show', async (_case, answer, text) => {
    answering(answer);
    expect(await failureOf('متن')).toBe(text);
  });
});
