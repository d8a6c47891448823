import {
  layeheKindFromText,
  looseText,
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
} from '@/ai/shared';
import { clarificationMembers, DraftResult, draftResultFields } from '../common/draftResult';
import { petitionDataSchema, readWire, type WirePetitionRequest } from '@/core/wire';
import { petitionDocTypeFromText, type PetitionDocType } from './petitionDocTypes';

export interface PetitionRequestFields {
  docType: PetitionDocType;
  authorRole: LayeheAuthorRole;
  courtBranch: string;
  partyDetails: string;
  title: string;
  evidence: string;
  briefText: string;
  kind: LayeheKind;
  skipClarification?: boolean;
  clarificationAnswers?: readonly ClarificationAnswer[];
}

/** The inputs of one petition or complaint drafting (texts trimmed by the page). */
export class PetitionRequest {
  readonly docType: PetitionDocType;
  readonly authorRole: LayeheAuthorRole;
  readonly courtBranch: string;
  readonly partyDetails: string;
  readonly title: string;
  readonly evidence: string;
  readonly briefText: string;
  readonly kind: LayeheKind;
  readonly skipClarification: boolean;
  readonly clarificationAnswers: readonly ClarificationAnswer[];

  constructor(fields: PetitionRequestFields) {
    this.docType = fields.docType;
    this.authorRole = fields.authorRole;
    this.courtBranch = fields.courtBranch;
    this.partyDetails = fields.partyDetails;
    this.title = fields.title;
    this.evidence = fields.evidence;
    this.briefText = fields.briefText;
    this.kind = fields.kind;
    this.skipClarification = fields.skipClarification ?? false;
    this.clarificationAnswers = fields.clarificationAnswers ?? [];
  }

  /** The body before "user_phone"; the general kind never sends the skip flag or answers. */
  toJson(): JsonObject {
    const json: WirePetitionRequest = {
      action: 'generate',
      author_role: this.authorRole === 'principal' ? 'principal' : 'lawyer',
      court_branch: this.courtBranch,
      party_details: this.partyDetails,
      title: this.title,
      evidence: this.evidence,
      brief_text: this.briefText,
      use_server_sources: this.kind === 'specialized',
      ...clarificationMembers(this.kind, this.skipClarification, this.clarificationAnswers),
    };
    return { ...json };
  }
}

/** The server's answer to a petition or complaint drafting. */
export class PetitionResult extends DraftResult {
  /** Reads the reply's "data"; a present empty "petition_text" is not replaced by the older keys. */
  static fromJson(data: JsonObject): PetitionResult {
    const wire = readWire(petitionDataSchema, data);
    return new PetitionResult(draftResultFields(wire, wire.petition_text));
  }
}

export interface PetitionHistoryEntryFields {
  id: string;
  createdAtMs: number;
  docType: PetitionDocType;
  authorRole: string;
  courtBranch: string;
  partyDetails: string;
  title: string;
  evidence: string;
  briefText: string;
  petitionText: string;
  kind: LayeheKind;
  sources?: readonly AiSource[];
  suggestedSources?: readonly AiSource[];
  usage?: AiTokenUsage | null;
  sample?: boolean;
}

/** One saved petition or complaint. */
export class PetitionHistoryEntry {
  readonly id: string;
  readonly createdAtMs: number;
  readonly docType: PetitionDocType;
  /** "lawyer" or "principal", as saved. */
  readonly authorRole: string;
  readonly courtBranch: string;
  readonly partyDetails: string;
  readonly title: string;
  readonly evidence: string;
  readonly briefText: string;
  readonly petitionText: string;
  readonly kind: LayeheKind;
  readonly sources: readonly AiSource[];
  /** Kept with the entry, never shown. */
  readonly suggestedSources: readonly AiSource[];
  readonly usage: AiTokenUsage | null;
  /** A sample answer of the stand-in, kept marked. */
  readonly sample: boolean;

  constructor(fields: PetitionHistoryEntryFields) {
    this.id = fields.id;
    this.createdAtMs = fields.createdAtMs;
    this.docType = fields.docType;
    this.authorRole = fields.authorRole;
    this.courtBranch = fields.courtBranch;
    this.partyDetails = fields.partyDetails;
    this.title = fields.title;
    this.evidence = fields.evidence;
    this.briefText = fields.briefText;
    this.petitionText = fields.petitionText;
    this.kind = fields.kind;
    this.sources = fields.sources ?? [];
    this.suggestedSources = fields.suggestedSources ?? [];
    this.usage = fields.usage ?? null;
    this.sample = fields.sample ?? false;
  }

  static fromDraft(id: string, createdAtMs: number, request: PetitionRequest, result: PetitionResult): PetitionHistoryEntry {
    return new PetitionHistoryEntry({
      id,
      createdAtMs,
      docType: request.docType,
      authorRole: request.authorRole === 'principal' ? 'principal' : 'lawyer',
      courtBranch: request.courtBranch,
      partyDetails: request.partyDetails,
      title: request.title,
      evidence: request.evidence,
      briefText: request.briefText,
      petitionText: result.text,
      kind: request.kind,
      sources: result.sources,
      suggestedSources: result.suggestedSources,
      usage: result.usage,
      sample: result.sample,
    });
  }

  /** A text member of another type, or a "createdAtMs" that is not an integer, refuses the entry. */
  static fromJson(map: JsonObject): PetitionHistoryEntry {
    return new PetitionHistoryEntry({
      id: readText(map, 'id'),
      createdAtMs: readStrictInt(map, 'createdAtMs'),
      docType: petitionDocTypeFromText(readText(map, 'docType')),
      authorRole: readText(map, 'authorRole') || 'lawyer',
      courtBranch: readText(map, 'courtBranch'),
      partyDetails: readText(map, 'partyDetails'),
      title: readText(map, 'title'),
      evidence: readText(map, 'evidence'),
      briefText: readText(map, 'briefText'),
      petitionText: readText(map, 'petitionText'),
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
      docType: this.docType,
      authorRole: this.authorRole,
      courtBranch: this.courtBranch,
      partyDetails: this.partyDetails,
      title: this.title,
      evidence: this.evidence,
      briefText: this.briefText,
      petitionText: this.petitionText,
      kind: this.kind,
      sources: this.sources.map(sourceToHistoryJson),
      suggestedSources: this.suggestedSources.map(sourceToHistoryJson),
    };
    if (this.usage) json.usage = this.usage.toJson();
    return { ...json, ...sampleMember(this.sample) };
  }

  /** The result this entry shows when loaded back into the form. */
  toResult(): PetitionResult {
    return new PetitionResult({ text: this.petitionText, sources: this.sources, suggestedSources: this.suggestedSources, usage: this.usage, sample: this.sample });
  }
}
