import {
  AI_COPIED_TEXTS,
  aiFailureText,
  authorRoleFromText,
  ClarificationAnswer,
  copyResultText,
  hideKeyboard,
  partySideByLabel,
  shareWithSignature,
  type LayeheAuthorRole,
  type LayeheKind,
  type LayehePartySide,
} from '@/ai/shared';
import { ensureOnline } from '@/core/net';
import { ChangeNotifier } from '@/core/state';
import { showPageSnackBar } from '@/core/ui';
import { LAYEHE_FAILED } from './layeheApi';
import type { LayeheHistoryStore } from './layeheHistoryStore';
import { LayeheRequest, type LayeheHistoryEntry, type LayeheResult } from './layeheRecords';
import { LAYEHE_FORM_TEXTS, LAYEHE_TEXTS } from './texts';

export type LayeheField = 'partySide' | 'courtBranch' | 'partyDetails' | 'caseText';
export type LayeheTextField = Exclude<LayeheField, 'partySide'>;
export type LayeheFieldErrors = Partial<Record<LayeheField, string>>;

/** Seconds after the start of a request → the progress stage, per kind. */
export const LAYEHE_STAGE_TIMES: Readonly<Record<LayeheKind, readonly (readonly [number, number])[]>> = {
  specialized: [[8, 2], [20, 3], [40, 4], [65, 5]],
  general: [[8, 4], [25, 5]],
};

const MIN_BRANCH = 5;
const MIN_DETAILS = 5;
const MIN_DESCRIPTION = 40;

export interface LayeheFormValues {
  partySide: LayehePartySide | null;
  courtBranch: string;
  partyDetails: string;
  caseText: string;
}

/** The form's checks on submit: each failing field with its message (lengths after trimming). */
export function checkLayeheForm(form: LayeheFormValues): LayeheFieldErrors {
  const errors: LayeheFieldErrors = {};
  if (form.partySide === null) errors.partySide = LAYEHE_FORM_TEXTS.sideMissing;
  if (form.courtBranch.trim().length < MIN_BRANCH) errors.courtBranch = LAYEHE_FORM_TEXTS.branchShort;
  if (form.partyDetails.trim().length < MIN_DETAILS) errors.partyDetails = LAYEHE_FORM_TEXTS.detailsShort;
  if (form.caseText.trim().length < MIN_DESCRIPTION) errors.caseText = LAYEHE_FORM_TEXTS.descriptionShort;
  return errors;
}

/** What the page does outside itself; tests pass their own. */
export interface LayeheDependencies {
  generate(request: LayeheRequest): Promise<LayeheResult>;
  history(): LayeheHistoryStore;
  /** Opens the saved briefs; resolves with the one chosen to load back, if any. */
  openHistory(): Promise<LayeheHistoryEntry | null>;
  ensureOnline?(isShown: () => boolean): Promise<boolean>;
}

export type ScrollTarget = 'result' | 'questions';

/**
 * The brief page's state: the form, the options, the request in flight with its progress
 * stages, the clarification questions and their answers, and the result.
 *
 * One change from the first design: a follow-up with answers keeps the questions panel (shown
 * disabled while it runs); it goes only when a draft or new questions arrive, so a failure after
 * minutes of waiting leaves the typed answers in place.
 */
export class LayeheController extends ChangeNotifier {
  courtBranch = '';
  partyDetails = '';
  caseText = '';
  partySide: LayehePartySide | null = null;
  authorRole: LayeheAuthorRole = 'lawyer';
  kind: LayeheKind = 'general';
  busy = false;
  stage = 0;
  questions: readonly string[] = [];
  /** One answer field per shown question. */
  answers: readonly string[] = [];
  skipClarification = false;
  clarificationAnswers: readonly ClarificationAnswer[] = [];
  result: LayeheResult | null = null;
  error: string | null = null;
  fieldErrors: LayeheFieldErrors = {};
  /** The section the page should bring into view after the next frame; `seq` tells requests apart. */
  scrollRequest: { target: ScrollTarget; seq: number } | null = null;

  private timers: ReturnType<typeof setTimeout>[] = [];
  private scrollSeq = 0;

  constructor(private readonly deps: LayeheDependencies) {
    super();
  }

  private update(change: () => void): void {
    if (this.disposed) return;
    change();
    this.notifyListeners();
  }

  private clearField(field: LayeheField): void {
    if (this.fieldErrors[field]) this.fieldErrors = { ...this.fieldErrors, [field]: undefined };
  }

  /** A text field's new text; its check message goes until the next submit. */
  setText(field: LayeheTextField, text: string): void {
    this.update(() => {
      this[field] = text;
      this.clearField(field);
    });
  }

  setPartySide(side: LayehePartySide): void {
    this.update(() => {
      this.partySide = side;
      this.clearField('partySide');
    });
  }

  setAuthorRole(role: LayeheAuthorRole): void {
    if (this.busy) return;
    this.update(() => (this.authorRole = role));
  }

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

  private dropQuestions(): void {
    this.questions = [];
    this.answers = [];
    this.skipClarification = false;
    this.clarificationAnswers = [];
  }

  private requestScroll(target: ScrollTarget): void {
    this.scrollRequest = { target, seq: ++this.scrollSeq };
  }

  /** The answered questions go with the follow-up; none answered sends the skip flag instead. */
  submitAnswers(): Promise<void> {
    const n = Math.min(this.questions.length, this.answers.length);
    const answered: ClarificationAnswer[] = [];
    for (let i = 0; i < n; i++) {
      const answer = this.answers[i]!.trim();
      if (answer !== '') answered.push(new ClarificationAnswer(this.questions[i]!.trim(), answer));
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
    if (this.busy || this.disposed) return;
    const errors = checkLayeheForm(this);
    if (Object.keys(errors).length > 0) {
      this.update(() => (this.fieldErrors = errors));
      return;
    }
    this.update(() => (this.fieldErrors = {}));
    const online = await (this.deps.ensureOnline ?? ((isShown) => ensureOnline({ isShown })))(() => !this.disposed);
    if (!online || this.disposed || this.busy) return;
    hideKeyboard();
    this.update(() => {
      this.busy = true;
      this.error = null;
      this.result = null;
      // A fresh submit starts over; a follow-up keeps its questions on screen until it is answered.
      if (!continuing) this.dropQuestions();
      this.startStageTimers();
    });
    let result: LayeheResult;
    let request: LayeheRequest;
    try {
      request = this.buildRequest();
      result = await this.deps.generate(request);
    } catch (error) {
      this.update(() => {
        this.endRequest();
        this.error = aiFailureText(error, LAYEHE_FAILED);
      });
      return;
    }
    // A reply after the page closed is neither shown nor kept.
    if (this.disposed) return;
    if (result.asksForClarification) {
      this.update(() => {
        this.endRequest();
        this.questions = [...result.questions];
        this.answers = result.questions.map(() => '');
        this.requestScroll('questions');
      });
      return;
    }
    this.update(() => {
      this.endRequest();
      this.result = result;
      this.dropQuestions();
      this.requestScroll('result');
    });
    // Shown first, then kept; a failed save leaves the draft on screen.
    await this.deps.history().add(request, result).catch(() => undefined);
  }

  private buildRequest(): LayeheRequest {
    if (this.partySide === null) throw new Error('the form check lets no request go without a side');
    return new LayeheRequest({
      authorRole: this.authorRole,
      partySide: this.partySide,
      courtBranch: this.courtBranch.trim(),
      partyDetails: this.partyDetails.trim(),
      caseText: this.caseText.trim(),
      kind: this.kind,
      skipClarification: this.skipClarification,
      clarificationAnswers: this.clarificationAnswers,
    });
  }

  private endRequest(): void {
    this.busy = false;
    this.cancelStageTimers();
    this.stage = 0;
  }

  /** Stage 1 now, then each later stage at its time counted from this moment. */
  private startStageTimers(): void {
    this.cancelStageTimers();
    this.stage = 1;
    for (const [seconds, stage] of LAYEHE_STAGE_TIMES[this.kind]) {
      this.timers.push(
        setTimeout(() => {
          if (this.busy) this.update(() => (this.stage = stage));
        }, seconds * 1000),
      );
    }
  }

  private cancelStageTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  /** A saved brief back in the form: its inputs, options and text as the result. */
  loadEntry(entry: LayeheHistoryEntry): void {
    this.update(() => {
      this.dropQuestions();
      this.authorRole = authorRoleFromText(entry.authorRole);
      this.partySide = partySideByLabel(entry.partySideLabel);
      this.kind = entry.kind;
      this.courtBranch = entry.courtBranch;
      this.partyDetails = entry.partyDetails;
      this.caseText = entry.caseText;
      this.result = entry.toResult();
      this.error = null;
      this.fieldErrors = {};
      this.requestScroll('result');
    });
  }

  async openHistory(): Promise<void> {
    if (this.busy) return;
    const entry = await this.deps.openHistory();
    if (!entry || this.disposed) return;
    this.loadEntry(entry);
    showPageSnackBar(LAYEHE_TEXTS.loadedIntoForm);
  }

  copyResult(): Promise<void> {
    const text = this.result?.text ?? '';
    if (text === '') return Promise.resolve();
    return copyResultText(text, AI_COPIED_TEXTS.layehe, () => !this.disposed);
  }

  shareResult(): Promise<void> {
    const text = this.result?.text ?? '';
    if (text === '') return Promise.resolve();
    return shareWithSignature(text, () => !this.disposed);
  }

  override dispose(): void {
    this.cancelStageTimers();
    super.dispose();
  }
}
