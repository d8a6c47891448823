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
import { gharardadDataSchema, parseMemberName, readWire } from '@/core/wire';
import { AnalysisDocumentRequest } from '../kit/analysisKit';
import { GharardadAnalysis } from './gharardadAnalysis';
import { gharardadReportText } from './gharardadReport';

export const GharardadInputType = { image: 'image', pdf: 'pdf' } as const;
export type GharardadInputType = (typeof GharardadInputType)[keyof typeof GharardadInputType];

export const GHARARDAD_INPUT_TYPES: readonly GharardadInputType[] = ['image', 'pdf'];

export const GHARARDAD_INPUT_TYPE_LABELS: Readonly<Record<GharardadInputType, string>> = {
  image: 'عکس',
  pdf: 'PDF',
};

/** A member name, trimmed and in any case; anything else is `image`. */
export function parseGharardadInputType(value: unknown): GharardadInputType {
  return parseMemberName(value, GHARARDAD_INPUT_TYPES, GharardadInputType.image);
}

/** The input of one contract analysis. */
export class GharardadAnalysisRequest extends AnalysisDocumentRequest<GharardadInputType> {}

/** The answer to one contract analysis; its plain text is never empty. */
export class GharardadAnalysisResult {
  constructor(
    readonly analysis: GharardadAnalysis,
    readonly plainText: string,
    /** Written by the stand-in's sample model. */
    readonly sample = false,
  ) {}

  /** Reads the reply's "data"; its echoed "model" and "input_type" are not kept. */
  static fromJson(data: JsonObject): GharardadAnalysisResult {
    const wire = readWire(gharardadDataSchema, data);
    const analysis = GharardadAnalysis.fromWire(wire.analysis);
    return new GharardadAnalysisResult(analysis, wire.plain_text || gharardadReportText(analysis), wire.sample === true);
  }
}

/** One saved contract analysis. */
export class GharardadHistoryEntry {
  constructor(
    readonly id: string,
    readonly createdAtMs: number,
    readonly inputType: GharardadInputType,
    readonly fileName: string,
    readonly plainText: string,
    readonly analysis: GharardadAnalysis,
    /** A sample answer of the stand-in, kept marked. */
    readonly sample = false,
  ) {}

  static fromDraft(
    id: string,
    createdAtMs: number,
    request: GharardadAnalysisRequest,
    result: GharardadAnalysisResult,
  ): GharardadHistoryEntry {
    return new GharardadHistoryEntry(
      id,
      createdAtMs,
      request.inputType,
      request.fileName,
      result.plainText,
      result.analysis,
      result.sample,
    );
  }

  static fromJson(map: JsonObject): GharardadHistoryEntry {
    return new GharardadHistoryEntry(
      readText(map, 'id'),
      readStrictInt(map, 'createdAtMs'),
      parseGharardadInputType(map.inputType),
      readText(map, 'fileName'),
      readText(map, 'plainText'),
      GharardadAnalysis.fromJson(map.analysis),
      readSampleMark(map),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAtMs: this.createdAtMs,
      inputType: this.inputType,
      fileName: this.fileName,
      plainText: this.plainText,
      analysis: this.analysis.toJson(),
      ...sampleMember(this.sample),
    };
  }
}

/** The saved contract analyses, newest first. */
export class GharardadHistoryStore extends AiHistoryStore<
  GharardadHistoryEntry,
  [GharardadAnalysisRequest, GharardadAnalysisResult]
> {
  constructor(environment: AiHistoryEnvironment = {}) {
    super({
      ...environment,
      key: AI_HISTORY_KEYS.gharardad,
      fromJson: GharardadHistoryEntry.fromJson,
      fromDraft: GharardadHistoryEntry.fromDraft,
      keep: (entry) => entry.plainText !== '',
    });
  }
}
