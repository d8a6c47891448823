import { historyEntryHead, savedRecord, type JsonObject, type LayeheAuthorRole } from '@/ai/shared';
import { ezharnamehDataSchema, readRecord, wireSampleMark, wireSection, wireStrictInt, wireText, type WireEzharnamehRequest, type WireRecord } from '@/core/wire';
import { savedAuthorRole } from '../common/draftRecords';

/** The inputs of one declaration drafting (texts trimmed by the page). */
export interface EzharnamehRequest {
  readonly authorRole: LayeheAuthorRole;
  readonly partyDetails: string;
  readonly addresseeDetails: string;
  /** The days allowed for an answer; the page admits 1 to 365. */
  readonly responseDays: number;
  readonly userNotes: string;
}

export const EzharnamehRequest = {
  /** The body before "user_phone"; the days go as a JSON integer. */
  toJson(request: EzharnamehRequest): JsonObject {
    const json: WireEzharnamehRequest = {
      action: 'generate',
      author_role: request.authorRole,
      party_details: request.partyDetails,
      addressee_details: request.addresseeDetails,
      response_days: request.responseDays,
      user_notes: request.userNotes,
    };
    return { ...json };
  },
};

/** The drafted declaration, trimmed. */
export interface EzharnamehResult {
  readonly text: string;
  /** Written by the stand-in's sample model. */
  readonly sample?: true;
}

export const EzharnamehResult = {
  /** Reads the reply's "data"; an "ezharnameh_text" that is not a text fails the read. */
  fromJson(data: JsonObject): EzharnamehResult {
    const { ezharnamehText, sample } = readRecord(ezharnamehDataSchema, data);
    return { text: ezharnamehText, sample };
  },
};

const ezharnamehHistoryEntrySchema = wireSection({
  ...historyEntryHead,
  authorRole: savedAuthorRole(),
  partyDetails: wireText(),
  addresseeDetails: wireText(),
  /** Empty in every entry this app makes; kept and shown when a stored entry has one. */
  subject: wireText(),
  responseDays: wireStrictInt(),
  /** Empty in every entry this app makes; kept and shown when a stored entry has one. */
  purposeLabel: wireText(),
  userNotes: wireText(),
  ezharnamehText: wireText(),
  sample: wireSampleMark(),
});

/** One saved declaration; its author role "lawyer" or "principal" as saved. */
export type EzharnamehHistoryEntry = WireRecord<typeof ezharnamehHistoryEntrySchema>;

export const EzharnamehHistoryEntry = {
  fromDraft(id: string, createdAtMs: number, request: EzharnamehRequest, result: EzharnamehResult): EzharnamehHistoryEntry {
    const { authorRole, partyDetails, addresseeDetails, responseDays, userNotes } = request;
    return { id, createdAtMs, authorRole, partyDetails, addresseeDetails, subject: '', responseDays, purposeLabel: '', userNotes, ezharnamehText: result.text, sample: result.sample };
  },
  /** A text member of another type, or a number member that is a text or a fraction, refuses the entry. */
  ...savedRecord(ezharnamehHistoryEntrySchema),
  /** The result this entry shows when loaded back into the form. */
  toResult: (entry: EzharnamehHistoryEntry): EzharnamehResult => ({ text: entry.ezharnamehText, sample: entry.sample }),
};
