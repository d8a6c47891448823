/*
 * Checks the runner page as a user meets it, by roles, texts and colours, with the real controller
 * behind it. The outer actions are replaced by stubs, and the interval timer and the date are
 * faked so that the tests decide how time passes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuizExamQuestion } from './quizQuestion';
import { QUIZ_TIME_LOW } from './quizColors';
import QuizExamRunScreen from './QuizExamRunScreen';
import { newQuizSession, type QuizExamSession } from './quizModel';
import type { QuizRunDependencies } from './QuizRunController';

/**
 * Option 0 is the correct one in each question made here. Null minutes make a quiz without a time
 * limit.
 */
const session = (minutes: number | null, n = 1): QuizExamSession =>
  newQuizSession(
    { source: 'law', questionCount: n, minutes, revealMode: 'atEnd', lawId: 1, lawTitle: 'ق', chapterId: null, chapterTitle: null, excludedChapterIds: new Set(), vahdatYear: null },
    Array.from({ length: n }, (_, i) => ({ source: { title: `ماده ${i} · ق`, text: '', sourceType: 'law', sourceId: i }, question: QuizExamQuestion.saved(`پرسش ${i}`, ['a', 'b', 'c', 'd'], 0) })),
  );

function renderRunner(s: QuizExamSession) {
  const shown: QuizExamSession[] = [];
  // Saving succeeds at once, and the question about leaving is never answered, so no test can
  // leave the quiz by that way.
  const deps = (): QuizRunDependencies => ({
    save: async () => undefined,
    showResult: (x) => void shown.push(x),
    askLeave: () => ({ answer: new Promise(() => undefined), close: () => undefined }),
  });
  render(<QuizExamRunScreen session={s} dependencies={deps} />);
  // The array is returned while still empty; showResult fills it later, so read it after the quiz
  // has ended.
  return shown;
}

// Only these three are faked. Promises and the other timers stay real, so waiting in a test still
// works.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }));
afterEach(() => vi.useRealTimers());

describe('the runner page', () => {
  it('counts down in the normal colour and turns red at a minute, catching up when the page returns', async () => {
    renderRunner(session(10));
    const timer = screen.getByRole('timer');
    expect(timer.textContent).toBe('۱۰:۰۰');
    expect(getComputedStyle(timer).color).not.toBe(QUIZ_TIME_LOW);
    // Nine minutes in the background, without a tick.
    vi.setSystemTime(Date.now() + 540_000);
    // Moving the system time fires no interval, so this event alone must bring the countdown up to
    // date: 600 seconds less 540 leaves 60, which already counts as low.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(timer.textContent).toBe('۰۱:۰۰');
    expect(getComputedStyle(timer).color).toBe(QUIZ_TIME_LOW);
  });

  it('shows a one-question quiz as question 1 of 1 with the finish button, and no countdown without a limit', async () => {
    const shown = renderRunner(session(null));
    expect(screen.getByRole('heading', { name: 'سوال ۱ از ۱' })).toBeInTheDocument();
    expect(screen.queryByRole('timer')).toBeNull();
    const finish = screen.getByRole('button', { name: 'پایان آزمون' });
    expect(finish).toBeDisabled();
    fireEvent.click(screen.getAllByRole('radio')[1]!);
    fireEvent.click(finish);
    // Lets the promises started by finishing settle before the result is read.
    await act(async () => undefined);
    // The second option was pressed, and options count from 0.
    expect(shown[0]?.answers).toEqual([1]);
  });
});
