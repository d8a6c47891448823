import { normalizeSearchText } from '@/core/text';

/**
 * The in-memory search test of the tools hub and the search picker: the trimmed query inside
 * the text, both normalised (Arabic letter forms, digit sets) and lower-cased.
 */
export function matchesSearch(text: string, query: string): boolean {
  const needle = query.trim();
  if (needle === '') return true;
  return normalizeSearchText(text).toLowerCase().includes(normalizeSearchText(needle).toLowerCase());
}

/** The same test under its other name. */
export const matchesSearchQuery = matchesSearch;

/** The items whose label, or subtitle when there is one, matches the query; all of them for a blank query. */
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
