import { AI_COPIED_TEXTS, authorRoleFromText } from '@/ai/shared';
import { ClarifyingDraftController, type ClarifyingDraftDependencies } from '../common/ClarifyingDraftController';
import { PETITION_TYPES, type PetitionDocType } from './petitionDocTypes';
import { PetitionHistoryEntry, type PetitionRequest, type PetitionResult } from './petitionRecords';
import { PETITION_FORM_TEXTS, PETITION_TEXTS } from './texts';

export type PetitionField = 'partyDetails' | 'courtBranch' | 'title' | 'evidence' | 'briefText';
export type PetitionFieldErrors = Partial<Record<PetitionField, string>>;
export type PetitionFormValues = Readonly<Record<PetitionField, string>>;

/** Each field's least length after trimming, and its message below it. */
const CHECKS: readonly (readonly [PetitionField, number, string])[] = [
  ['partyDetails', 5, PETITION_FORM_TEXTS.detailsShort],
  ['courtBranch', 5, PETITION_FORM_TEXTS.branchShort],
  ['title', 3, PETITION_FORM_TEXTS.titleShort],
  ['evidence', 10, PETITION_FORM_TEXTS.evidenceShort],
  ['briefText', 40, PETITION_FORM_TEXTS.briefShort],
];

/** The form's checks on submit: each failing field with its message. */
export function checkPetitionForm(form: PetitionFormValues): PetitionFieldErrors {
  const errors: PetitionFieldErrors = {};
  for (const [field, min, message] of CHECKS) if (form[field].trim().length < min) errors[field] = message;
  return errors;
}

/** What the page does outside itself; tests pass their own. */
export type PetitionDependencies = ClarifyingDraftDependencies<PetitionRequest, PetitionResult, PetitionHistoryEntry>;

/** The state of one document type's drafting page: its form on top of the flow with questions and stages. */
export class PetitionController extends ClarifyingDraftController<PetitionField, PetitionRequest, PetitionResult, PetitionHistoryEntry> {
  courtBranch = '';
  partyDetails = '';
  title = '';
  evidence = '';
  briefText = '';

  constructor(
    readonly docType: PetitionDocType,
    deps: PetitionDependencies,
  ) {
    super(deps, { copied: AI_COPIED_TEXTS.petition, loadedIntoForm: PETITION_TEXTS.loadedIntoForm, failure: PETITION_TYPES[docType].failureText });
  }

  /** A field's new text; its check message stays until the next submit checks the form again. */
  setText(field: PetitionField, text: string): void {
    this.update(() => (this[field] = text));
  }

  protected checkForm(): PetitionFieldErrors {
    return checkPetitionForm(this);
  }

  protected buildRequest(): PetitionRequest {
    return {
      docType: this.docType,
      authorRole: this.authorRole,
      courtBranch: this.courtBranch.trim(),
      partyDetails: this.partyDetails.trim(),
      title: this.title.trim(),
      evidence: this.evidence.trim(),
      briefText: this.briefText.trim(),
      kind: this.kind,
      skipClarification: this.skipClarification,
      clarificationAnswers: this.clarificationAnswers,
    };
  }

  /** A saved document back in the form: its inputs, kind, text and documents; the page's type stays. */
  protected loadForm(entry: PetitionHistoryEntry): PetitionResult {
    this.dropQuestions();
    this.authorRole = authorRoleFromText(entry.authorRole);
    this.kind = entry.kind;
    this.courtBranch = entry.courtBranch;
    this.partyDetails = entry.partyDetails;
    this.title = entry.title;
    this.evidence = entry.evidence;
    this.briefText = entry.briefText;
    return PetitionHistoryEntry.toResult(entry);
  }
}
