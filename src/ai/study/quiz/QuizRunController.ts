import { ChangeNotifier } from '@/core/state';
import { toPersianDigits } from '@/core/text';
import type { QuizExamSession } from './quizModel';

/** "mm:ss" in Persian digits; the minutes are padded to two digits, never cut (۱۲۰:۰۰). */
export function formatCountdown(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return toPersianDigits(`${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`);
}

/** An open leave dialog: its answer, and a way to close it unanswered. */
export interface LeaveQuestion {
  answer: Promise<boolean>;
  close(): void;
}

export interface QuizRunDependencies {
  now?: () => number;
  /** Saves the finished quiz in the history; a failure is ignored. */
  save(session: QuizExamSession): Promise<unknown>;
  /** Puts the result page in place of the runner. */
  showResult(session: QuizExamSession): void;
  askLeave(): LeaveQuestion;
}

export type QuizOptionLook = 'idle' | 'selected' | 'correct' | 'wrong' | 'dimmed';

/**
 * One running quiz: one question at a time, forward only. A timed quiz keeps its end time and
 * works the remaining seconds out from the clock on every tick and on every return to the
 * foreground, so a throttled or suspended page cannot stretch it.
 */
export class QuizRunController extends ChangeNotifier {
  index = 0;
  selection: number | null = null;
  revealed = false;
  /** Null for a quiz without a time limit. */
  remaining: number | null = null;
  private endAt: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private finished = false;
  private leave: LeaveQuestion | null = null;

  constructor(
    readonly session: QuizExamSession,
    private readonly deps: QuizRunDependencies,
  ) {
    super();
    const minutes = session.config.minutes;
    // Shown from the first frame; the clock starts with `start`.
    if (minutes !== null && minutes > 0) this.remaining = minutes * 60;
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  get immediate(): boolean {
    return this.session.config.revealMode === 'immediate';
  }

  get count(): number {
    return this.session.items.length;
  }

  get isLast(): boolean {
    return this.index >= this.count - 1;
  }

  /** The filled button: after the reveal in the immediate mode, after a choice at the end. */
  get canGoNext(): boolean {
    return this.immediate ? this.revealed : this.selection !== null;
  }

  start(): void {
    if (this.remaining === null || this.timer !== null || this.finished) return;
    this.endAt = this.now() + this.remaining * 1000;
    this.timer = setInterval(() => this.onTick(), 1000);
  }

  /** A tick, or the page coming back into view: the seconds left by the clock. */
  onTick(): void {
    if (this.endAt === null || this.finished) return;
    const left = Math.max(0, Math.ceil((this.endAt - this.now()) / 1000));
    this.remaining = left;
    this.notifyListeners();
    if (left === 0) void this.finish();
  }

  lookOf(option: number): QuizOptionLook {
    const correct = this.session.items[this.index]!.question.correctIndex;
    if (this.immediate && this.revealed) {
      if (option === correct) return 'correct';
      return option === this.selection ? 'wrong' : 'dimmed';
    }
    return option === this.selection ? 'selected' : 'idle';
  }

  selectOption(option: number): void {
    if (this.revealed || this.finished) return;
    if (this.immediate && this.selection !== null) return;
    this.selection = option;
    this.session.answers[this.index] = option;
    if (this.immediate) this.revealed = true;
    this.notifyListeners();
  }

  goNext(): void {
    if (this.finished) return;
    if (this.isLast) {
      void this.finish();
      return;
    }
    this.index++;
    this.selection = this.session.answers[this.index] ?? null;
    this.revealed = this.immediate && this.selection !== null;
    this.notifyListeners();
  }

  skipQuestion(): void {
    if (this.revealed || this.finished) return;
    this.selection = null;
    this.session.answers[this.index] = null;
    this.notifyListeners();
    this.goNext();
  }

  /** A back request: leaving ends the quiz with the answers given so far. */
  async confirmLeave(): Promise<void> {
    if (this.finished || this.leave) return;
    this.leave = this.deps.askLeave();
    const leaving = await this.leave.answer;
    this.leave = null;
    if (leaving) await this.finish();
  }

  /** Ends the quiz once, whatever asks for it (the last button, the time, the leave dialog). */
  async finish(): Promise<void> {
    if (this.finished) return;
    this.finished = true;
    this.stopTimer();
    // The time ran out under the leave dialog: the dialog goes with the runner.
    this.leave?.close();
    if (this.disposed) return;
    try {
      await this.deps.save(this.session);
    } catch {
      // The result shows all the same; the quiz is then missing from the history.
    }
    if (!this.disposed) this.deps.showResult(this.session);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
