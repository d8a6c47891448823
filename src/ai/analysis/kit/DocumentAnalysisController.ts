import { AI_COPIED_TEXTS, aiFailureText, copyResultText, hideKeyboard, shareWithSignature, StageTimers, type StageTimes } from '@/ai/shared';
import { ensureOnline } from '@/core/net';
import { ChangeNotifier } from '@/core/state';
import { showPageSnackBar } from '@/core/ui';
import { filePicker, type FilePicker } from '@/platform/filePicker';
import type { DocumentSendOptions } from '../request';
import { pickAnalysisDocument, readPickedDocument, type DocumentContents, type DocumentKind, type PickedDocument } from './pickDocument';

/** The texts of a document analysis page's state that differ by tool. */
export interface DocumentAnalysisStateTexts {
  /** Pressing analyze with no file ("ابتدا فایل دادنامه را انتخاب کنید."). */
  noFile: string;
  /** The step-12 failure text, also shown for a failure without a text of its own. */
  failed: string;
}

/** A kept analysis brought back: its kind, file name and result. */
export interface LoadedAnalysis<R> {
  kind: DocumentKind;
  fileName: string;
  result: R;
}

/** What one tool gives the shared page state; tests pass their own. */
export interface DocumentAnalysisTool<Q, R, E> {
  texts: DocumentAnalysisStateTexts;
  /** Built at send from the file's bytes, read then. */
  makeRequest(kind: DocumentKind, contents: DocumentContents): Q;
  analyze(request: Q, options: DocumentSendOptions): Promise<R>;
  /** Keeps a shown result; a failure is ignored. */
  keep(request: Q, result: R): Promise<unknown>;
  /** Opens the tool's history; resolves with the entry chosen to load back, if any. */
  openHistory(): Promise<E | null>;
  fromEntry(entry: E): LoadedAnalysis<R>;
  plainText(result: R): string;
  picker?: () => FilePicker;
  ensureOnline?(isShown: () => boolean): Promise<boolean>;
}

/** Seconds after the document (or the text) has gone → the stage its wait shows, 1 at once. */
export const ANALYSIS_STAGE_TIMES: StageTimes = [
  [12, 2],
  [35, 3],
  [70, 4],
];

/** The loaded-entry notice, the same in every analysis. */
export const ANALYSIS_LOADED_TEXT = 'تحلیل قبلی بارگذاری شد.';

/**
 * The state of a photo-or-PDF analysis page: the kind, the picked document, one send at a
 * time with its upload progress, the result or the error. Nothing changes once the page has
 * closed, and closing it ends a send in flight, so nothing of it is shown or kept.
 */
export class DocumentAnalysisController<Q, R, E> extends ChangeNotifier {
  inputType: DocumentKind = 'image';
  document: PickedDocument | null = null;
  /** The name shown: the picked file's, or a loaded entry's without its bytes. */
  fileName: string | null = null;
  busy = false;
  /** The share of the upload sent (0 to 1) while it goes out; null before the first report. */
  uploadFraction: number | null = null;
  result: R | null = null;
  error: string | null = null;
  /** Bumped when the page should bring the result into view after the next frame. */
  scrollRequest = 0;

  private pickSeq = 0;
  private readonly hangUp = new AbortController();
  private failure: { error: string } | null = null;
  private readonly stages = new StageTimers(() => this.busy && this.update(() => undefined));

  /** Once the file has gone, the stage of the analysis the button shows (1 to 4); 0 before. */
  get stage(): number {
    return this.stages.stage;
  }

  constructor(private readonly tool: DocumentAnalysisTool<Q, R, E>) {
    super();
  }

  private readonly isShown = () => !this.disposed;


  private dropDocument(): void {
    this.document = null;
    this.fileName = null;
  }

  /** Another kind clears the error, the result and the file; the same kind changes nothing. */
  setInputType(kind: DocumentKind): void {
    if (this.busy || kind === this.inputType || (kind !== 'image' && kind !== 'pdf')) return;
    this.update(() => {
      this.inputType = kind;
      this.error = null;
      this.result = null;
      this.dropDocument();
      // A pick still open was asked for the other kind.
      this.pickSeq++;
    });
  }

  /** The remove action: the file goes, a shown result and error stay. */
  clearFile(): void {
    if (this.busy) return;
    this.update(() => this.dropDocument());
  }

  /**
   * A pick replaces the document whole, or leaves it and sets the error. A web picker may never
   * answer a cancel, so nothing waits on a pick: a newer pick, a kind change or a send makes an
   * older one's answer count for nothing.
   */
  async pickDocument(): Promise<void> {
    if (this.busy || this.disposed) return;
    const seq = ++this.pickSeq;
    const kind = this.inputType;
    this.update(() => {
      this.error = null;
      this.result = null;
    });
    const picker = (this.tool.picker ?? filePicker)();
    const outcome = await pickAnalysisDocument(picker, kind, () => this.isShown() && seq === this.pickSeq);
    if (this.disposed || seq !== this.pickSeq || this.busy) return;
    if (outcome.kind === 'cancelled') return;
    this.update(() => {
      if (outcome.kind === 'refused') {
        this.error = outcome.text;
        return;
      }
      this.document = outcome.document;
      this.fileName = outcome.document.name;
    });
  }

  async analyze(): Promise<void> {
    if (this.busy || this.disposed) return;
    const document = this.document;
    if (!document) {
      this.update(() => (this.error = this.tool.texts.noFile));
      return;
    }
    const online = await (this.tool.ensureOnline ?? ((isShown) => ensureOnline({ isShown })))(this.isShown);
    if (!online || this.disposed || this.busy) return;
    hideKeyboard();
    const kind = this.inputType;
    this.pickSeq++;
    this.update(() => {
      this.busy = true;
      this.uploadFraction = null;
      this.error = null;
      this.result = null;
    });
    let request: Q;
    let result: R;
    try {
      // Read now, so the bytes live only as long as the send.
      request = this.tool.makeRequest(kind, await readPickedDocument(document));
      result = await this.tool.analyze(request, {
        signal: this.hangUp.signal,
        onUploadProgress: (fraction) => {
          if (!this.busy || fraction === this.uploadFraction) return;
          this.update(() => {
            this.uploadFraction = fraction;
            // The whole file is there: the server's work begins, told in stages.
            if (fraction >= 1 && this.stages.stage === 0) this.stages.start(ANALYSIS_STAGE_TIMES);
          });
        },
      });
    } catch (error) {
      this.stages.stop();
      this.update(() => {
        this.busy = false;
        this.uploadFraction = null;
        this.error = aiFailureText(error, this.tool.texts.failed);
        this.failure = { error: this.error };
      });
      return;
    }
    this.stages.stop();
    // A reply after the page closed is neither shown nor kept.
    if (this.disposed) return;
    await this.tool.keep(request, result).catch(() => undefined);
    this.update(() => {
      this.busy = false;
      this.uploadFraction = null;
      this.result = result;
      this.scrollRequest++;
    });
  }

  /** While the error shown is a failed send's (the file still picked), sends it again. */
  get retry(): (() => Promise<void>) | null {
    return this.failure && this.failure.error === this.error && this.document ? () => this.analyze() : null;
  }

  /** A kept analysis on the page: its kind and file name without the bytes, its result. */
  loadEntry(entry: E): void {
    const loaded = this.tool.fromEntry(entry);
    this.update(() => {
      this.pickSeq++;
      this.inputType = loaded.kind === 'pdf' ? 'pdf' : 'image';
      this.document = null;
      this.fileName = loaded.fileName === '' ? null : loaded.fileName;
      this.result = loaded.result;
      this.error = null;
      this.scrollRequest++;
    });
  }

  async openHistory(): Promise<void> {
    if (this.busy || this.disposed) return;
    const entry = await this.tool.openHistory();
    if (entry === null || this.disposed) return;
    this.loadEntry(entry);
    showPageSnackBar(ANALYSIS_LOADED_TEXT);
  }

  private shownText(): string {
    return this.result === null ? '' : this.tool.plainText(this.result);
  }

  copyResult(): Promise<void> {
    const text = this.shownText();
    return text === '' ? Promise.resolve() : copyResultText(text, AI_COPIED_TEXTS.analysis, this.isShown);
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
