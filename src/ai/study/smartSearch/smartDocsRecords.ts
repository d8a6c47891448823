import {
  AI_HISTORY_KEYS,
  AiHistoryStore,
  readAiSourceList,
  readSampleMark,
  readStrictInt,
  readText,
  sampleMember,
  AiSource,
  type AiHistoryEnvironment,
  type JsonObject,
} from '@/ai/shared';
import { readWire, smartDocsDataSchema } from '@/core/wire';

/** A description shorter than this is refused before anything is sent. */
export const SMART_DOCS_MIN_QUERY_LENGTH = 20;
/** The query is sent cut to this many characters (UTF-16 units); the saved search keeps it whole. */
export const SMART_DOCS_MAX_QUERY_LENGTH = 4000;

/** The user's description as the screen passes it (trimmed). */
export class SmartDocsSearchRequest {
  constructor(readonly query: string) {}

  toJson(): JsonObject {
    return { action: 'search', query: this.query };
  }
}

/** The documents of one search, in the server's order (not cited first). */
export class SmartDocsSearchResult {
  constructor(
    readonly sources: readonly AiSource[],
    /** Chosen by the stand-in's sample model. */
    readonly sample = false,
  ) {}

  static fromJson(data: JsonObject): SmartDocsSearchResult {
    const wire = readWire(smartDocsDataSchema, data);
    return new SmartDocsSearchResult(wire.sources.map(AiSource.fromWire), wire.sample === true);
  }
}

/** One saved search. */
export class SmartDocsHistoryEntry {
  constructor(
    readonly id: string,
    readonly createdAtMs: number,
    readonly query: string,
    readonly sources: readonly AiSource[],
    /** A sample answer of the stand-in, kept marked. */
    readonly sample = false,
  ) {}

  static fromDraft(
    id: string,
    createdAtMs: number,
    request: SmartDocsSearchRequest,
    result: SmartDocsSearchResult,
  ): SmartDocsHistoryEntry {
    return new SmartDocsHistoryEntry(id, createdAtMs, request.query, result.sources, result.sample);
  }

  static fromJson(map: JsonObject): SmartDocsHistoryEntry {
    return new SmartDocsHistoryEntry(
      readText(map, 'id'),
      readStrictInt(map, 'createdAtMs'),
      readText(map, 'query'),
      readAiSourceList(map.sources),
      readSampleMark(map),
    );
  }

  /** Sources with every key they write and their content whole. */
  toJson(): JsonObject {
    return {
      id: this.id,
      createdAtMs: this.createdAtMs,
      query: this.query,
      sources: this.sources.map((s) => s.toJson()),
      ...sampleMember(this.sample),
    };
  }
}

/** The saved searches, newest first. */
export class SmartDocsHistoryStore extends AiHistoryStore<
  SmartDocsHistoryEntry,
  [SmartDocsSearchRequest, SmartDocsSearchResult]
> {
  constructor(environment: AiHistoryEnvironment = {}) {
    super({
      ...environment,
      key: AI_HISTORY_KEYS.smartDocs,
      fromJson: SmartDocsHistoryEntry.fromJson,
      fromDraft: SmartDocsHistoryEntry.fromDraft,
      keep: (entry) => entry.query !== '',
    });
  }
}
