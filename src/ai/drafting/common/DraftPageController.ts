import { AiToolController, type AiRun, type AiRunEnvironment, type LayeheAuthorRole } from '@/ai/shared';

/** What a drafting page does outside itself besides its request; tests pass their own. */
export interface DraftPageDependencies<E> extends AiRunEnvironment {
  /** Opens the saved drafts; resolves with the one chosen to load back, if any. */
  openHistory(): Promise<E | null>;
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
 * What every drafting page's state adds to the AI run: the author role, the field checks and
 * the history round trip. Each tool adds its form and its request flow.
 */
export abstract class DraftPageController<F extends string, R extends { readonly text: string }, E> extends AiToolController<R> {
  authorRole: LayeheAuthorRole = 'lawyer';
  fieldErrors: Partial<Record<F, string>> = {};

  constructor(
    private readonly page: DraftPageDependencies<E>,
    protected readonly texts: DraftPageTexts,
  ) {
    super(page);
    this.copiedText = texts.copied;
  }

  /** The form's checks on submit: each failing field with its message. */
  protected abstract checkForm(): Partial<Record<F, string>>;

  /** Puts a saved draft's inputs back in the form, in the update that loads it; gives the result it shows. */
  protected abstract loadForm(entry: E): R;

  /** A saved draft back in the form, its text as the result, no field marked. */
  loadEntry(entry: E): void {
    this.showSaved(() => {
      this.fieldErrors = {};
      return this.loadForm(entry);
    });
  }

  setAuthorRole(role: LayeheAuthorRole): void {
    if (this.busy) return;
    this.update(() => (this.authorRole = role));
  }

  /** The checks, then the request: every failing field shows its message, and nothing goes while one fails. */
  protected submit(request: Omit<AiRun<R>, 'failureText'>): Promise<R | null> {
    if (this.busy || this.disposed) return Promise.resolve(null);
    const errors = this.checkForm();
    const failed = Object.keys(errors).length > 0;
    this.update(() => (this.fieldErrors = failed ? errors : {}));
    return failed ? Promise.resolve(null) : this.run({ ...request, failureText: this.texts.failure });
  }

  openHistory(): Promise<void> {
    return this.openSaved(() => this.page.openHistory(), (entry) => this.loadEntry(entry), this.texts.loadedIntoForm);
  }

  protected override shownText(): string {
    return this.result?.text ?? '';
  }
}
