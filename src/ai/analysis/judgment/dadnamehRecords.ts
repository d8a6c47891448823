import {
  AI_HISTORY_KEYS,
  AiHistoryStore,
  readAiSourceList,
  readStrictInt,
  readSampleMark,
  readText,
  sampleMember,
  AiSource,
  type AiHistoryEnvironment,
  type JsonObject,
} from '@/ai/shared';
import { DADNAMEH_INPUT_TYPES as WIRE_INPUT_TYPES, dadnamehDataSchema, parseMemberName, readWire } from '@/core/wire';
import { AnalysisDocumentRequest } from '../kit/analysisKit';
import { DadnamehAnalysis } from './dadnamehAnalysis';
import { dadnamehReportText } from './dadnamehReport';

export const DadnamehInputType = { text: 'text', image: 'image', pdf: 'pdf' } as const;
export type DadnamehInputType = (typeof DadnamehInputType)[keyof typeof DadnamehInputType];

/** Members in their order; the wire name is the member's name. */
export const DADNAMEH_INPUT_TYPES: readonly DadnamehInputType[] = WIRE_INPUT_TYPES;

export const DADNAMEH_INPUT_TYPE_LABELS: Readonly<Record<DadnamehInputType, string>> = {
  text: 'متن',
  image: 'عکس',
  pdf: 'PDF',
};

/** A wire name, trimmed and in any case; anything else is `text`. */
export function parseDadnamehInputType(value: unknown): DadnamehInputType {
  return parseMemberName(value, DADNAMEH_INPUT_TYPES, DadnamehInputType.text);
}

/** The input of one judgment analysis. */
export class DadnamehAnalysisRequest extends AnalysisDocumentRequest<DadnamehInputType> {}

/** The answer to one judgment analysis; its plain text is never empty. */
export class DadnamehAnalysisResult {
  constructor(
    readonly analysis: DadnamehAnalysis,
    readonly plainText: string,
    readonly model: string | null,
    readonly inputType: DadnamehInputType,
    readonly sources: readonly AiSource[],
    /** Written by the stand-in's sample model. */
    readonly sample = false,
  ) {}

  /** Reads the reply's "data"; a text member of another type refuses the whole reply. */
  static fromJson(data: JsonObject): DadnamehAnalysisResult {
    const wire = readWire(dadnamehDataSchema, data);
    const analysis = DadnamehAnalysis.fromWire(wire.analysis);
    return new DadnamehAnalysisResult(
      analysis,
      wire.plain_text || dadnamehReportText(analysis),
      wire.model?.trim() ?? null,
      wire.input_type,
      wire.sources.map(AiSource.fromWire),
      wire.sample === true,
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { analysis: this.analysis.toJson(), plain_text: this.plainText };
    if (this.model !== null) json.model = this.model;
    json.input_type = this.inputType;
    if (this.sources.length > 0) json.sources = this.sources.map((s) => s.toJson());
    return json;
  }
}

/** One saved judgment analysis. */
export class DadnamehHistoryEntry {
  constructor(
    readonly id: string,
    readonly createdAtMs: number,
    readonly inputType: DadnamehInputType,
    /** Empty in every entry this app makes; kept when a stored one has it. */
    readonly caseText: string,
    readonly fileName: string,
    readonly plainText: string,
    readonly analysis: DadnamehAnalysis,
    readonly sources: readonly AiSource[],
    /** A sample answer of the stand-in, kept marked. */
    readonly sample = false,
  ) {}

  static fromDraft(
    id: string,
    createdAtMs: number,
    request: DadnamehAnalysisRequest,
    result: DadnamehAnalysisResult,
  ): DadnamehHistoryEntry {
    return new DadnamehHistoryEntry(
      id,
      createdAtMs,
      request.inputType,
      '',
      request.fileName,
      result.plainText,
      result.analysis,
      result.sources,
      result.sample,
    );
  }

  static fromJson(map: JsonObject): DadnamehHistoryEntry {
    return new DadnamehHistoryEntry(
      readText(map, 'id'),
      readStrictInt(map, 'createdAtMs'),
      parseDadnamehInputType(map.inputType),
      readText(map, 'caseText'),
      readText(map, 'fileName'),
      readText(map, 'plainText'),
      DadnamehAnalysis.fromJson(map.analysis),
      readAiSourceList(map.sources),
      readSampleMark(map),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      createdAtMs: this.createdAtMs,
      inputType: this.inputType,
      caseText: this.caseText,
      fileName: this.fileName,
      plainText: this.plainText,
      analysis: this.analysis.toJson(),
    };
    if (this.sources.length > 0) json.sources = this.sources.map((s) => s.toJson());
    return { ...json, ...sampleMember(this.sample) };
  }
}

/** The saved judgment analyses, newest first. */
export class DadnamehHistoryStore extends AiHistoryStore<
  DadnamehHistoryEntry,
  [DadnamehAnalysisRequest, DadnamehAnalysisResult]
> {
  constructor(environment: AiHistoryEnvironment = {}) {
    super({
      ...environment,
      key: AI_HISTORY_KEYS.dadnameh,
      fromJson: DadnamehHistoryEntry.fromJson,
      fromDraft: DadnamehHistoryEntry.fromDraft,
      keep: (entry) => entry.plainText !== '',
    });
  }
}
