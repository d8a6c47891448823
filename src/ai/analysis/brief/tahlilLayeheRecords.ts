import {
  AI_HISTORY_KEYS,
  AiHistoryStore,
  readStrictInt,
  readSampleMark,
  readText,
  sampleMember,
  type AiHistoryEnvironment,
  type JsonObject,
} from '@/ai/shared';
import { readWire, tahlilLayeheDataSchema } from '@/core/wire';
import { TahlilLayeheAnalysis } from './tahlilLayeheAnalysis';
import { tahlilLayeheReportText } from './tahlilLayeheReport';

/** The brief's text as the page passes it (trimmed). */
export class TahlilLayeheRequest {
  constructor(readonly text: string) {}

  /** The body before the service adds "user_phone". */
  toJson(): JsonObject {
    return { action: 'analyze', text: this.text };
  }
}

/** The answer to one brief analysis; its plain text is never empty. */
export class TahlilLayeheResult {
  constructor(
    readonly analysis: TahlilLayeheAnalysis,
    readonly plainText: string,
    readonly model: string | null,
    /** Written by the stand-in's sample model. */
    readonly sample = false,
  ) {}

  static fromJson(data: JsonObject): TahlilLayeheResult {
    const wire = readWire(tahlilLayeheDataSchema, data);
    const analysis = TahlilLayeheAnalysis.fromWire(wire.analysis);
    return new TahlilLayeheResult(analysis, wire.plain_text || tahlilLayeheReportText(analysis), wire.model, wire.sample === true);
  }

  toJson(): JsonObject {
    const json: JsonObject = { analysis: this.analysis.toJson(), plain_text: this.plainText };
    if (this.model !== null) json.model = this.model;
    return json;
  }
}

/** One saved brief analysis. */
export class TahlilLayeheHistoryEntry {
  constructor(
    readonly id: string,
    readonly createdAtMs: number,
    readonly inputText: string,
    readonly plainText: string,
    readonly analysis: TahlilLayeheAnalysis,
    /** A sample answer of the stand-in, kept marked. */
    readonly sample = false,
  ) {}

  static fromDraft(
    id: string,
    createdAtMs: number,
    request: TahlilLayeheRequest,
    result: TahlilLayeheResult,
  ): TahlilLayeheHistoryEntry {
    return new TahlilLayeheHistoryEntry(
      id,
      createdAtMs,
      request.text,
      result.plainText,
      result.analysis,
      result.sample,
    );
  }

  static fromJson(map: JsonObject): TahlilLayeheHistoryEntry {
    return new TahlilLayeheHistoryEntry(
      readText(map, 'id'),
      readStrictInt(map, 'createdAtMs'),
      readText(map, 'inputText'),
      readText(map, 'plainText'),
      TahlilLayeheAnalysis.fromJson(map.analysis),
      readSampleMark(map),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAtMs: this.createdAtMs,
      inputText: this.inputText,
      plainText: this.plainText,
      analysis: this.analysis.toJson(),
      ...sampleMember(this.sample),
    };
  }
}

/** The saved brief analyses, newest first. */
export class TahlilLayeheHistoryStore extends AiHistoryStore<
  TahlilLayeheHistoryEntry,
  [TahlilLayeheRequest, TahlilLayeheResult]
> {
  constructor(environment: AiHistoryEnvironment = {}) {
    super({
      ...environment,
      key: AI_HISTORY_KEYS.tahlilLayehe,
      fromJson: TahlilLayeheHistoryEntry.fromJson,
      fromDraft: TahlilLayeheHistoryEntry.fromDraft,
      keep: (entry) => entry.plainText !== '',
    });
  }
}
