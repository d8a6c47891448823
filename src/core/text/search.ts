import { normalizeDigits } from './digits';

// Arabic letter forms and their Persian counterparts, applied in this order.
const LETTER_REPLACEMENTS: ReadonlyArray<readonly [string, string]> = [
  ['\u064A', '\u06CC'],
  ['\u0643', '\u06A9'],
  ['\u0629', '\u0647'],
  ['\u0623', '\u0627'],
  ['\u0625', '\u0627'],
  ['\u0622', '\u0627'],
];

/** Digits to ASCII and Arabic letter forms to Persian; one character for one. */
export function normalizeSearchText(text: string): string {
  if (!text) return text;
  let out = normalizeDigits(text);
  for (const [from, to] of LETTER_REPLACEMENTS) out = out.replaceAll(from, to);
  return out;
}

/** Position of the trimmed query in the text at or after start, both normalised; -1 when absent or empty. */
export function indexOfNormalized(text: string, query: string, start = 0): number {
  const needle = normalizeSearchText(query.trim());
  if (!needle) return -1;
  return normalizeSearchText(text).indexOf(needle, Math.max(0, start));
}

/** The extent of one match of the query. */
export function normalizedLength(query: string): number {
  return normalizeSearchText(query.trim()).length;
}

const CONTEXT = 40;
const PREVIEW = 120;
const ELLIPSIS = '\u2026';

/** An excerpt around the first match of the query, or the start of the text without one. */
export function searchSnippet(text: string, query: string): string {
  const at = indexOfNormalized(text, query);
  if (at >= 0) {
    const start = Math.max(0, at - CONTEXT);
    const end = Math.min(text.length, at + normalizedLength(query) + CONTEXT);
    return (start > 0 ? ELLIPSIS : '') + text.slice(start, end) + (end < text.length ? ELLIPSIS : '');
  }
  return text.length <= PREVIEW ? text : text.slice(0, PREVIEW) + ELLIPSIS;
}

/**
 * The in-memory search test of lists such as the tools hub and the search picker: the trimmed
 * query inside the text, both normalised and lower-cased; a blank query matches everything.
 */
export function matchesSearch(text: string, query: string): boolean {
  const needle = query.trim();
  if (needle === '') return true;
  return normalizeSearchText(text).toLowerCase().includes(normalizeSearchText(needle).toLowerCase());
}

/** The items whose label, or subtitle when there is one, matches the query, in their order. */
export function filteredPickerItems<T>(
  items: readonly T[],
  query: string,
  itemLabel: (item: T) => string,
  itemSubtitle?: (item: T) => string | null | undefined,
): readonly T[] {
  if (query.trim() === '') return items;
  return items.filter((item) => {
    if (matchesSearch(itemLabel(item), query)) return true;
    const subtitle = itemSubtitle?.(item);
    return subtitle != null && matchesSearch(subtitle, query);
  });
}
