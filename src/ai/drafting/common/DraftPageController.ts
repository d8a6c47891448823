import { aiFailureText, copyResultText, hideKeyboard, shareWithSignature, type LayeheAuthorRole } from '@/ai/shared';
import { ensureOnline } from '@/core/net';
import { ChangeNotifier } from '@/core/state';
import { showPageSnackBar } from '@/core/ui';

export type ScrollTarget = 'result' | 'questions';

/** What a drafting page does outside itself besides its request; tests pass their own. */
export interface DraftPageDependencies<E> {
  /** Opens the saved drafts; resolves with the one chosen to load back, if any. */
  openHistory(): Promise<E | null>;
  ensureOnline?(isShown: () => boolean): Promise<boolean>;
}

export interface DraftPageTexts {
  /** The copy button's notice ("متن لایحه کپی شد."). */
  copied: string;
  /** The notice after a saved draft went back into the form. */
  loadedIntoForm: string;
  /** Shown for a failure that carries no user text of its own. */
  failure: string;
}

/**
 * What every drafting page's state shares: the author role, the field checks, the request's
 * busy flag, the error and the result, the scroll to a new section, the history round trip and
 * copy and share of the result. Each tool adds its form and its request flow.
 */
export abstract class DraftPageController<F extends string, R extends { readonly text: string }, E> extends ChangeNotifier {
  authorRole: LayeheAuthorRole = 'lawyer';
  busy = false;
  result: R | null = null;
  error: string | null = null;
  fieldErrors: Partial<Record<F, string>> = {};
  /** The section the page should bring into view after the next frame; `seq` tells requests apart. */
  scrollRequest: { target: ScrollTarget; seq: number } | null = null;

  private scrollSeq = 0;
  private failure: { error: string; again: () => Promise<void> } | null = null;

  constructor(
    private readonly page: DraftPageDependencies<E>,
    protected readonly texts: DraftPageTexts,
  ) {
    super();
  }

  /** The form's checks on submit: each failing field with its message. */
  protected abstract checkForm(): Partial<Record<F, string>>;

  /** A saved draft back in the form, its text as the result. */
  abstract loadEntry(entry: E): void;


  setAuthorRole(role: LayeheAuthorRole): void {
    if (this.busy) return;
    this.update(() => (this.authorRole = role));
  }

  protected requestScroll(target: ScrollTarget): void {
    this.scrollRequest = { target, seq: ++this.scrollSeq };
  }

  /** Runs the checks; every failing field shows its message, and the request goes only when none fails. */
  protected passesChecks(): boolean {
    const errors = this.checkForm();
    const failed = Object.keys(errors).length > 0;
    this.update(() => (this.fieldErrors = failed ? errors : {}));
    return !failed;
  }

  /** Connectivity before anything is sent; offline, the check shows its own notice. */
  protected isOnline(): Promise<boolean> {
    const check = this.page.ensureOnline ?? ((isShown: () => boolean) => ensureOnline({ isShown }));
    return check(() => !this.disposed);
  }

  /** The checks, then connectivity, then the keyboard hidden: true when a request may start now. */
  protected async mayStart(): Promise<boolean> {
    if (this.busy || this.disposed || !this.passesChecks()) return false;
    const online = await this.isOnline();
    if (!online || this.disposed || this.busy) return false;
    hideKeyboard();
    return true;
  }

  /** A failed request's text, with the way to send it again. */
  protected failed(error: unknown, again: () => Promise<void>): void {
    this.error = aiFailureText(error, this.texts.failure);
    this.failure = { error: this.error, again };
  }

  /** While the error shown is a failed request's, sends it again as it was; null otherwise. */
  get retry(): (() => Promise<void>) | null {
    const failure = this.failure;
    return failure && failure.error === this.error ? () => (this.busy ? Promise.resolve() : failure.again()) : null;
  }

  async openHistory(): Promise<void> {
    if (this.busy) return;
    const entry = await this.page.openHistory();
    if (!entry || this.disposed) return;
    this.loadEntry(entry);
    showPageSnackBar(this.texts.loadedIntoForm);
  }

  copyResult(): Promise<void> {
    const text = this.result?.text ?? '';
    if (text === '') return Promise.resolve();
    return copyResultText(text, this.texts.copied, () => !this.disposed);
  }

  shareResult(): Promise<void> {
    const text = this.result?.text ?? '';
    if (text === '') return Promise.resolve();
    return shareWithSignature(text, () => !this.disposed);
  }
}
