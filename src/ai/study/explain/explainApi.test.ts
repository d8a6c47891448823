// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settingKey } from '@/core/state';
import { AI_SIGN_IN_TEXT } from '@/ai/shared';
import { authStore } from '@/core/account';
import { fetchAdapter, resetHttpAdapter, setHttpAdapter } from '@/core/net';
import { startLoopbackPeer } from '@/core/net/testing/loopbackPeer';
import { createMemorySettings } from '@/platform/settings';
import { AiExplainApi } from './explainApi';
import { AiExplainCache } from './explainCache';
import { loadExplanation } from './loadExplanation';

const PHONE = '09121234567';
/**
 * Three different outcomes: this text for a reply of the wrong shape, the next for a well-formed
 * reply whose explanation is blank or absent, and the last for a refusal that gives no reason.
 */
const INVALID = 'پاسخ نامعتبر از سرور دریافت شد.';
const MISSING = 'متن توضیح از سرور دریافت نشد.';
const FAILED = 'دریافت توضیح ناموفق بود.';

/**
 * A string body is sent as it is, which allows a reply that is not JSON; an object is serialised
 * first.
 */
type Answer = { status: number; body: string | object };
/**
 * Read by the peer when a request arrives, so a test sets it before calling. It is not reset
 * between tests: one that expects a request must set its own.
 */
let answer: Answer = { status: 200, body: {} };

let peer: Awaited<ReturnType<typeof startLoopbackPeer>>;
beforeAll(async () => {
  peer = await startLoopbackPeer((_req, res: ServerResponse) => {
    res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body));
  });
});
afterAll(() => peer.close());

beforeEach(async () => {
  // One peer serves the whole file, so its record is emptied before each test to make `peer.seen`
  // count that test's requests alone.
  peer.seen.length = 0;
  // Sends the request to the local peer by swapping the origin and keeping the path, so the path
  // built by the real code can still be checked. A query string would be lost here.
  setHttpAdapter((r) => fetchAdapter({ ...r, url: peer.origin + new URL(r.url).pathname }));
  await authStore().save(false, PHONE, 'the-token');
});
afterEach(() => resetHttpAdapter());

/**
 * Turns both outcomes into one string so that a table can list them side by side. The `resolved: `
 * prefix keeps an answer from passing for an error message with the same words.
 */
const failureOf = () =>
  AiExplainApi.explain('vahdat', 'متن رأی', 'رأی ۸۰۰').then(
    (r) => `resolved: ${r.explanation}`,
    (error: unknown) => (error as Error).message,
  );

describe('AiExplainApi.explain', () => {
  it('posts the title, text, kind and phone in that order and answers the explanation trimmed', async () => {
    answer = { status: 200, body: { ok: true, data: { explanation: '  توضیح و مثال  ' } } };
    await expect(failureOf()).resolves.toBe('resolved: توضیح و مثال');
    const request = peer.seen[0]!;
    expect(request.url).toBe('/application/ai/explain.php');
    expect(request.headers).toMatchObject({ 'x-user-phone': PHONE, authorization: 'Bearer the-token' });
    // Compared as text, not as an object, because the order of the fields is part of the check.
    // The phone comes last: `explain` passes the other three, and the shared sender adds it.
    expect(request.body).toBe(JSON.stringify({ title: 'رأی ۸۰۰', text: 'متن رأی', source_type: 'vahdat', user_phone: PHONE }));
  });

  // The HTTP status has no say in these cases: a 500 with `ok: true` resolves, while a 200 with
  // `ok: false` fails. A refusal's own text comes through exactly, including its surrounding
  // spaces.
  it.each<[string, Answer, string]>([
    ['a 500 carrying ok true: the body alone tells', { status: 500, body: { ok: true, data: { explanation: 'توضیح' } } }, 'resolved: توضیح'],
    ['a 500 with a refusal', { status: 500, body: { ok: false, error: ' سهمیه تمام شد ' } }, ' سهمیه تمام شد '],
    ['a refusal without an error', { status: 200, body: { ok: false } }, FAILED],
    ['an explanation of spaces', { status: 200, body: { ok: true, data: { explanation: '   ' } } }, MISSING],
    ['no explanation', { status: 200, body: { ok: true, data: {} } }, MISSING],
    ['"data" not an object', { status: 200, body: { ok: true, data: 'x' } }, INVALID],
    ['a body that is not JSON', { status: 502, body: '<html>' }, INVALID],
  ])('%s', async (_name, given, outcome) => {
    answer = given;
    await expect(failureOf()).resolves.toBe(outcome);
    // One request even after a failure shows that nothing is retried behind the caller's back.
    expect(peer.seen).toHaveLength(1);
  });

  it('fails signed out with the sign-in text and sends nothing', async () => {
    await authStore().clear();
    await expect(failureOf()).resolves.toBe(AI_SIGN_IN_TEXT);
    expect(peer.seen).toHaveLength(0);
  });
});

describe('loadExplanation with the service', () => {
  const item = { title: 'ماده ۱', text: 'متن ماده', kind: 'law', id: 1234 };

  it('stores nothing for a blank explanation, and nothing offline', async () => {
    const settings = createMemorySettings();
    const cache = new AiExplainCache(() => settings);
    const deps = { cache: () => cache, explain: AiExplainApi.explain, isOnline: async () => true };
    answer = { status: 200, body: { ok: true, data: { explanation: ' ' } } };
    await expect(loadExplanation(item, deps)).rejects.toThrow(MISSING);
    // Nothing was saved by the failed call above, so the load has to go to the network and fails
    // with the connection text.
    await expect(loadExplanation(item, { ...deps, isOnline: async () => false })).rejects.toThrow('اتصال به اینترنت برقرار نیست!');
    // Null, not an empty list: the setting was never written at all.
    expect(await settings.getStringList(settingKey('aiExplanations'))).toBeNull();
    expect(cache.lookup('law', 1234)).toBeNull();
  });
});
