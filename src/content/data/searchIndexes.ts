import type { SearchIndexSpec } from '../../core/database/searchIndexSql';

// Imported by the database build too, so only relative imports of plain modules here.

/** The trigram indexes of the content libraries' tables. */
export const CONTENT_SEARCH_INDEXES = {
  vahdats: { fts: 'search_vahdats', table: 'vahdats', column: 'content' },
  termin: { fts: 'search_termin', table: 'termin', column: 'title' },
} as const satisfies Record<string, SearchIndexSpec>;
