/*
 * Renders the saved quizzes, setup and result pages with in-memory settings and hand-made
 * dependencies, and checks what a user would see and press. Pages that open dialogs or messages
 * are rendered beside `OverlayHost`, which draws them. The setup tests hold question building open
 * and drive its progress by hand, so the states in between can be observed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost, overlayStore } from '@/core/ui';
import type { QuizSourceSeams } from '@/library/quizSources';
import { createMemorySettings } from '@/platform/settings';
import { QuizExamQuestion } from './quizQuestion';
import QuizExamHistoryScreen from './QuizExamHistoryScreen';
import QuizExamResultScreen from './QuizExamResultScreen';
import QuizExamSetupScreen from './QuizExamSetupScreen';
import { QuizExamHistoryStore } from './quizHistory';
import type { QuizSourceText } from './quizModel';
import type { QuizSetupDependencies } from './QuizSetupController';

// The overlay store is shared by the tests, so a dialog or snackbar left by one would show up in
// the next.
beforeEach(() => overlayStore.reset());

/**
 * One stored history entry as text. The number serves as both the id and the creation time, and
 * the single null answer makes the quiz count as one unanswered question.
 */
const saved = (id: number, over: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: String(id),
    createdAtMs: id,
    scopeLabel: 'منابع کانون وکلا · قانون مدنی',
    questions: [{ title: 'ماده 1 · قانون مدنی', sourceType: 'law', sourceId: 1, question: 'پرسش', options: ['a', 'b', 'c', 'd'], correctIndex: 1 }],
    answers: [null],
    ...over,
  });

describe('the saved quizzes page', () => {
  // The texts are written to the settings before the store exists, so the page finds them on its
  // first load.
  async function renderHistory(texts: string[]) {
    const settings = createMemorySettings();
    await settings.setStringList('quiz_exam_history_v1', texts);
    const store = new QuizExamHistoryStore({ settings: () => settings });
    render(
      <>
        <QuizExamHistoryScreen store={store} />
        <OverlayHost />
      </>,
    );
    return { store, settings };
  }

  it('lists a quiz with its date, its scope with dashes and its counters', async () => {
    await renderHistory([saved(1_700_000_000_000)]);
    // The stored label has a middle dot between its parts, and the page is expected to show a dash
    // there.
    const tile = await screen.findByRole('button', { name: /منابع کانون وکلا - قانون مدنی/ });
    // 22:13 UTC, already the next day on Tehran's calendar.
    expect(tile.textContent).toBe('۱۴۰۲/۰۸/۲۴منابع کانون وکلا - قانون مدنی۱ سوال - ۰ صحیح - ۰ غلط - ۱ نزده');
  });

  it('clears every quiz after its own question and then shows the empty view', async () => {
    const { settings } = await renderHistory([saved(1), saved(2)]);
    fireEvent.click(await screen.findByRole('button', { name: 'حذف همه' }));
    const dialog = await screen.findByRole('dialog');
    within(dialog).getByText('حذف همه آزمون‌ها');
    // The page's own button has the same name, so the search is limited to the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: 'حذف همه' }));
    expect(await screen.findByText('هنوز آزمونی ذخیره نشده است')).toBeInTheDocument();
    expect(overlayStore().snackbar?.message).toBe('تاریخچه آزمون‌ها پاک شد.');
    // Looks at the settings themselves, since an empty view alone would not prove that the stored
    // quizzes are gone.
    expect(await settings.getStringList('quiz_exam_history_v1')).toEqual([]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByRole('button', { name: 'حذف همه' })).toBeNull();
  });
});

describe('the setup page', () => {
  // Builds a setup page whose law, articles and connection are at hand at once. It returns two
  // lists, filled on each call of `buildQuestions`, through which a test reports progress and ends
  // the building.
  function renderSetup(over: Partial<QuizSetupDependencies> = {}) {
    const seams: QuizSourceSeams = {
      laws: {
        pickLaw: async () => ({ id: 1, title: 'قانون مدنی' }),
        leafChapters: async () => [],
        articleRefsOfLaw: async () => [1, 2, 3, 4, 5].map((id) => ({ articleId: id, chapterId: 9, chapterTitle: 'فصل', articleNumber: String(id) })),
        articleById: async (id) => ({ id, articleNumber: String(id), content: 'متن' }),
        articlesOfChapter: async () => [],
      },
      rulings: null,
      studySources: null,
      shareStory: null,
    };
    const progress: ((done: number, total: number) => void)[] = [];
    const finish: (() => void)[] = [];
    const deps: QuizSetupDependencies = {
      seams: () => seams,
      ensureOnline: async () => true,
      buildQuestions: (sources: readonly QuizSourceText[], _title, onProgress) => {
        progress.push(onProgress);
        // The promise stays open until the test calls the stored function, which keeps the
        // progress card on screen. It then resolves with one question for each source it was
        // given.
        return new Promise((resolve) => finish.push(() => resolve(sources.map((source) => ({ source, question: QuizExamQuestion.saved('q', ['a', 'b', 'c', 'd'], 0) })))));
      },
      // Resolves without opening anything, so the setup page stays mounted and its card can be
      // seen to disappear.
      openRunner: async () => undefined,
      openHistory: async () => undefined,
      pickFromList: async (_t, items) => items[0],
      showMessage: () => undefined,
      showError: () => undefined,
      ...over,
    };
    render(
      <>
        <QuizExamSetupScreen dependencies={deps} />
        <OverlayHost />
      </>,
    );
    return { progress, finish };
  }

  it('shows the progress card while the questions come in, question 2 of 5 after the second', async () => {
    const { progress, finish } = renderSetup();
    // The picker answers at once: no sheet stands over the page.
    fireEvent.click(screen.getByRole('button', { name: 'محدوده قانون' }));
    const start = await screen.findByRole('button', { name: 'شروع آزمون' });
    // The law is picked asynchronously, and a click on a button that is still disabled would be
    // lost.
    await waitFor(() => expect(start).toBeEnabled());
    fireEvent.click(start);
    // Building starts after asynchronous steps such as the connection check, so `progress[0]`
    // can't be used before this has passed.
    await waitFor(() => expect(progress).toHaveLength(1));
    const card = screen.getByRole('status');
    expect(within(card).getByText('در حال ساخت سوال‌ها…')).toBeInTheDocument();
    // These calls come from outside any React event; `act` applies their state updates before the
    // card is read.
    act(() => {
      progress[0]!(1, 5);
      progress[0]!(2, 5);
    });
    expect(within(card).getByText('سوال ۲ از ۵')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'آزمون‌های قبلی' })).toBeDisabled();
    // The async form also lets the work that follows the resolved promise run before the test goes
    // on.
    await act(async () => finish[0]!());
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });

  it('puts the caret after the last character when the count field is tapped', async () => {
    renderSetup();
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'تعداد سوال' });
    fireEvent.change(field, { target: { value: '125' } });
    // Puts the caret at the start first, so the expected position 3, the length of "125", must
    // come from the tap.
    field.setSelectionRange(0, 0);
    fireEvent.click(field);
    await waitFor(() => expect([field.selectionStart, field.selectionEnd]).toEqual([3, 3]));
  });
});

describe('the quiz result page', () => {
  const config = {
    source: 'law', questionCount: 3, minutes: null, revealMode: 'atEnd', lawId: 1, lawTitle: 'قانون مدنی', chapterId: null, chapterTitle: null,
    excludedChapterIds: new Set<number>(), vahdatYear: null,
  } as const;
  // The sample mark is either true or absent in the question's type, so it is spread in just when
  // wanted and never set to false.
  const item = (sample: boolean) => ({
    source: { title: 'ماده 1 · قانون مدنی', text: 'متن', sourceType: 'law', sourceId: 1 },
    question: { ...QuizExamQuestion.saved('پرسش', ['a', 'b', 'c', 'd'], 0), model: null, promptTokens: 0, completionTokens: 0, totalTokens: 0, ...(sample ? { sample: true as const } : {}) },
  });

  it.each([
    ['a real quiz', false],
    ['a quiz of sample answers', true],
  ])('heads %s with its score, and marks sample answers as such', (_name, sample) => {
    // Option 0 is correct in all three items, so the answers 0, 0 and 2 make two correct and one
    // wrong: a score of 2 out of 3.
    render(<QuizExamResultScreen session={{ config, items: [item(sample), item(sample), item(sample)], answers: [0, 0, 2] }} />);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(/^۲ از ۳ سوال$/);
    // Checks both directions: the note must be there for sample answers and must be missing for a
    // real quiz.
    expect(screen.queryByRole('note') !== null).toBe(sample);
  });
});
