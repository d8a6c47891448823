import { layeheDataSchema, readWire, type WireLayeheRequest } from '@/core/wire';
import {
  looseText,
  LAYEHE_PARTY_SIDE_LABELS,
  layeheKindFromText,
  parseAiSources,
  readHeldUsage,
  readSampleMark,
  sampleMember,
  readStrictInt,
  readText,
  sourceToHistoryJson,
  type AiSource,
  type AiTokenUsage,
  type ClarificationAnswer,
  type JsonObject,
  type LayeheAuthorRole,
  type LayeheKind,
  type LayehePartySide,
} from '@/ai/shared';
import { clarificationMembers, DraftResult, draftResultFields } from '../common/draftResult';

export interface LayeheRequestFields {
  authorRole: LayeheAuthorRole;
  partySide: LayehePartySide;
  courtBranch: string;
  partyDetails: string;
  caseText: string;
  kind: LayeheKind;
  skipClarification?: boolean;
  clarificationAnswers?: readonly ClarificationAnswer[];
}

/** The inputs of one brief drafting. */
export class LayeheRequest {
  readonly authorRole: LayeheAuthorRole;
  readonly partySide: LayehePartySide;
  readonly courtBranch: string;
  readonly partyDetails: string;
  readonly caseText: string;
  readonly kind: LayeheKind;
  readonly skipClarification: boolean;
  readonly clarificationAnswers: readonly ClarificationAnswer[];

  constructor(fields: LayeheRequestFields) {
    this.authorRole = fields.authorRole;
    this.partySide = fields.partySide;
    this.courtBranch = fields.courtBranch;
    this.partyDetails = fields.partyDetails;
    this.caseText = fields.caseText;
    this.kind = fields.kind;
    this.skipClarification = fields.skipClarification ?? false;
    this.clarificationAnswers = fields.clarificationAnswers ?? [];
  }

  /** The body before "user_phone"; the general kind never sends the skip flag or answers. */
  toJson(): JsonObject {
    const json: WireLayeheRequest = {
      action: 'generate',
      author_role: this.authorRole === 'principal' ? 'principal' : 'lawyer',
      party_side: LAYEHE_PARTY_SIDE_LABELS[this.partySide],
      court_branch: this.courtBranch,
      party_details: this.partyDetails,
      case_text: this.caseText,
      use_server_sources: this.kind === 'specialized',
      ...clarificationMembers(this.kind, this.skipClarification, this.clarificationAnswers),
    };
    return { ...json };
  }
}

/** The server's answer to a brief drafting. */
export class LayeheResult extends DraftResult {
  /** Reads the reply's "data"; a "layehe_text" or source title that is not a text fails the read. */
  static fromJson(data: JsonObject): LayeheResult {
    const wire = readWire(layeheDataSchema, data);
    return new LayeheResult(draftResultFields(wire, wire.layehe_text));
  }
}

export interface LayeheHistoryEntryFields {
  id: string;
  createdAtMs: number;
  authorRole: string;
  partySideLabel: string;
  courtBranch: string;
  partyDetails: string;
  caseText: string;
  layeheText: string;
  kind: LayeheKind;
  sources?: readonly AiSource[];
  suggestedSources?: readonly AiSource[];
  usage?: AiTokenUsage | null;
  sample?: boolean;
}

/** One saved brief. */
export class LayeheHistoryEntry {
  readonly id: string;
  readonly createdAtMs: number;
  /** "lawyer" or "principal", as saved. */
  readonly authorRole: string;
  readonly partySideLabel: string;
  readonly courtBranch: string;
  readonly partyDetails: string;
  readonly caseText: string;
  readonly layeheText: string;
  readonly kind: LayeheKind;
  readonly sources: readonly AiSource[];
  readonly suggestedSources: readonly AiSource[];
  readonly usage: AiTokenUsage | null;
  /** A sample answer of the stand-in, kept marked. */
  readonly sample: boolean;

  constructor(fields: LayeheHistoryEntryFields) {
    this.id = fields.id;
    this.createdAtMs = fields.createdAtMs;
    this.authorRole = fields.authorRole;
    this.partySideLabel = fields.partySideLabel;
    this.courtBranch = fields.courtBranch;
    this.partyDetails = fields.partyDetails;
    this.caseText = fields.caseText;
    this.layeheText = fields.layeheText;
    this.kind = fields.kind;
    this.sources = fields.sources ?? [];
    this.suggestedSources = fields.suggestedSources ?? [];
    this.usage = fields.usage ?? null;
    this.sample = fields.sample ?? false;
  }

  static fromDraft(id: string, createdAtMs: number, request: LayeheRequest, result: LayeheResult): LayeheHistoryEntry {
    return new LayeheHistoryEntry({
      id,
      createdAtMs,
      authorRole: request.authorRole === 'principal' ? 'principal' : 'lawyer',
      partySideLabel: LAYEHE_PARTY_SIDE_LABELS[request.partySide],
      courtBranch: request.courtBranch,
      partyDetails: request.partyDetails,
      caseText: request.caseText,
      layeheText: result.text,
      kind: request.kind,
      sources: result.sources,
      suggestedSources: result.suggestedSources,
      usage: result.usage,
      sample: result.sample,
    });
  }

  /** A text member of another type, or a "createdAtMs" that is not an integer, refuses the entry. */
  static fromJson(map: JsonObject): LayeheHistoryEntry {
    return new LayeheHistoryEntry({
      id: readText(map, 'id'),
      createdAtMs: readStrictInt(map, 'createdAtMs'),
      authorRole: readText(map, 'authorRole') || 'lawyer',
      partySideLabel: readText(map, 'partySideLabel'),
      courtBranch: readText(map, 'courtBranch'),
      partyDetails: readText(map, 'partyDetails'),
      caseText: readText(map, 'caseText'),
      layeheText: readText(map, 'layeheText'),
      kind: layeheKindFromText(looseText(map.kind)?.trim() ?? ''),
      sources: parseAiSources(map.sources),
      suggestedSources: parseAiSources(map.suggestedSources),
      usage: readHeldUsage(map.usage),
      sample: readSampleMark(map),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      createdAtMs: this.createdAtMs,
      authorRole: this.authorRole,
      partySideLabel: this.partySideLabel,
      courtBranch: this.courtBranch,
      partyDetails: this.partyDetails,
      caseText: this.caseText,
      layeheText: this.layeheText,
      kind: this.kind,
      sources: this.sources.map(sourceToHistoryJson),
      suggestedSources: this.suggestedSources.map(sourceToHistoryJson),
    };
    if (this.usage) json.usage = this.usage.toJson();
    return { ...json, ...sampleMember(this.sample) };
  }

  /** The result this entry shows when loaded back into the form. */
  toResult(): LayeheResult {
    return new LayeheResult({
      text: this.layeheText,
      sources: this.sources,
      suggestedSources: this.suggestedSources,
      usage: this.usage,
      sample: this.sample,
    });
  }
}
