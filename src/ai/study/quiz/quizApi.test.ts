// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AI_SIGN_IN_TEXT } from '@/ai/shared';
import { authStore } from '@/core/account';
import { fetchAdapter, resetHttpAdapter, setHttpAdapter } from '@/core/net';
import { startLoopbackPeer } from '@/core/net/testing/loopbackPeer';
import { connectivity, type MemoryConnectivity } from '@/platform/connectivity';
import { QuizExamQuestion } from './quizQuestion';
import { buildQuizQuestions, QUIZ_NO_QUESTION_TEXT, QUIZ_REQUEST_FAILED_TEXT, quizExamApi, quizUsageOf, type QuizExamApi, type QuizUsage } from './quizApi';
import type { QuizExamItem, QuizSourceText } from './quizModel';

const PHONE = '09121234567';
const INVALID = 'پاسخ نامعتبر از سرور دریافت شد.';
const QUESTION = { question: 'کدام؟', options: ['الف', 'ب', 'ج', 'د'], correct_index: 1 };

type Answer = { status: number; body: string | object };
/**
 * Read by the peer at the moment a request arrives, so a test sets it before sending; beforeEach
 * puts the good answer back.
 */
let answer: Answer = { status: 200, body: {} };
let peer: Awaited<ReturnType<typeof startLoopbackPeer>>;

beforeAll(async () => {
  peer = await startLoopbackPeer((_req, res: ServerResponse) => {
    res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8' });
    // A string goes out as it stands, which lets a case send a body that is not JSON.
    res.end(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body));
  });
});
afterAll(() => peer.close());
beforeEach(async () => {
  // Emptied in place, because the array belongs to the peer, which lives through the whole file.
  peer.seen.length = 0;
  answer = { status: 200, body: { ok: true, data: QUESTION } };
  // Sends every request to the loopback peer and keeps only the path of the real address, so the
  // tests can still check which endpoint was asked.
  setHttpAdapter((r) => fetchAdapter({ ...r, url: peer.origin + new URL(r.url).pathname }));
  // Being connected and signed in is the starting point; without either, a request fails before it
  // reaches the peer.
  (connectivity() as MemoryConnectivity).connected = true;
  await authStore().save(false, PHONE, 'the-token');
});
afterEach(() => resetHttpAdapter());

const source = (i: number, sourceType = 'law'): QuizSourceText => ({ title: `ماده ${i} · قانون مدنی`, text: `متن ${i}`, sourceType, sourceId: i });
/**
 * Turns the outcome into a string. An unexpected success gives 'resolved', which differs from each
 * expected message, so the case fails instead of passing unnoticed.
 */
const failureOf = () =>
  quizExamApi.requestQuestion(source(1)).then(
    () => 'resolved',
    (error: unknown) => (error as Error).message,
  );

describe('one question request', () => {
  it('posts the text with the phone and the bearer token and reads the question', async () => {
    const question = await quizExamApi.requestQuestion(source(7, 'vahdat'));
    expect(question).toEqual(QuizExamQuestion.saved('کدام؟', ['الف', 'ب', 'ج', 'د'], 1));
    const [sent] = peer.seen;
    expect(sent!.url).toBe('/application/ai/quiz.php');
    expect(sent!.headers).toMatchObject({ 'x-user-phone': PHONE, authorization: 'Bearer the-token' });
    // Compares the whole body: the source id is not sent, and user_phone, which requestQuestion
    // does not set, is added by the shared sender.
    expect(JSON.parse(sent!.body)).toEqual({ title: 'ماده 7 · قانون مدنی', text: 'متن 7', source_type: 'vahdat', skip_admin_log: true, user_phone: PHONE });
  });

  // Each row gives an answer and the message it must lead to. The first shows that the body
  // outranks the status and that the error keeps its spaces. The last two show that a malformed
  // question counts as no question at all.
  it.each<[string, Answer, string]>([
    ['an error status with a refusal shows its error as sent', { status: 500, body: { ok: false, error: ' سهمیه تمام شد ' } }, ' سهمیه تمام شد '],
    ['"ok" as the text "true"', { status: 200, body: { ok: 'true', data: QUESTION } }, QUIZ_REQUEST_FAILED_TEXT],
    ['"ok" false with a blank error', { status: 200, body: { ok: false, error: '  ' } }, QUIZ_REQUEST_FAILED_TEXT],
    ['"data" that is not an object', { status: 200, body: { ok: true, data: 'x' } }, INVALID],
    ['a body that is not JSON', { status: 200, body: '<html>' }, INVALID],
    ['a question with three options', { status: 200, body: { ok: true, data: { ...QUESTION, options: ['a', 'b', 'c'] } } }, QUIZ_NO_QUESTION_TEXT],
    ['a correct index of 4', { status: 200, body: { ok: true, data: { ...QUESTION, correct_index: 4 } } }, QUIZ_NO_QUESTION_TEXT],
  ])('fails on %s', async (_name, given, text) => {
    answer = given;
    await expect(failureOf()).resolves.toBe(text);
    // Exactly one request: a failed answer is not tried again.
    expect(peer.seen).toHaveLength(1);
  });

  // Both conditions are caught before sending, so the peer must have seen nothing.
  it.each([
    ['offline', () => void ((connectivity() as MemoryConnectivity).connected = false), 'اتصال به اینترنت برقرار نیست!'],
    ['signed out', () => authStore().clear(), AI_SIGN_IN_TEXT],
  ])('sends nothing %s', async (_name, arrange, text) => {
    await arrange();
    await expect(failureOf()).resolves.toBe(text);
    expect(peer.seen).toHaveLength(0);
  });
});

describe('the usage report', () => {
  // The padded title and the blank model are deliberate input for the trimming checked below.
  const usage: QuizUsage = { title: ' قانون مدنی ', sourceType: 'law', promptTokens: 3, completionTokens: 4, totalTokens: 7, model: '  ' };

  it('sends the trimmed title and leaves out a blank model', async () => {
    await quizExamApi.reportTokenUsage(usage);
    expect(JSON.parse(peer.seen[0]!.body)).toEqual({ action: 'admin_log', title: 'قانون مدنی', source_type: 'law', prompt_tokens: 3, completion_tokens: 4, total_tokens: 7, user_phone: PHONE });
  });

  // The last column is the number of requests that reach the peer. A blank title returns early and
  // a signed-out user is stopped by the sender, while a refusal comes after one real request and
  // is swallowed.
  it.each([
    ['a blank title', { ...usage, title: ' ' }, () => undefined, 0],
    ['signed out', usage, () => authStore().clear(), 0],
    ['a refusal', usage, () => void (answer = { status: 500, body: 'boom' }), 1],
  ])('never fails: %s', async (_name, given, arrange, sends) => {
    await arrange();
    await expect(quizExamApi.reportTokenUsage(given)).resolves.toBeUndefined();
    expect(peer.seen).toHaveLength(sends);
  });

  it('sums the counts, falls back to prompt plus completion and takes the first model in source order', () => {
    const item = (model: string | null, p: number, c: number, t: number): QuizExamItem => ({ source: source(1, 'vahdat'), question: { ...QuizExamQuestion.saved('q', ['a', 'b', 'c', 'd'], 0), model: model, promptTokens: p, completionTokens: c, totalTokens: t } });
    // The prompt counts give 100 + 100 + 1 = 201 and the completion counts 50 + 50 + 1 = 101. All
    // totals are 0, so the total falls back to 302. The first item has no model, so 'm2' is taken.
    expect(quizUsageOf('t', [item(null, 100, 50, 0), item('m2', 100, 50, 0), item('m3', 1, 1, 0)])).toEqual({
      title: 't', sourceType: 'vahdat', promptTokens: 201, completionTokens: 101, totalTokens: 302, model: 'm2',
    });
    // A total above 0 is kept as sent: 9, not 1 + 2 = 3.
    expect(quizUsageOf('t', [item(null, 1, 2, 9)])).toMatchObject({ totalTokens: 9, model: null });
    expect(quizUsageOf('t', [])).toBeNull();
  });
});

/** A quiz service whose answers the test lets go one by one. */
function scriptedApi() {
  // Entries stay here after they are settled, so asked() lists every source requested so far, in
  // order of request.
  const pending: { index: number; settle: (fail?: string) => void }[] = [];
  const reports: QuizUsage[] = [];
  let open = 0;
  // The highest number of requests open at once, which shows whether the limit was kept.
  let maxOpen = 0;
  const api: QuizExamApi = {
    requestQuestion: (s) =>
      new Promise<QuizExamQuestion>((resolve, reject) => {
        open++;
        maxOpen = Math.max(maxOpen, open);
        pending.push({
          index: s.sourceId,
          settle: (fail) => {
            open--;
            if (fail) reject(new Error(fail));
            else resolve({ ...QuizExamQuestion.saved(`q${s.sourceId}`, ['a', 'b', 'c', 'd'], 0), model: null, promptTokens: 10, completionTokens: 5, totalTokens: 15 });
          },
        });
      }),
    reportTokenUsage: async (u) => void reports.push(u),
  };
  // The timer at the end gives the worker a turn to store its result and ask for the next source;
  // without it, asked() could be read too early.
  const settle = async (index: number, fail?: string) => {
    await Promise.resolve();
    pending.find((p) => p.index === index)!.settle(fail);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { api, pending, reports, settle, asked: () => pending.map((p) => p.index), maxOpen: () => maxOpen };
}

describe('building a quiz', () => {
  it('keeps three requests in flight, reports progress by completion and returns items in source order', async () => {
    const s = scriptedApi();
    const progress: [number, number][] = [];
    const build = buildQuizQuestions([1, 2, 3, 4, 5].map((i) => source(i)), 'قانون مدنی', (d, t) => progress.push([d, t]), s.api);
    await new Promise((r) => setTimeout(r, 0));
    expect(s.asked()).toEqual([1, 2, 3]);
    await s.settle(2);
    expect(s.asked()).toEqual([1, 2, 3, 4]);
    // Source 5 is requested only after 1 has been settled, because 1, 3 and 4 fill the three
    // places until then. It therefore has to come later in this list.
    for (const i of [1, 4, 3, 5]) await s.settle(i);
    const items = await build;
    // The answers came in the order 2, 1, 4, 3, 5, so this order can only come from the slots, not
    // from completion.
    expect(items.map((it) => it.question.question)).toEqual(['q1', 'q2', 'q3', 'q4', 'q5']);
    expect(progress).toEqual([[1, 5], [2, 5], [3, 5], [4, 5], [5, 5]]);
    expect(s.maxOpen()).toBe(3);
    // Five questions at 10, 5 and 15 tokens each give 50, 25 and 75, sent in a single report.
    expect(s.reports).toEqual([{ title: 'قانون مدنی', sourceType: 'law', promptTokens: 50, completionTokens: 25, totalTokens: 75, model: null }]);
  });

  // With fewer sources than the limit of three, only as many workers start as there are sources.
  it.each([
    [1, [1]],
    [2, [1, 2]],
  ])('starts %i worker(s) for as many sources', async (n, asked) => {
    const s = scriptedApi();
    const build = buildQuizQuestions(asked.map((i) => source(i)), 't', () => undefined, s.api);
    await new Promise((r) => setTimeout(r, 0));
    expect(s.asked()).toEqual(asked);
    for (const i of asked) await s.settle(i);
    expect(await build).toHaveLength(n);
  });

  it('asks for no further source after a failure, reports what arrived and fails with the first failure', async () => {
    const s = scriptedApi();
    const build = buildQuizQuestions([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((i) => source(i)), 't', () => undefined, s.api);
    // The handler is attached before anything fails, since the rejection arrives while the test is
    // still waiting elsewhere and would otherwise count as unhandled.
    const outcome = build.catch((e: unknown) => (e as Error).message);
    await new Promise((r) => setTimeout(r, 0));
    // This failure is recorded and ends its worker. Source 1 then arrives and is kept, but its
    // worker stops at the loop condition, and the later failure of 3 does not replace the first.
    await s.settle(2, 'خطای دوم');
    await s.settle(1);
    await s.settle(3, 'خطای سوم');
    expect(await outcome).toBe('خطای دوم');
    expect(s.asked()).toEqual([1, 2, 3]);
    // Only question 1 arrived, so the report holds the tokens of one question.
    expect(s.reports).toEqual([expect.objectContaining({ promptTokens: 10, completionTokens: 5, totalTokens: 15 })]);
  });

  it('sends nothing for no sources', async () => {
    const s = scriptedApi();
    expect(await buildQuizQuestions([], 't', () => undefined, s.api)).toEqual([]);
    expect([s.asked(), s.reports]).toEqual([[], []]);
  });
});
