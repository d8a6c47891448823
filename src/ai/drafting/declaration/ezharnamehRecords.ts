import { readSampleMark, readStrictInt, readText, sampleMember, type JsonObject, type LayeheAuthorRole } from '@/ai/shared';
import { ezharnamehDataSchema, readWire, type WireEzharnamehRequest } from '@/core/wire';

export interface EzharnamehRequestFields {
  authorRole: LayeheAuthorRole;
  partyDetails: string;
  addresseeDetails: string;
  responseDays: number;
  userNotes: string;
}

/** The inputs of one declaration drafting (texts trimmed by the page). */
export class EzharnamehRequest {
  readonly authorRole: LayeheAuthorRole;
  readonly partyDetails: string;
  readonly addresseeDetails: string;
  /** The days allowed for an answer; the page admits 1 to 365. */
  readonly responseDays: number;
  readonly userNotes: string;

  constructor(fields: EzharnamehRequestFields) {
    this.authorRole = fields.authorRole;
    this.partyDetails = fields.partyDetails;
    this.addresseeDetails = fields.addresseeDetails;
    this.responseDays = fields.responseDays;
    this.userNotes = fields.userNotes;
  }

  /** The body before "user_phone"; the days go as a JSON integer. */
  toJson(): JsonObject {
    const json: WireEzharnamehRequest = {
      action: 'generate',
      author_role: this.authorRole === 'principal' ? 'principal' : 'lawyer',
      party_details: this.partyDetails,
      addressee_details: this.addresseeDetails,
      response_days: this.responseDays,
      user_notes: this.userNotes,
    };
    return { ...json };
  }
}

/** The drafted declaration, trimmed. */
export class EzharnamehResult {
  constructor(
    readonly text: string,
    /** Written by the stand-in's sample model. */
    readonly sample = false,
  ) {}

  /** Reads the reply's "data"; an "ezharnameh_text" that is not a text fails the read. */
  static fromJson(data: JsonObject): EzharnamehResult {
    const wire = readWire(ezharnamehDataSchema, data);
    return new EzharnamehResult(wire.ezharnameh_text, wire.sample === true);
  }
}

export interface EzharnamehHistoryEntryFields {
  id: string;
  createdAtMs: number;
  authorRole: string;
  partyDetails: string;
  addresseeDetails: string;
  responseDays: number;
  userNotes: string;
  ezharnamehText: string;
  purposeLabel?: string;
  subject?: string;
  sample?: boolean;
}

/** One saved declaration. */
export class EzharnamehHistoryEntry {
  readonly id: string;
  readonly createdAtMs: number;
  /** "lawyer" or "principal", as saved. */
  readonly authorRole: string;
  readonly partyDetails: string;
  readonly addresseeDetails: string;
  readonly responseDays: number;
  readonly userNotes: string;
  readonly ezharnamehText: string;
  /** Empty in every entry this app makes; kept and shown when a stored entry has one. */
  readonly purposeLabel: string;
  /** Empty in every entry this app makes; kept and shown when a stored entry has one. */
  readonly subject: string;
  /** A sample answer of the stand-in, kept marked. */
  readonly sample: boolean;

  constructor(fields: EzharnamehHistoryEntryFields) {
    this.id = fields.id;
    this.createdAtMs = fields.createdAtMs;
    this.authorRole = fields.authorRole;
    this.partyDetails = fields.partyDetails;
    this.addresseeDetails = fields.addresseeDetails;
    this.responseDays = fields.responseDays;
    this.userNotes = fields.userNotes;
    this.ezharnamehText = fields.ezharnamehText;
    this.purposeLabel = fields.purposeLabel ?? '';
    this.subject = fields.subject ?? '';
    this.sample = fields.sample ?? false;
  }

  static fromDraft(id: string, createdAtMs: number, request: EzharnamehRequest, result: EzharnamehResult): EzharnamehHistoryEntry {
    return new EzharnamehHistoryEntry({
      id,
      createdAtMs,
      authorRole: request.authorRole === 'principal' ? 'principal' : 'lawyer',
      partyDetails: request.partyDetails,
      addresseeDetails: request.addresseeDetails,
      responseDays: request.responseDays,
      userNotes: request.userNotes,
      ezharnamehText: result.text,
      sample: result.sample,
    });
  }

  /** A text member of another type, or a number member that is a text or a fraction, refuses the entry. */
  static fromJson(map: JsonObject): EzharnamehHistoryEntry {
    return new EzharnamehHistoryEntry({
      id: readText(map, 'id'),
      createdAtMs: readStrictInt(map, 'createdAtMs'),
      authorRole: readText(map, 'authorRole') || 'lawyer',
      partyDetails: readText(map, 'partyDetails'),
      addresseeDetails: readText(map, 'addresseeDetails'),
      subject: readText(map, 'subject'),
      responseDays: readStrictInt(map, 'responseDays'),
      purposeLabel: readText(map, 'purposeLabel'),
      userNotes: readText(map, 'userNotes'),
      ezharnamehText: readText(map, 'ezharnamehText'),
      sample: readSampleMark(map),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAtMs: this.createdAtMs,
      authorRole: this.authorRole,
      partyDetails: this.partyDetails,
      addresseeDetails: this.addresseeDetails,
      subject: this.subject,
      responseDays: this.responseDays,
      purposeLabel: this.purposeLabel,
      userNotes: this.userNotes,
      ezharnamehText: this.ezharnamehText,
      ...sampleMember(this.sample),
    };
  }

  /** The result this entry shows when loaded back into the form. */
  toResult(): EzharnamehResult {
    return new EzharnamehResult(this.ezharnamehText, this.sample);
  }
}
