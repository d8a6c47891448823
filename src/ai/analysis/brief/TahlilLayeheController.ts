import { AI_COPIED_TEXTS, AiToolController, type AiRunEnvironment } from '@/ai/shared';
import { openRoute } from '@/core/navigation';
import { ChangeNotifier } from '@/core/state';
import { ANALYSIS_LOADED_TEXT, ANALYSIS_STAGE_TIMES } from '../kit';
import { tahlilLayeheHistoryStore, type TahlilLayeheHistoryEntry, type TahlilLayeheRequest, type TahlilLayeheResult } from './tahlilLayeheRecords';
import { TahlilLayeheApi, type BriefSendOptions } from './tahlilLayeheApi';
import { TAHLIL_LAYEHE_FAILED, TAHLIL_LAYEHE_MAX_CHARS, TAHLIL_LAYEHE_NO_TEXT, TAHLIL_LAYEHE_TOO_LONG } from './texts';

/** What the brief page needs from the app; tests pass their own. */
export interface TahlilLayeheTool extends AiRunEnvironment {
  analyze(request: TahlilLayeheRequest, options: BriefSendOptions): Promise<TahlilLayeheResult>;
  /** Keeps a shown result; a failure is ignored. */
  keep(request: TahlilLayeheRequest, result: TahlilLayeheResult): Promise<unknown>;
  /** Opens the history; resolves with the entry chosen to load back, if any. */
  openHistory(): Promise<TahlilLayeheHistoryEntry | null>;
}

export function tahlilLayeheTool(overrides: Partial<TahlilLayeheTool> = {}): TahlilLayeheTool {
  return {
    analyze: (request, options) => TahlilLayeheApi.analyze(request, options),
    keep: (request, result) => tahlilLayeheHistoryStore().add(request, result),
    openHistory: async () => tahlilLayeheHistoryStore().chosen(await openRoute('ai.tahlilLayeheHistory', {})),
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
 * The brief analysis page's state: the brief's text on top of the run. Closing the page ends a
 * send in flight, so its answer is neither shown nor kept.
 */
export class TahlilLayeheController extends AiToolController<TahlilLayeheResult> {
  readonly input = new BriefInput();
  protected override copiedText = AI_COPIED_TEXTS.analysis;

  constructor(private readonly tool: TahlilLayeheTool = tahlilLayeheTool()) {
    super(tool);
  }

  async analyze(): Promise<void> {
    if (this.busy || this.disposed) return;
    const text = this.input.text.trim();
    // The page's own checks leave a shown result in place.
    if (text === '') return this.refuse(TAHLIL_LAYEHE_NO_TEXT);
    if (text.length > TAHLIL_LAYEHE_MAX_CHARS) return this.refuse(TAHLIL_LAYEHE_TOO_LONG);
    const request: TahlilLayeheRequest = { text };
    await this.run({
      failureText: TAHLIL_LAYEHE_FAILED,
      again: () => this.analyze(),
      stages: ANALYSIS_STAGE_TIMES,
      send: (signal) => this.tool.analyze(request, { signal }),
      keep: (result) => this.tool.keep(request, result),
    });
  }

  /** A kept analysis on the page; an entry without its text leaves the field's text. */
  loadEntry(entry: TahlilLayeheHistoryEntry): void {
    if (this.disposed) return;
    if (entry.inputText !== '') this.input.setText(entry.inputText);
    this.showSaved(() => ({ analysis: entry.analysis, plainText: entry.plainText, model: null, sample: entry.sample }));
  }

  openHistory(): Promise<void> {
    return this.openSaved(() => this.tool.openHistory(), (entry) => this.loadEntry(entry), ANALYSIS_LOADED_TEXT);
  }

  protected override shownText(): string {
    return this.result?.plainText ?? '';
  }

  override dispose(): void {
    this.input.dispose();
    super.dispose();
  }
}
