import { matchesSearch } from '@/core/text';

export { matchesSearch, filteredPickerItems } from '@/core/text';

/** The same test under its other name. */
export const matchesSearchQuery = matchesSearch;
