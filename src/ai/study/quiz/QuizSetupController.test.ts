/*
 * Tests the setup controller without any interface or network. A helper wires it to an in-memory
 * law library and to callbacks that record messages, errors, build sizes and opened runners, and
 * each test overrides only the parts it cares about. The cases follow the path from picking a law
 * to opening a runner, including the failures that stop it, and then the loading and choosing of
 * chapters. Promises resolved by hand make slow answers arrive in a chosen order.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessageError } from '@/core/net';
import type { QuizChapter, QuizLawLibrary, QuizSourceSeams } from '@/library/quizSources';
import { QuizExamQuestion } from './quizQuestion';
import type { QuizExamItem, QuizExamSession } from './quizModel';
import { QuizSetupController, type QuizSetupDependencies } from './QuizSetupController';

const article = (id: number) => ({ id, articleNumber: String(id), content: `متن ${id}` });

/**
 * A promise the test settles itself. The `!` is sound because the Promise constructor runs its
 * callback synchronously, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The defaults describe a law with seven articles in one chapter, where everything succeeds.
 * Overrides are spread last and therefore replace single functions.
 */
function setup(over: Partial<QuizLawLibrary> = {}, deps: Partial<QuizSetupDependencies> = {}, studySources: QuizSourceSeams['studySources'] = null) {
  const laws: QuizLawLibrary = {
    pickLaw: async () => ({ id: 1, title: 'قانون مدنی' }),
    leafChapters: async () => [{ id: 11, title: 'فصل' }],
    articleRefsOfLaw: async () => [1, 2, 3, 4, 5, 6, 7].map((id) => ({ articleId: id, chapterId: 11, chapterTitle: 'فصل', articleNumber: String(id) })),
    articleById: async (id) => article(id),
    articlesOfChapter: async () => [article(1)],
    ...over,
  };
  const seams: QuizSourceSeams = { laws, rulings: null, studySources, shareStory: null };
  const messages: string[] = [];
  const errors: string[] = [];
  const runners: QuizExamSession[] = [];
  // One entry for each build, holding the number of sources it received, so the array shows both
  // how often and how large.
  const builds: number[] = [];
  const d: QuizSetupDependencies = {
    seams: () => seams,
    ensureOnline: async () => true,
    buildQuestions: async (sources) => {
      builds.push(sources.length);
      return sources.map((source): QuizExamItem => ({ source, question: QuizExamQuestion.saved('q', ['a', 'b', 'c', 'd'], 0) }));
    },
    openRunner: async (s) => void runners.push(s),
    openHistory: async () => undefined,
    // Stands for a user who taps the first row.
    pickFromList: async (_t, items) => items[0],
    showMessage: (t) => void messages.push(t),
    showError: (t) => void errors.push(t),
    ...deps,
  };
  return { c: new QuizSetupController(d), messages, errors, runners, builds };
}

describe('starting a quiz', () => {
  it('is possible once a law is chosen', async () => {
    const { c } = setup();
    expect(c.canStart).toBe(false);
    await c.pickLaw();
    expect(c.canStart).toBe(true);
  });

  it('runs one build for a double tap on the start, however slow the connection check', async () => {
    // Holding the connection check open keeps the first start in its earliest wait while the
    // second arrives, which is when a late busy flag would let both through.
    const online = deferred<boolean>();
    const { c, builds, runners } = setup({}, { ensureOnline: () => online.promise });
    await c.pickLaw();
    const first = c.startQuiz();
    const second = c.startQuiz();
    online.resolve(true);
    await Promise.all([first, second]);
    // A single build with five sources: with no count typed, five of the seven articles are used.
    expect([builds, runners.length]).toEqual([[5], 1]);
  });

  it('says how many texts there were when fewer than asked, and starts with them', async () => {
    const { c, messages, runners } = setup();
    await c.pickLaw();
    // The count is typed in Persian digits, so this also checks that they are parsed. It asks for
    // 20 where only 7 texts exist.
    c.setCountText('۲۰');
    await c.startQuiz();
    expect(messages).toEqual(['فقط ۷ منبع موجود بود؛ آزمون با همین تعداد شروع می‌شود.']);
    expect(runners[0]!.items).toHaveLength(7);
    expect(runners[0]!.answers).toEqual(Array(7).fill(null));
  });

  // Each row gives a name, the law overrides, the dependency overrides, the expected message and
  // the expected error. Null means that nothing of that kind was shown.
  it.each([
    ['a scope without texts', { articleRefsOfLaw: async () => [] }, {}, 'برای این محدوده متنی یافت نشد.', null],
    ['a failed question', {}, { buildQuestions: () => Promise.reject(new MessageError('سهمیه تمام شد')) }, null, 'سهمیه تمام شد'],
    ['no question', {}, { buildQuestions: async () => [] }, 'ساخت سوال ناموفق بود.', null],
  ])('opens no runner for %s', async (_name, laws, deps, message, error) => {
    const { c, messages, errors, runners } = setup(laws, deps as Partial<QuizSetupDependencies>);
    await c.pickLaw();
    await c.startQuiz();
    // `busy` must be false again after each failure, otherwise the form would stay locked.
    expect([runners.length, c.busy, messages[0] ?? null, errors[0] ?? null]).toEqual([0, false, message, error]);
  });

  it('offers to start again after a failed question, and does so when asked', async () => {
    // Only the first call rejects; later calls use the implementation set on the next line, so the
    // retry can succeed.
    const build = vi.fn<QuizSetupDependencies['buildQuestions']>().mockRejectedValueOnce(new MessageError('دریافت سوال آزمون ناموفق بود. سرویس هوش مصنوعی فعلاً پرکار است. کمی بعد دوباره تلاش کنید.'));
    build.mockImplementation(async (sources) => sources.map((source): QuizExamItem => ({ source, question: QuizExamQuestion.saved('q', ['a', 'b', 'c', 'd'], 0) })));
    let retry: (() => void) | null = null;
    // The second argument of `showError` is the action that starts the quiz again. It is kept here
    // and called later, as a tap on a retry button would.
    const { c, runners } = setup({}, { buildQuestions: build, showError: (_t, again) => void (retry = again) });
    await c.pickLaw();
    await c.startQuiz();
    expect(runners).toHaveLength(0);
    retry!();
    // The retry callback returns nothing to await, so the test polls until the runner opens.
    await vi.waitFor(() => expect(runners).toHaveLength(1));
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('checks the count before anything else', async () => {
    const ensureOnline = vi.fn(async () => true);
    const { c, messages } = setup({}, { ensureOnline });
    await c.pickLaw();
    // Zero is below the minimum of 1, so the start must stop with a message before it makes the
    // connection check.
    c.setCountText('0');
    await c.startQuiz();
    expect([messages, ensureOnline.mock.calls.length]).toEqual([['تعداد سوال را به درستی وارد کنید (حداقل ۱).'], 0]);
  });
});

describe('the headings', () => {
  it('drops a heading list that arrives after another law was picked', async () => {
    const first = deferred<readonly QuizChapter[]>();
    // Handed out in call order: the first pick gets the list that is still pending, the second
    // gets one that is ready.
    const lists = [first.promise, Promise.resolve([{ id: 22, title: 'دوم' }])];
    let law = 0;
    const { c } = setup({ pickLaw: async () => ({ id: ++law, title: `قانون ${law}` }), leafChapters: () => lists.shift()! });
    const slow = c.pickLaw();
    await c.pickLaw();
    // The list of law 1 arrives when law 2 is already chosen. It must neither replace chapter 22
    // nor set the loading flag again.
    first.resolve([{ id: 11, title: 'اول' }]);
    await slow;
    expect([c.law?.id, c.chapters.map((ch) => ch.id), c.chaptersLoading]).toEqual([2, [22], false]);
  });

  it('leaves out the chapters a bar source excludes, and clears the law when the source changes', async () => {
    const { c } = setup({ leafChapters: async () => [{ id: 11, title: 'الف' }, { id: 12, title: 'ب' }] }, {}, {
      // For this source the law comes from the study sources and brings its own excluded chapters.
      // Chapter 12 is excluded, so only 11 of the two remains.
      pickBarSourceLaw: async () => ({ law: { id: 3, title: 'ق' }, excludedChapterIds: new Set([12]) }),
    });
    c.onSourceChanged('kanoon');
    await c.pickLaw();
    expect(c.chapters.map((ch) => ch.id)).toEqual([11]);
    // Choosing the source that is already selected is no change and must keep the law; only a
    // different source clears the law, chapters and exclusions.
    c.onSourceChanged('kanoon');
    expect(c.law?.id).toBe(3);
    c.onSourceChanged('markaz');
    expect([c.law, c.chapters, c.excludedIds.size]).toEqual([null, [], 0]);
  });

  it('opens the heading sheet on choosing one heading, and a dismissed sheet keeps the start off', async () => {
    // Resolving to `undefined` is what a sheet closed without a choice yields.
    const pickFromList = vi.fn(async () => undefined);
    const { c } = setup({}, { pickFromList });
    await c.pickLaw();
    await c.onLawScopeChanged('chapter');
    // The scope stays on `chapter` although none was chosen, and the missing chapter is what keeps
    // the start disabled.
    expect([pickFromList.mock.calls.length, c.lawScope, c.chapter, c.canStart]).toEqual([1, 'chapter', null, false]);
  });
});
