import type { AiSource } from '@/ai/shared';
import type { SmartDocsHistoryEntry } from './smartDocsRecords';
import { OTHER_DOCUMENTS_TITLE, SMART_DOCS_GROUP_TITLES, SMART_DOCS_TEXTS } from './texts';

export interface SmartDocsGroup {
  key: string;
  title: string;
  sources: AiSource[];
}

/**
 * The documents by type, each group in the server's order: the four known types first in
 * their fixed order, then every other type (an empty one is "other") in order of first
 * appearance, each its own "سایر مستندات" group.
 */
export function groupSourcesByType(sources: readonly AiSource[]): SmartDocsGroup[] {
  const byKey = new Map<string, AiSource[]>();
  for (const source of sources) {
    const key = source.type.trim() || 'other';
    const list = byKey.get(key);
    if (list) list.push(source);
    else byKey.set(key, [source]);
  }
  const known = new Map(SMART_DOCS_GROUP_TITLES);
  const groups: SmartDocsGroup[] = [];
  for (const [key, title] of SMART_DOCS_GROUP_TITLES) {
    const list = byKey.get(key);
    if (list) groups.push({ key, title, sources: list });
  }
  for (const [key, list] of byKey) {
    if (!known.has(key)) groups.push({ key, title: OTHER_DOCUMENTS_TITLE, sources: list });
  }
  return groups;
}

export const HISTORY_TITLE_CHARS = 48;

/** A saved search's title in the list: its query, cut to 48 characters and "…". */
export function smartDocsHistoryTitle(entry: Pick<SmartDocsHistoryEntry, 'query'>): string {
  const query = entry.query.trim();
  if (query === '') return SMART_DOCS_TEXTS.entryFallbackTitle;
  return query.length > HISTORY_TITLE_CHARS ? `${query.slice(0, HISTORY_TITLE_CHARS)}…` : query;
}
