import { AiToolController, type AiRunEnvironment, type StageTimes } from '@/ai/shared';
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
export interface SmartDocsDependencies extends AiRunEnvironment {
  search(request: SmartDocsSearchRequest, signal?: AbortSignal): Promise<SmartDocsSearchResult>;
  history(): SmartDocsHistoryStore;
  /** Opens the saved searches; resolves with the one chosen to load back, if any. */
  openHistory(): Promise<SmartDocsHistoryEntry | null>;
}

/** The search page's state: the description on top of the run. */
export class SmartDocsController extends AiToolController<SmartDocsSearchResult> {
  description = '';

  constructor(private readonly deps: SmartDocsDependencies) {
    super(deps);
  }

  setDescription(text: string): void {
    if (this.busy) return;
    this.update(() => (this.description = text));
  }

  /** The trimmed description's length in UTF-16 units, as the counter shows it. */
  get length(): number {
    return this.description.trim().length;
  }

  async search(): Promise<void> {
    if (this.busy || this.disposed) return;
    const query = this.description.trim();
    // The result on screen stays under the message.
    if (query.length < SMART_DOCS_MIN_QUERY_LENGTH) return this.refuse(SMART_DOCS_FAILURES.tooShort);
    const request: SmartDocsSearchRequest = { query };
    await this.run({
      failureText: SMART_DOCS_FAILURES.failed,
      again: () => this.search(),
      stages: SMART_DOCS_STAGE_TIMES,
      send: (signal) => this.deps.search(request, signal),
      keep: (result) => this.deps.history().add(request, result).catch((error: unknown) => console.warn('The search could not be saved: ', error)),
    });
  }

  /** A saved search back on the page: its query in the field and its documents as the result. */
  loadSaved(entry: SmartDocsHistoryEntry): void {
    this.update(() => {
      if (entry.query !== '') this.description = entry.query;
      this.result = { sources: entry.sources, sample: entry.sample };
      this.error = null;
      this.requestScroll();
    });
  }

  openHistory(): Promise<void> {
    return this.openSaved(() => this.deps.openHistory(), (entry) => this.loadSaved(entry), SMART_DOCS_TEXTS.loadedBack);
  }
}
