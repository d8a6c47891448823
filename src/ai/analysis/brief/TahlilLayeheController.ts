import { AI_COPIED_TEXTS, aiFailureText, copyResultText, hideKeyboard, shareWithSignature, StageTimers } from '@/ai/shared';
import { ensureOnline } from '@/core/net';
import { openRoute } from '@/core/navigation';
import { ChangeNotifier } from '@/core/state';
import { showPageSnackBar } from '@/core/ui';
import { ANALYSIS_LOADED_TEXT, ANALYSIS_STAGE_TIMES } from '../kit';
import type { TahlilLayeheHistoryEntry, TahlilLayeheRequest, TahlilLayeheResult } from './tahlilLayeheRecords';
import { TahlilLayeheHistoryStore } from './tahlilLayeheRecords';
import { TahlilLayeheApi, type BriefSendOptions } from './tahlilLayeheApi';
import { TAHLIL_LAYEHE_FAILED, TAHLIL_LAYEHE_MAX_CHARS, TAHLIL_LAYEHE_NO_TEXT, TAHLIL_LAYEHE_TOO_LONG } from './texts';

/** What the brief page needs from the app; tests pass their own. */
export interface TahlilLayeheTool {
  analyze(request: TahlilLayeheRequest, options: BriefSendOptions): Promise<TahlilLayeheResult>;
  /** Keeps a shown result; a failure is ignored. */
  keep(request: TahlilLayeheRequest, result: TahlilLayeheResult): Promise<unknown>;
  /** Opens the history; resolves with the entry chosen to load back, if any. */
  openHistory(): Promise<TahlilLayeheHistoryEntry | null>;
  ensureOnline?(isShown: () => boolean): Promise<boolean>;
}

export function tahlilLayeheTool(overrides: Partial<TahlilLayeheTool> = {}): TahlilLayeheTool {
  return {
    analyze: (request, options) => TahlilLayeheApi.analyze(request, options),
    keep: (request, result) => TahlilLayeheHistoryStore.instance().add(request, result),
    openHistory: async () => TahlilLayeheHistoryStore.instance().chosen(await openRoute('ai.tahlilLayeheHistory', {})),
    ...overrides,
  };
}

/** The brief's text, apart from the page: typing redraws the field and its counter only. */
export class BriefInput extends ChangeNotifier {
  text = '';

  setText(text: string): void {
    if (text === this.text || this.disposed) return;
    this.text = text;
    this.notifyListeners();
  }

  /** The counted length: UTF-16 units of the trimmed text. */
  get length(): number {
    return this.text.trim().length;
  }
}

/**
 * The brief analysis page's state: one send at a time, then the result or the error. Nothing
 * changes once the page has closed, and closing it ends a send in flight, so its answer is
 * neither shown nor kept.
 */
export class TahlilLayeheController extends ChangeNotifier {
  readonly input = new BriefInput();
  busy = false;
  result: TahlilLayeheResult | null = null;
  error: string | null = null;
  /** Bumped when the page should bring the result into view after the next frame. */
  scrollRequest = 0;

  private readonly hangUp = new AbortController();
  private failure: { error: string } | null = null;
  private readonly stages = new StageTimers(() => this.busy && this.update(() => undefined));

  constructor(private readonly tool: TahlilLayeheTool = tahlilLayeheTool()) {
    super();
  }

  private readonly isShown = () => !this.disposed;

  /** While an analysis runs, its stage the button shows (1 to 4); 0 otherwise. */
  get stage(): number {
    return this.stages.stage;
  }


  async analyze(): Promise<void> {
    if (this.busy || this.disposed) return;
    const text = this.input.text.trim();
    // The page's own checks leave a shown result in place.
    if (text === '') return this.update(() => (this.error = TAHLIL_LAYEHE_NO_TEXT));
    if (text.length > TAHLIL_LAYEHE_MAX_CHARS) return this.update(() => (this.error = TAHLIL_LAYEHE_TOO_LONG));
    const online = await (this.tool.ensureOnline ?? ((isShown) => ensureOnline({ isShown })))(this.isShown);
    if (!online || this.disposed || this.busy) return;
    hideKeyboard();
    this.update(() => {
      this.busy = true;
      this.error = null;
      this.result = null;
      this.stages.start(ANALYSIS_STAGE_TIMES);
    });
    const request: TahlilLayeheRequest = { text };
    let result: TahlilLayeheResult;
    try {
      result = await this.tool.analyze(request, { signal: this.hangUp.signal });
    } catch (error) {
      this.stages.stop();
      this.update(() => {
        this.busy = false;
        this.error = aiFailureText(error, TAHLIL_LAYEHE_FAILED);
        this.failure = { error: this.error };
      });
      return;
    }
    this.stages.stop();
    if (this.disposed) return;
    await this.tool.keep(request, result).catch(() => undefined);
    this.update(() => {
      this.busy = false;
      this.result = result;
      this.scrollRequest++;
    });
  }

  /** While the error shown is a failed send's, sends the text again. */
  get retry(): (() => Promise<void>) | null {
    return this.failure && this.failure.error === this.error ? () => this.analyze() : null;
  }

  /** A kept analysis on the page; an entry without its text leaves the field's text. */
  loadEntry(entry: TahlilLayeheHistoryEntry): void {
    if (this.disposed) return;
    if (entry.inputText !== '') this.input.setText(entry.inputText);
    this.update(() => {
      this.result = { analysis: entry.analysis, plainText: entry.plainText, model: null, sample: entry.sample };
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
    return this.result?.plainText ?? '';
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
    this.input.dispose();
    super.dispose();
  }
}
