import { aiFailureText, hideKeyboard, StageTimers, type StageTimes } from '@/ai/shared';
import { ensureOnline } from '@/core/net';
import { ChangeNotifier } from '@/core/state';
import { showPageSnackBar } from '@/core/ui';
import type {
  SmartDocsSearchRequest,
  SmartDocsSearchResult} from './smartDocsRecords';
import {
  SMART_DOCS_MIN_QUERY_LENGTH,
  type SmartDocsHistoryEntry,
  type SmartDocsHistoryStore,
} from './smartDocsRecords';
import { SMART_DOCS_FAILURES, SMART_DOCS_TEXTS } from './texts';

/** Seconds after the start of a search → the progress stage shown from then on. */
export const SMART_DOCS_STAGE_TIMES: StageTimes = [
  [6, 2],
  [16, 3],
  [32, 4],
];

/** What the page does outside itself; tests pass their own. */
export interface SmartDocsDependencies {
  search(request: SmartDocsSearchRequest): Promise<SmartDocsSearchResult>;
  history(): SmartDocsHistoryStore;
  /** Opens the saved searches; resolves with the one chosen to load back, if any. */
  openHistory(): Promise<SmartDocsHistoryEntry | null>;
  ensureOnline?(isShown: () => boolean): Promise<boolean>;
}

/**
 * The search page's state: the description, the search in flight with its progress stages,
 * and the result or the error. Nothing changes after the page closed (disposed).
 */
export class SmartDocsController extends ChangeNotifier {
  description = '';
  busy = false;
  result: SmartDocsSearchResult | null = null;
  error: string | null = null;
  /** Bumped when the page should bring the result into view after the next frame. */
  scrollRequest = 0;

  // A stage due while the search still runs is shown; the timers stop with it.
  private readonly stages = new StageTimers(() => this.busy && this.update(() => undefined));
  private failure: { error: string } | null = null;
  /** Set before the first wait, so a second tap in the same moment sends nothing. */
  private starting = false;

  constructor(private readonly deps: SmartDocsDependencies) {
    super();
  }


  setDescription(text: string): void {
    if (this.busy) return;
    this.update(() => (this.description = text));
  }

  /** The progress stage, 1 to 4 while a search runs, 0 otherwise. */
  get stage(): number {
    return this.stages.stage;
  }

  /** While the error shown is a failed search's, sends it again. */
  get retry(): (() => Promise<void>) | null {
    return this.failure && this.failure.error === this.error ? () => this.search() : null;
  }

  /** The trimmed description's length in UTF-16 units, as the counter shows it. */
  get length(): number {
    return this.description.trim().length;
  }

  async search(): Promise<void> {
    if (this.busy || this.starting || this.disposed) return;
    const query = this.description.trim();
    if (query.length < SMART_DOCS_MIN_QUERY_LENGTH) {
      // The result on screen stays under the message.
      this.update(() => (this.error = SMART_DOCS_FAILURES.tooShort));
      return;
    }
    this.starting = true;
    let online: boolean;
    try {
      online = await (this.deps.ensureOnline ?? ((isShown) => ensureOnline({ isShown })))(() => !this.disposed);
    } finally {
      this.starting = false;
    }
    if (!online || this.disposed || this.busy) return;
    hideKeyboard();
    this.update(() => {
      this.busy = true;
      this.error = null;
      this.result = null;
      this.stages.start(SMART_DOCS_STAGE_TIMES);
    });
    const request: SmartDocsSearchRequest = { query };
    let result: SmartDocsSearchResult;
    try {
      result = await this.deps.search(request);
    } catch (error) {
      this.update(() => {
        this.endSearch();
        this.error = aiFailureText(error, SMART_DOCS_FAILURES.failed);
        this.failure = { error: this.error };
      });
      return;
    }
    // An answer after the page closed is neither shown nor kept.
    if (this.disposed) return;
    try {
      await this.deps.history().add(request, result);
    } catch (error) {
      console.warn('The search could not be saved: ', error);
    }
    this.update(() => {
      this.endSearch();
      this.result = result;
      this.scrollRequest++;
    });
  }

  private endSearch(): void {
    this.busy = false;
    this.stages.stop();
  }

  /** A saved search back on the page: its query in the field and its documents as the result. */
  loadSaved(entry: SmartDocsHistoryEntry): void {
    this.update(() => {
      if (entry.query !== '') this.description = entry.query;
      this.result = { sources: entry.sources, sample: entry.sample };
      this.error = null;
      this.scrollRequest++;
    });
  }

  async openHistory(): Promise<void> {
    if (this.busy || this.disposed) return;
    const entry = await this.deps.openHistory();
    if (!entry || this.disposed) return;
    this.loadSaved(entry);
    showPageSnackBar(SMART_DOCS_TEXTS.loadedBack);
  }

  override dispose(): void {
    this.stages.stop();
    super.dispose();
  }
}
