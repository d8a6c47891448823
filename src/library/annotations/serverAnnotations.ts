import { toIntOrNull } from '@/core/text';
import { objectElements } from '@/core/state';
import { BOOKMARK_TYPE_WORDS, isBookmarkTypeWord, type BookmarkTypeWord } from '@/core/wire';
import { sortByStart, tryHighlightFromJson, type ArticleTextHighlight } from './highlight';

/** What the server holds for one user. */
export interface ServerAnnotations {
  notes: Map<number, string>;
  highlights: Map<number, ArticleTextHighlight[]>;
  /** Always the five type words; ids in the server's order without repeats. */
  bookmarks: Map<BookmarkTypeWord, number[]>;
}

/** Reads the data of "get_all"; every member optional, bad elements skipped alone. */
export function serverAnnotationsFromData(data: Record<string, unknown>): ServerAnnotations {
  const notes = new Map<number, string>();
  for (const e of objectElements(data.notes)) {
    const id = toIntOrNull(e.article_id);
    if (id === null || typeof e.text !== 'string' || e.text.trim() === '') continue;
    notes.set(id, e.text);
  }

  const highlights = new Map<number, ArticleTextHighlight[]>();
  for (const e of objectElements(data.highlights)) {
    const id = toIntOrNull(e.article_id);
    const h = id === null ? null : tryHighlightFromJson(e);
    // Taken as they come: only the device's own stored data is range-checked.
    if (id === null || !h) continue;
    const list = highlights.get(id);
    if (list) list.push(h);
    else highlights.set(id, [h]);
  }
  for (const list of highlights.values()) sortByStart(list);

  const bookmarks = new Map<BookmarkTypeWord, number[]>(BOOKMARK_TYPE_WORDS.map((t) => [t, []]));
  for (const e of objectElements(data.bookmarks)) {
    const id = toIntOrNull(e.item_id);
    if (!isBookmarkTypeWord(e.type) || id === null) continue;
    const list = bookmarks.get(e.type);
    if (list && !list.includes(id)) list.push(id);
  }

  return { notes, highlights, bookmarks };
}
