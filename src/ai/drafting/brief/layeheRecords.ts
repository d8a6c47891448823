import {
  historyEntryHead,
  LAYEHE_PARTY_SIDE_LABELS,
  savedRecord,
  type JsonObject,
  type LayeheAuthorRole,
  type LayehePartySide,
} from '@/ai/shared';
import { layeheDataSchema, wireSection, wireText, type WireLayeheRequest, type WireRecord } from '@/core/wire';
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

/** The inputs of one brief drafting (texts trimmed by the page). */
export interface LayeheRequest extends ClarifyingDraftRequest {
  readonly authorRole: LayeheAuthorRole;
  readonly partySide: LayehePartySide;
  readonly courtBranch: string;
  readonly partyDetails: string;
  readonly caseText: string;
}

export const LayeheRequest = {
  /** The body before "user_phone"; the general kind never sends the skip flag or answers. */
  toJson(request: LayeheRequest): JsonObject {
    const json: WireLayeheRequest = {
      action: 'generate',
      author_role: request.authorRole,
      party_side: LAYEHE_PARTY_SIDE_LABELS[request.partySide],
      court_branch: request.courtBranch,
      party_details: request.partyDetails,
      case_text: request.caseText,
      ...draftRequestTail(request),
    };
    return { ...json };
  },
};

/** The server's answer to a brief drafting. */
export type LayeheResult = DraftResult;

export const LayeheResult = {
  /** Reads the reply's "data"; a "layehe_text" or source title that is not a text fails the read. */
  fromJson: draftReplyReader(layeheDataSchema, 'layeheText'),
};

const layeheHistoryEntrySchema = wireSection({
  ...historyEntryHead,
  authorRole: savedAuthorRole(),
  partySideLabel: wireText(),
  courtBranch: wireText(),
  partyDetails: wireText(),
  caseText: wireText(),
  layeheText: wireText(),
  ...savedDraftTail,
});

/** One saved brief; its author role "lawyer" or "principal" as saved. */
export type LayeheHistoryEntry = WireRecord<typeof layeheHistoryEntrySchema>;

export const LayeheHistoryEntry = {
  fromDraft(id: string, createdAtMs: number, request: LayeheRequest, result: LayeheResult): LayeheHistoryEntry {
    const { authorRole, courtBranch, partyDetails, caseText } = request;
    const partySideLabel = LAYEHE_PARTY_SIDE_LABELS[request.partySide];
    return { id, createdAtMs, authorRole, partySideLabel, courtBranch, partyDetails, caseText, layeheText: result.text, ...savedDraftOf(request.kind, result) };
  },
  /** A text member of another type, or a "createdAtMs" that is not an integer, refuses the entry. */
  ...savedRecord(layeheHistoryEntrySchema, finishSavedDraft),
  /** The result this entry shows when loaded back into the form. */
  toResult: (entry: LayeheHistoryEntry): LayeheResult => savedDraftResult(entry.layeheText, entry),
};
