import { AI_COPIED_TEXTS, AiToolController, type AiRunEnvironment, type StageTimes } from '@/ai/shared';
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
export interface DocumentAnalysisTool<Q, R, E> extends AiRunEnvironment {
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
 * The state of a photo-or-PDF analysis page: the kind and the picked document on top of the
 * run, whose send reports its upload progress and starts its stages once the file has gone.
 */
export class DocumentAnalysisController<Q, R, E> extends AiToolController<R> {
  inputType: DocumentKind = 'image';
  document: PickedDocument | null = null;
  /** The name shown: the picked file's, or a loaded entry's without its bytes. */
  fileName: string | null = null;
  /** The share of the upload sent (0 to 1) while it goes out; null before the first report. */
  uploadFraction: number | null = null;
  protected override copiedText = AI_COPIED_TEXTS.analysis;

  private pickSeq = 0;

  constructor(private readonly tool: DocumentAnalysisTool<Q, R, E>) {
    super(tool);
  }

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
    if (!document) return this.refuse(this.tool.texts.noFile);
    let request!: Q;
    await this.run({
      failureText: this.tool.texts.failed,
      again: () => this.analyze(),
      onStart: () => {
        this.pickSeq++;
        this.uploadFraction = null;
      },
      onEnd: () => (this.uploadFraction = null),
      send: async (signal) => {
        // Read now, so the bytes live only as long as the send.
        request = this.tool.makeRequest(this.inputType, await readPickedDocument(document));
        return this.tool.analyze(request, { signal, onUploadProgress: (fraction) => this.uploaded(fraction) });
      },
      keep: (result) => this.tool.keep(request, result),
    });
  }

  private uploaded(fraction: number): void {
    if (!this.busy || fraction === this.uploadFraction) return;
    this.update(() => {
      this.uploadFraction = fraction;
      // The whole file is there: the server's work begins, told in stages.
      if (fraction >= 1 && this.stages.stage === 0) this.stages.start(ANALYSIS_STAGE_TIMES);
    });
  }

  /** While the error shown is a failed send's and the file is still picked, sends it again. */
  override get retry(): (() => Promise<void>) | null {
    return this.document ? super.retry : null;
  }

  /** A kept analysis on the page: its kind and file name without the bytes, its result. */
  loadEntry(entry: E): void {
    const loaded = this.tool.fromEntry(entry);
    this.showSaved(() => {
      this.pickSeq++;
      this.inputType = loaded.kind === 'pdf' ? 'pdf' : 'image';
      this.document = null;
      this.fileName = loaded.fileName === '' ? null : loaded.fileName;
      return loaded.result;
    });
  }

  openHistory(): Promise<void> {
    return this.openSaved(() => this.tool.openHistory(), (entry) => this.loadEntry(entry), ANALYSIS_LOADED_TEXT);
  }

  protected override shownText(): string {
    return this.result === null ? '' : this.tool.plainText(this.result);
  }
}
