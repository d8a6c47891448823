import { networkErrorText } from '@/core/net';
import { ASYNC_LOADING, ChangeNotifier, type AsyncState } from '@/core/state';
import type { ArticleAnnotationStore } from '@/library/annotations';
import type { ArticleRefRow } from '../data/rows';

export type ArticleAnnotationsTab = 'highlights' | 'notes';

/** A tab's rows; once shown they stay while a later resolution runs or fails. */
export type TabRows = AsyncState<readonly ArticleRefRow[]>;

type ResolveRefs = (ids: readonly number[]) => Promise<ArticleRefRow[]>;


/**
 * The two tabs' rows: the stores' article ids (in store order) resolved to their places.
 * Every change of either store recomputes both; old rows stay until the new ones arrive.
 */
export class HighlightsNotesController extends ChangeNotifier {
  highlights: TabRows = ASYNC_LOADING;
  notes: TabRows = ASYNC_LOADING;
  private reloading = false;

  constructor(
    private readonly highlightStore: ArticleAnnotationStore<unknown>,
    private readonly noteStore: ArticleAnnotationStore<unknown>,
    private readonly resolve: ResolveRefs,
  ) {
    super();
  }

  start(): void {
    this.highlightStore.addListener(this.onStoreChanged);
    this.noteStore.addListener(this.onStoreChanged);
    void this.load();
  }

  private readonly onStoreChanged = (): void => {
    if (!this.reloading && !this.disposed) void this.loadBoth();
  };

  async load(): Promise<void> {
    this.reloading = true;
    try {
      await Promise.all([this.noteStore.ensureLoaded(), this.highlightStore.ensureLoaded()]);
    } catch {
      // The tabs keep their progress indicators; a later store change tries again.
      return;
    } finally {
      this.reloading = false;
    }
    if (this.disposed) return;
    await this.loadBoth();
  }

  private loadBoth(): Promise<unknown> {
    return Promise.all([this.loadRows('notes', this.noteStore), this.loadRows('highlights', this.highlightStore)]);
  }

  private async loadRows(tab: ArticleAnnotationsTab, store: ArticleAnnotationStore<unknown>): Promise<void> {
    if (this[tab].status !== 'done') this.set(tab, ASYNC_LOADING);
    try {
      const rows = await this.resolve([...store.copyAll().keys()]);
      if (this.disposed) return;
      this.set(tab, { status: 'done', value: rows });
    } catch (error) {
      if (this.disposed || this[tab].status === 'done') return;
      this.set(tab, { status: 'error', error: networkErrorText(error) });
    }
  }

  private set(tab: ArticleAnnotationsTab, value: TabRows): void {
    this[tab] = value;
    this.notifyListeners();
  }


  override dispose(): void {
    this.highlightStore.removeListener(this.onStoreChanged);
    this.noteStore.removeListener(this.onStoreChanged);
    super.dispose();
  }
}

/** The card title: "ماده N" and the law's title, or the law's title alone without a number. */
export function annotatedArticleTitle(articleNumber: string, lawTitle: string): string {
  const number = articleNumber.trim();
  const law = lawTitle.trim();
  if (!number) return law;
  return law ? `ماده ${number} ${law}` : `ماده ${number}`;
}
