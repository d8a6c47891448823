import { ChangeNotifier } from '@/core/notifier';
import type { ArticleAnnotationStore } from '../annotations/articleAnnotationStore';
import type { ArticleRefRow } from '../data/rows';

export type ArticleAnnotationsTab = 'highlights' | 'notes';

export interface TabRows {
  rows: readonly ArticleRefRow[] | null;
  error: string | null;
  loading: boolean;
}

type ResolveRefs = (ids: readonly number[]) => Promise<ArticleRefRow[]>;

function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.startsWith('Exception: ') ? text.slice(11) : text;
}

/**
 * The two tabs' rows: the stores' article ids (in store order) resolved to their places.
 * Every change of either store recomputes both; old rows stay until the new ones arrive.
 */
export class HighlightsNotesController extends ChangeNotifier {
  highlights: TabRows = { rows: null, error: null, loading: true };
  notes: TabRows = { rows: null, error: null, loading: true };
  private reloading = false;
  private isDisposed = false;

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
    if (!this.reloading && !this.isDisposed) void this.loadBoth();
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
    if (this.isDisposed) return;
    await this.loadBoth();
  }

  private loadBoth(): Promise<unknown> {
    return Promise.all([this.loadRows('notes', this.noteStore), this.loadRows('highlights', this.highlightStore)]);
  }

  private async loadRows(tab: ArticleAnnotationsTab, store: ArticleAnnotationStore<unknown>): Promise<void> {
    this.set(tab, { ...this[tab], loading: true, error: null });
    try {
      const rows = await this.resolve([...store.copyAll().keys()]);
      if (this.isDisposed) return;
      this.set(tab, { rows, error: null, loading: false });
    } catch (error) {
      if (this.isDisposed) return;
      this.set(tab, { ...this[tab], error: errorText(error), loading: false });
    }
  }

  private set(tab: ArticleAnnotationsTab, value: TabRows): void {
    this[tab] = value;
    if (!this.isDisposed) this.notifyListeners();
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  dispose(): void {
    this.isDisposed = true;
    this.highlightStore.removeListener(this.onStoreChanged);
    this.noteStore.removeListener(this.onStoreChanged);
  }
}

/** The card title: "ماده N" and the law's title, or the law's title alone without a number. */
export function annotatedArticleTitle(articleNumber: string, lawTitle: string): string {
  const number = articleNumber.trim();
  const law = lawTitle.trim();
  if (!number) return law;
  return law ? `ماده ${number} ${law}` : `ماده ${number}`;
}
