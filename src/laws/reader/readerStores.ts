import { articleNoteStore, highlightStore } from '@/library/annotations';
import { articleBookmarkStore } from '@/library/bookmarks';
import { explainSeam } from '@/library/explain';
import { readingSettings } from '../readingSettings/readingSettings';

/** What the reader's cards read: notes, saved explanations, article bookmarks, highlights, reading settings. */
export interface ReaderStores {
  notes: { ensureLoaded(): Promise<void> };
  explanations: { load(): Promise<void> } | null;
  bookmarks: { load(): Promise<void> };
  highlights: { ensureLoaded(): Promise<void> };
  reading: { load(): Promise<void> };
}

export function appReaderStores(): ReaderStores {
  return {
    notes: articleNoteStore(),
    explanations: explainSeam(),
    bookmarks: articleBookmarkStore,
    highlights: highlightStore(),
    reading: readingSettings(),
  };
}

/**
 * The reader's first step: every store its cards read, loaded together, so the first cards
 * show their highlights, note badges and bookmark states at once instead of each card
 * starting its own load and the marks flashing in.
 */
export async function loadReaderStores(stores: ReaderStores = appReaderStores()): Promise<void> {
  await Promise.all([
    stores.notes.ensureLoaded(),
    stores.explanations?.load(),
    stores.bookmarks.load(),
    stores.highlights.ensureLoaded(),
    stores.reading.load(),
  ]);
}
