/*
 * Tests the quiz runner on its own, with fake timers and recorded callbacks in place of storage,
 * the result page and the leave dialog. A helper builds a started controller and returns it with
 * its records, so a test drives the public methods, moves the clock and then compares what was
 * saved and shown. The cases cover the countdown, both reveal modes and the ways a quiz can end,
 * with a repeated check that it ends only once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuizExamQuestion } from './quizQuestion';
import { newQuizSession, type QuizExamConfig, type QuizExamRevealMode, type QuizExamSession } from './quizModel';
import { formatCountdown, QuizRunController, type QuizRunDependencies } from './QuizRunController';

const config = (revealMode: QuizExamRevealMode, minutes: number | null = null): QuizExamConfig => ({
  source: 'law', questionCount: 3, minutes, revealMode, lawId: 1, lawTitle: 'ق', chapterId: null, chapterTitle: null,
  excludedChapterIds: new Set(), vahdatYear: null,
});
/**
 * Option 1 is the correct one in every question. `n` sets the real number of questions; the config
 * keeps saying 3, which does not matter because the controller counts the items.
 */
const session = (revealMode: QuizExamRevealMode, minutes: number | null = null, n = 3) =>
  newQuizSession(
    config(revealMode, minutes),
    Array.from({ length: n }, (_, i) => ({ source: { title: `ماده ${i} · ق`, text: '', sourceType: 'law', sourceId: i }, question: QuizExamQuestion.saved(`q${i}`, ['a', 'b', 'c', 'd'], 1) })),
  );

function runner(s: QuizExamSession, save: () => Promise<unknown> = async () => undefined) {
  const shown: QuizExamSession[] = [];
  const saved: (number | null)[][] = [];
  // Keeps the resolver of the open dialog's promise, so that a test can answer the dialog at a
  // moment of its choosing.
  const leave = { answer: null as ((v: boolean) => void) | null, closed: 0 };
  const deps: QuizRunDependencies = {
    save: (x) => {
      // Copies the answers, since the controller changes that array in place and a kept reference
      // would show later edits.
      saved.push([...x.answers]);
      return save();
    },
    showResult: (x) => void shown.push(x),
    askLeave: () => ({
      answer: new Promise<boolean>((resolve) => (leave.answer = resolve)),
      close: () => {
        // Closing answers the dialog with false, which lets a pending `confirmLeave` settle
        // without asking for a second ending.
        leave.closed++;
        leave.answer?.(false);
      },
    }),
  };
  const c = new QuizRunController(s, deps);
  c.start();
  return { c, shown, saved, leave };
}

// The fake timers replace `Date` as well as the intervals, so the end time and the ticks move
// together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the countdown', () => {
  it.each([
    [600, '۱۰:۰۰'],
    [59, '۰۰:۵۹'],
    [7200, '۱۲۰:۰۰'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it('ends exactly m × 60 seconds after the start and saves the quiz once', async () => {
    const { c, shown, saved } = runner(session('atEnd', 1));
    expect(c.remaining).toBe(60);
    await vi.advanceTimersByTimeAsync(59_000);
    expect([c.remaining, shown.length]).toEqual([1, 0]);
    // The async variant also runs pending promise callbacks. The result appears only after the
    // awaited save, so a synchronous advance would not be enough.
    await vi.advanceTimersByTimeAsync(1_000);
    expect([c.remaining, shown.length, saved]).toEqual([0, 1, [[null, null, null]]]);
    // Five more seconds would bring further ticks if the interval had not been cleared.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(shown).toHaveLength(1);
  });

  it('reads the clock, not the ticks: a suspended page ends on its first tick back', async () => {
    const { c, shown } = runner(session('atEnd', 2));
    // Two minutes pass with no tick (a throttled tab, a suspended app).
    vi.setSystemTime(Date.now() + 120_500);
    // The end lies 500 ms in the past, so the seconds left round up to zero and the quiz ends,
    // although no interval callback has run.
    c.onTick();
    await vi.advanceTimersByTimeAsync(0);
    expect([c.remaining, shown.length]).toEqual([0, 1]);
  });

  it('has no countdown without a time limit', async () => {
    const { c, shown } = runner(session('atEnd'));
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect([c.remaining, shown.length]).toEqual([null, 0]);
  });
});

describe('answering', () => {
  it('in the immediate mode locks the first tap, hides the skip and enables the next button', () => {
    const { c } = runner(session('immediate'));
    expect(c.canGoNext).toBe(false);
    c.selectOption(2);
    c.selectOption(1);
    // The first tap already revealed the answer, so the second tap and the skip both return early
    // and the index stays at 0.
    c.skipQuestion();
    expect([c.session.answers[0], c.revealed, c.canGoNext, c.index]).toEqual([2, true, true, 0]);
    expect([0, 1, 2, 3].map((i) => c.lookOf(i))).toEqual(['dimmed', 'correct', 'wrong', 'dimmed']);
  });

  it('at the end lets the answer change, shows only idle and selected, and only the skip clears it', () => {
    const { c } = runner(session('atEnd'));
    c.selectOption(0);
    c.selectOption(3);
    // Tapping the selected option again keeps it; selection does not toggle.
    c.selectOption(3);
    expect([c.session.answers[0], c.canGoNext]).toEqual([3, true]);
    expect([0, 1, 2, 3].map((i) => c.lookOf(i))).toEqual(['idle', 'idle', 'idle', 'selected']);
    c.skipQuestion();
    expect([c.session.answers[0], c.index, c.selection]).toEqual([null, 1, null]);
  });

  it('ends on the last question, from its button or its skip, once however often it is tapped', async () => {
    const { c, shown, saved } = runner(session('atEnd', null, 2));
    c.selectOption(1);
    c.goNext();
    c.selectOption(0);
    c.goNext();
    // The previous call set the finished flag before it began waiting for the save, so this one
    // returns at once even though the save is still pending.
    c.goNext();
    await vi.advanceTimersByTimeAsync(0);
    expect([shown.length, saved]).toEqual([1, [[1, 0]]]);
  });

  it('shows the result even when saving fails', async () => {
    const { c, shown } = runner(session('atEnd', null, 1), () => Promise.reject(new Error('full')));
    c.skipQuestion();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toHaveLength(1);
  });
});

describe('leaving', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the leave answer %s ends the quiz %i time(s)', async (leaving, ends) => {
    const { c, shown, leave } = runner(session('atEnd'));
    const asked = c.confirmLeave();
    leave.answer!(leaving);
    await asked;
    expect(shown).toHaveLength(ends);
  });

  it('closes the open leave dialog when the time runs out, and saves once', async () => {
    const { c, shown, saved, leave } = runner(session('atEnd', 1));
    const asked = c.confirmLeave();
    // The timeout marks the quiz finished and then closes the dialog. That resolves the answer
    // with false, so `confirmLeave` settles and adds no second save.
    await vi.advanceTimersByTimeAsync(60_000);
    await asked;
    expect([leave.closed, shown.length, saved.length]).toEqual([1, 1, 1]);
  });
});
