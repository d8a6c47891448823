import { AI_HISTORY_KEYS, aiHistoryStore, historyEntryHead, savedRecord, type AiSource, type JsonObject } from '@/ai/shared';
import { aiSourceSchema, readRecord, smartDocsDataSchema, wireList, wireSampleMark, wireSection, wireText, type WireRecord } from '@/core/wire';
import { singleton } from '@/core/state';

/** A description shorter than this is refused before anything is sent. */
export const SMART_DOCS_MIN_QUERY_LENGTH = 20;
/** The query is sent cut to this many characters (UTF-16 units); the saved search keeps it whole. */
export const SMART_DOCS_MAX_QUERY_LENGTH = 4000;

/** The user's description as the screen passes it (trimmed). */
export interface SmartDocsSearchRequest {
  readonly query: string;
}

export const SmartDocsSearchRequest = {
  toJson: (request: SmartDocsSearchRequest): JsonObject => ({ action: 'search', query: request.query }),
};

/** The documents of one search, in the server's order (not cited first). */
export interface SmartDocsSearchResult {
  readonly sources: readonly AiSource[];
  /** Chosen by the stand-in's sample model. */
  readonly sample?: true;
}

export const SmartDocsSearchResult = {
  fromJson(data: JsonObject): SmartDocsSearchResult {
    const { sources, sample } = readRecord(smartDocsDataSchema, data);
    return { sources, sample };
  },
};

/** Sources with every key they write and their content whole. */
const smartDocsHistoryEntrySchema = wireSection({
  ...historyEntryHead,
  query: wireText(),
  sources: wireList(aiSourceSchema),
  sample: wireSampleMark(),
});

/** One saved search. */
export type SmartDocsHistoryEntry = WireRecord<typeof smartDocsHistoryEntrySchema>;

export const SmartDocsHistoryEntry = {
  fromDraft: (id: string, createdAtMs: number, request: SmartDocsSearchRequest, result: SmartDocsSearchResult): SmartDocsHistoryEntry => ({
    id,
    createdAtMs,
    query: request.query,
    ...result,
  }),
  ...savedRecord(smartDocsHistoryEntrySchema),
};

/** The saved searches, newest first. */
export class SmartDocsHistoryStore extends aiHistoryStore({ key: AI_HISTORY_KEYS.smartDocs, entry: SmartDocsHistoryEntry, keep: (entry) => entry.query !== '' }) {}

export const smartDocsHistoryStore = singleton(() => new SmartDocsHistoryStore());
