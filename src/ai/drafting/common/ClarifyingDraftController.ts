import type { ClarificationAnswer, LayeheKind, StageTimes } from '@/ai/shared';
import { asksForClarification, type DraftResult } from './draftRecords';
import { DraftPageController, type DraftPageDependencies, type DraftPageTexts } from './DraftPageController';

/** Seconds after the start of a request → the progress stage, per kind. */
export const DRAFTING_STAGE_TIMES: Readonly<Record<LayeheKind, StageTimes>> = {
  specialized: [[8, 2], [20, 3], [40, 4], [65, 5]],
  general: [[8, 4], [25, 5]],
};

export interface ClarifyingDraftDependencies<Q, R, E> extends DraftPageDependencies<E> {
  generate(request: Q, signal?: AbortSignal): Promise<R>;
  history(): { add(request: Q, result: R): Promise<unknown> };
}

/**
 * The state of a drafting page with a writing kind, staged progress captions and clarification
 * questions (the brief, the petition and the complaint): the questions and their answers on top
 * of the run. A tool adds its form and builds its request.
 *
 * A follow-up with answers keeps the questions panel (shown disabled while it runs); it goes
 * only when a draft or new questions arrive, so a failure after minutes of waiting leaves the
 * typed answers in place.
 */
export abstract class ClarifyingDraftController<F extends string, Q, R extends DraftResult, E> extends DraftPageController<F, R, E> {
  kind: LayeheKind = 'general';
  questions: readonly string[] = [];
  /** One answer field per shown question. */
  answers: readonly string[] = [];
  skipClarification = false;
  clarificationAnswers: readonly ClarificationAnswer[] = [];

  constructor(
    private readonly deps: ClarifyingDraftDependencies<Q, R, E>,
    texts: DraftPageTexts,
  ) {
    super(deps, texts);
  }

  /** The request from the form as it stands (texts trimmed), with the kind, skip flag and answers. */
  protected abstract buildRequest(): Q;

  /** Leaving the specialized kind drops the questions and what was to be sent with them. */
  setKind(kind: LayeheKind): void {
    if (this.busy) return;
    this.update(() => {
      this.kind = kind;
      if (kind !== 'specialized') this.dropQuestions();
    });
  }

  setAnswer(index: number, text: string): void {
    if (index < 0 || index >= this.answers.length) return;
    this.update(() => (this.answers = this.answers.map((old, i) => (i === index ? text : old))));
  }

  protected dropQuestions(): void {
    this.questions = [];
    this.answers = [];
    this.skipClarification = false;
    this.clarificationAnswers = [];
  }

  /** The answered questions go with the follow-up; none answered sends the skip flag instead. */
  submitAnswers(): Promise<void> {
    const n = Math.min(this.questions.length, this.answers.length);
    const answered: ClarificationAnswer[] = [];
    for (let i = 0; i < n; i++) {
      const answer = this.answers[i]!.trim();
      if (answer !== '') answered.push({ question: this.questions[i]!.trim(), answer });
    }
    this.clarificationAnswers = answered;
    this.skipClarification = answered.length === 0;
    return this.generate(true);
  }

  skipQuestions(): Promise<void> {
    this.clarificationAnswers = [];
    this.skipClarification = true;
    return this.generate(true);
  }

  /** Submit (continuing false) or a follow-up from the questions panel (continuing true). */
  async generate(continuing: boolean): Promise<void> {
    let request!: Q;
    const result = await this.submit({
      again: () => this.generate(continuing),
      onStart: () => {
        // A fresh submit starts over; a follow-up keeps its questions on screen until it is answered.
        if (!continuing) this.dropQuestions();
        this.stages.start(DRAFTING_STAGE_TIMES[this.kind]);
      },
      send: (signal) => {
        request = this.buildRequest();
        return this.deps.generate(request, signal);
      },
      show: (answer) => {
        if (asksForClarification(answer)) {
          this.questions = [...answer.questions];
          this.answers = answer.questions.map(() => '');
          this.requestScroll('questions');
          return;
        }
        this.result = answer;
        this.dropQuestions();
        this.requestScroll('result');
      },
    });
    // Shown first, then kept; a failed save leaves the draft on screen, and questions are not kept.
    if (result && !asksForClarification(result)) await this.deps.history().add(request, result).catch(() => undefined);
  }
}
