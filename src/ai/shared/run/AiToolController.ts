import { ensureOnline } from '@/core/net';
import { ChangeNotifier } from '@/core/state';
import { showPageSnackBar } from '@/core/ui';
import { hideKeyboard } from '../kit/keyboard';
import { copyResultText, shareWithSignature } from '../kit/resultActions';
import { StageTimers, type StageTimes } from '../kit/stageTimers';
import { aiFailureText } from '../request/aiRequest';

/** The section a page brings into view after the frame that shows it: the result, or the questions asked first. */
export type ScrollTarget = 'result' | 'questions';

/** A request to scroll; `seq` tells two requests for the same section apart. */
export interface ScrollRequest {
  readonly target: ScrollTarget;
  readonly seq: number;
}

/** The connectivity check before a request; tests pass their own. */
export interface AiRunEnvironment {
  ensureOnline?(isShown: () => boolean): Promise<boolean>;
}

/** One request of an AI page, as `AiToolController.run` carries it out. */
export interface AiRun<R> {
  /** The request; `signal` ends it when the page closes. */
  send(signal: AbortSignal): Promise<R>;
  /** Shown for a failure that carries no user text of its own. */
  failureText: string;
  /** Sends it again: the page's own action, which checks and builds the request afresh. */
  again(): Promise<void>;
  /** The progress stages, counted from the send; none where the tool starts them itself. */
  stages?: StageTimes;
  /** Keeps the answer before it is shown (a failure to keep is ignored), so a page closed meanwhile still keeps it. */
  keep?(answer: R): Promise<unknown>;
  /** In the update that starts the request, after busy, error and result are set. */
  onStart?(): void;
  /** In the update that ends busy, after a success or a failure. */
  onEnd?(): void;
  /** Puts the answer on the page in the update that ends busy; by default it becomes the result, brought into view. */
  show?(answer: R): void;
  /** A failure told outside the page body (a snackbar) rather than in its error box. */
  onFailure?(text: string, retry: () => void): void;
}

/**
 * What every AI tool page's state shares: one request at a time behind its connectivity check,
 * the keyboard put away, busy with its progress stages, then the result or the error with the
 * way to send it again; the scroll to what a request showed, copy and share of the result, and
 * a saved entry loaded back. Closing the page ends a request in flight: its answer is neither
 * kept nor shown, and nothing changes any more.
 */
export abstract class AiToolController<R> extends ChangeNotifier {
  busy = false;
  result: R | null = null;
  error: string | null = null;
  /** The section the page should bring into view after the next frame. */
  scrollRequest: ScrollRequest | null = null;

  protected readonly stages = new StageTimers(() => this.busy && this.update(() => undefined));
  private readonly hangUp = new AbortController();
  private failure: { error: string; again: () => Promise<void> } | null = null;
  private scrollSeq = 0;
  /** Set before the connectivity check, so a second tap in the same moment sends nothing. */
  private starting = false;

  constructor(private readonly environment: AiRunEnvironment = {}) {
    super();
  }

  protected readonly isShown = (): boolean => !this.disposed;

  /** The progress stage while a request runs (1 on), 0 otherwise. */
  get stage(): number {
    return this.stages.stage;
  }

  /** While the error shown is a failed request's, sends it again; null otherwise. */
  get retry(): (() => Promise<void>) | null {
    const failure = this.failure;
    return failure && failure.error === this.error ? () => (this.busy ? Promise.resolve() : failure.again()) : null;
  }

  /** Set inside an update: the page scrolls once it has drawn it. */
  protected requestScroll(target: ScrollTarget = 'result'): void {
    this.scrollRequest = { target, seq: ++this.scrollSeq };
  }

  /** The page's own refusal before anything is sent: the text in the error box, a shown result left as it is. */
  protected refuse(text: string): void {
    this.update(() => (this.error = text));
  }

  /** Resolves with the answer once it is shown; with null when nothing was sent, it failed or the page closed. */
  protected async run(request: AiRun<R>): Promise<R | null> {
    if (this.busy || this.starting || this.disposed) return null;
    this.starting = true;
    let online: boolean;
    try {
      online = await (this.environment.ensureOnline ?? ((isShown) => ensureOnline({ isShown })))(this.isShown);
    } finally {
      this.starting = false;
    }
    if (!online || this.disposed || this.busy) return null;
    hideKeyboard();
    this.update(() => {
      this.busy = true;
      this.error = null;
      this.result = null;
      if (request.stages) this.stages.start(request.stages);
      request.onStart?.();
    });
    let answer: R;
    try {
      answer = await request.send(this.hangUp.signal);
    } catch (error) {
      this.fail(request, aiFailureText(error, request.failureText));
      return null;
    }
    this.stages.stop();
    if (this.disposed) return null;
    if (request.keep) await request.keep(answer).catch(() => undefined);
    this.update(() => {
      this.busy = false;
      request.onEnd?.();
      if (request.show) request.show(answer);
      else {
        this.result = answer;
        this.requestScroll();
      }
    });
    return this.disposed ? null : answer;
  }

  private fail(request: AiRun<R>, text: string): void {
    this.stages.stop();
    this.update(() => {
      this.busy = false;
      request.onEnd?.();
      if (request.onFailure) return;
      this.error = text;
      this.failure = { error: text, again: request.again };
    });
    if (request.onFailure && !this.disposed) request.onFailure(text, () => void request.again());
  }

  /** A saved entry back on the page in one update: `fill` puts its inputs back and gives its result, shown and brought into view. */
  protected showSaved(fill: () => R): void {
    this.update(() => {
      this.result = fill();
      this.error = null;
      this.requestScroll();
    });
  }

  /** Opens the tool's saved entries and loads back the one chosen, with its notice. */
  protected async openSaved<E>(open: () => Promise<E | null>, load: (entry: E) => void, loadedText: string): Promise<void> {
    if (this.busy || this.disposed) return;
    const entry = await open();
    if (entry === null || this.disposed) return;
    load(entry);
    showPageSnackBar(loadedText);
  }

  /** The result's text as copied and shared; empty when there is nothing to copy. */
  protected shownText(): string {
    return '';
  }

  /** The copy button's notice ("متن لایحه کپی شد."). */
  protected copiedText = '';

  copyResult(): Promise<void> {
    const text = this.shownText();
    return text === '' ? Promise.resolve() : copyResultText(text, this.copiedText, this.isShown);
  }

  shareResult(): Promise<void> {
    const text = this.shownText();
    return text === '' ? Promise.resolve() : shareWithSignature(text, this.isShown);
  }

  override dispose(): void {
    this.hangUp.abort();
    this.stages.stop();
    super.dispose();
  }
}
