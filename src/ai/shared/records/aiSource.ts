import type { JsonObject } from '@/core/net';
import { savedRecord } from './savedRecord';
import { aiSourceSchema, pickShape, readRecord, shapeOf, wireList, wireSection, writeRecord, type WireRecord } from '@/core/wire';

/**
 * One document of the app's sources that an AI reply cites or suggests: its kind code ("nazarat"
 * for an advisory opinion), its id on the server (0 when unknown), its title and what else the
 * reply gives; `cited` when the drafted text cites it.
 */
export type AiSource = WireRecord<typeof aiSourceSchema>;

export const AiSource = {
  /**
   * Strict for the four title texts (another type refuses the source), lenient for the rest;
   * absent members are left out when written, the content is written whole.
   */
  ...savedRecord(aiSourceSchema),
};

/** A saved source keeps this much of its content, then "…". */
export const HISTORY_SOURCE_CONTENT_LIMIT = 500;

/** A source as a saved draft keeps it: every member, null for an absent one, the flag before the content. */
export const historySourceSchema = wireSection(
  pickShape(shapeOf(aiSourceSchema), ['type', 'type_label', 'id', 'label', 'cite_key', 'number', 'year', 'date', 'location', 'cited', 'content']),
);

/** Cited documents before uncited ones; a stable sort keeps the reply's order within each group. */
export function compareCitedFirst(a: AiSource, b: AiSource): number {
  if (a.cited === b.cited) return 0;
  return a.cited ? -1 : 1;
}

/** Cited ones first, each group in the order given. */
export const citedFirst = (sources: readonly AiSource[]): AiSource[] => [...sources].sort(compareCitedFirst);

const sourceList = wireList(aiSourceSchema);

/** The sources of a reply or saved entry, cited ones first. */
export function parseAiSources(value: unknown): AiSource[] {
  return citedFirst(readRecord(sourceList, value));
}

/** The source a saved draft keeps: its content cut to 500 characters and "…". */
export function historySource(source: AiSource): AiSource {
  const content = source.content;
  if (content === null || content.length <= HISTORY_SOURCE_CONTENT_LIMIT) return source;
  return { ...source, content: `${content.slice(0, HISTORY_SOURCE_CONTENT_LIMIT)}…` };
}

/** The compact form kept in a saved draft: every key, null for absent values, the content cut. */
export function sourceToHistoryJson(source: AiSource): JsonObject {
  return writeRecord(historySourceSchema, historySource(source));
}
