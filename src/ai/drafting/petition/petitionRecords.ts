import { historyEntryHead, savedRecord, type JsonObject, type LayeheAuthorRole } from '@/ai/shared';
import {
  petitionDataSchema,
  readStrictText,
  storedRule,
  wireSection,
  wireText,
  type WirePetitionRequest,
  type WireRecord,
} from '@/core/wire';
import {
  draftRequestTail,
  draftReplyReader,
  finishSavedDraft,
  savedAuthorRole,
  savedDraftOf,
  savedDraftResult,
  savedDraftTail,
  type ClarifyingDraftRequest,
  type DraftResult,
} from '../common/draftRecords';
import { petitionDocTypeFromText, type PetitionDocType } from './petitionDocTypes';

/** The inputs of one petition or complaint drafting (texts trimmed by the page). */
export interface PetitionRequest extends ClarifyingDraftRequest {
  readonly docType: PetitionDocType;
  readonly authorRole: LayeheAuthorRole;
  readonly courtBranch: string;
  readonly partyDetails: string;
  readonly title: string;
  readonly evidence: string;
  readonly briefText: string;
}

export const PetitionRequest = {
  /** The body before "user_phone"; the general kind never sends the skip flag or answers. */
  toJson(request: PetitionRequest): JsonObject {
    const json: WirePetitionRequest = {
      action: 'generate',
      author_role: request.authorRole,
      court_branch: request.courtBranch,
      party_details: request.partyDetails,
      title: request.title,
      evidence: request.evidence,
      brief_text: request.briefText,
      ...draftRequestTail(request),
    };
    return { ...json };
  },
};

/** The server's answer to a petition or complaint drafting. */
export type PetitionResult = DraftResult;

export const PetitionResult = {
  /** Reads the reply's "data"; a present empty "petition_text" is not replaced by the older keys. */
  fromJson: draftReplyReader(petitionDataSchema, 'petitionText'),
};

const petitionHistoryEntrySchema = wireSection({
  ...historyEntryHead,
  /** An unknown or missing type is a petition. */
  docType: storedRule((value, member) => petitionDocTypeFromText(readStrictText(value, member))),
  authorRole: savedAuthorRole(),
  courtBranch: wireText(),
  partyDetails: wireText(),
  title: wireText(),
  evidence: wireText(),
  briefText: wireText(),
  petitionText: wireText(),
  ...savedDraftTail,
});

/** One saved petition or complaint; its suggested sources kept, never shown. */
export type PetitionHistoryEntry = WireRecord<typeof petitionHistoryEntrySchema>;

export const PetitionHistoryEntry = {
  fromDraft(id: string, createdAtMs: number, request: PetitionRequest, result: PetitionResult): PetitionHistoryEntry {
    const { docType, authorRole, courtBranch, partyDetails, title, evidence, briefText } = request;
    return { id, createdAtMs, docType, authorRole, courtBranch, partyDetails, title, evidence, briefText, petitionText: result.text, ...savedDraftOf(request.kind, result) };
  },
  /** A text member of another type, or a "createdAtMs" that is not an integer, refuses the entry. */
  ...savedRecord(petitionHistoryEntrySchema, finishSavedDraft),
  /** The result this entry shows when loaded back into the form. */
  toResult: (entry: PetitionHistoryEntry): PetitionResult => savedDraftResult(entry.petitionText, entry),
};
