import { AI_COPIED_TEXTS, authorRoleFromText, partySideByLabel, type LayehePartySide } from '@/ai/shared';
import { ClarifyingDraftController, type ClarifyingDraftDependencies } from '../common/ClarifyingDraftController';
import { LAYEHE_FAILED } from './layeheApi';
import { LayeheHistoryEntry, type LayeheRequest, type LayeheResult } from './layeheRecords';
import { LAYEHE_FORM_TEXTS, LAYEHE_TEXTS } from './texts';

export type LayeheField = 'partySide' | 'courtBranch' | 'partyDetails' | 'caseText';
export type LayeheTextField = Exclude<LayeheField, 'partySide'>;
export type LayeheFieldErrors = Partial<Record<LayeheField, string>>;

const MIN_BRANCH = 5;
const MIN_DETAILS = 5;
const MIN_DESCRIPTION = 40;

export interface LayeheFormValues {
  partySide: LayehePartySide | null;
  courtBranch: string;
  partyDetails: string;
  caseText: string;
}

/** The form's checks on submit: each failing field with its message (lengths after trimming). */
export function checkLayeheForm(form: LayeheFormValues): LayeheFieldErrors {
  const errors: LayeheFieldErrors = {};
  if (form.partySide === null) errors.partySide = LAYEHE_FORM_TEXTS.sideMissing;
  if (form.courtBranch.trim().length < MIN_BRANCH) errors.courtBranch = LAYEHE_FORM_TEXTS.branchShort;
  if (form.partyDetails.trim().length < MIN_DETAILS) errors.partyDetails = LAYEHE_FORM_TEXTS.detailsShort;
  if (form.caseText.trim().length < MIN_DESCRIPTION) errors.caseText = LAYEHE_FORM_TEXTS.descriptionShort;
  return errors;
}

/** What the page does outside itself; tests pass their own. */
export type LayeheDependencies = ClarifyingDraftDependencies<LayeheRequest, LayeheResult, LayeheHistoryEntry>;

/** The brief page's state: its form on top of the drafting flow with questions and stages. */
export class LayeheController extends ClarifyingDraftController<LayeheField, LayeheRequest, LayeheResult, LayeheHistoryEntry> {
  courtBranch = '';
  partyDetails = '';
  caseText = '';
  partySide: LayehePartySide | null = null;

  constructor(deps: LayeheDependencies) {
    super(deps, { copied: AI_COPIED_TEXTS.layehe, loadedIntoForm: LAYEHE_TEXTS.loadedIntoForm, failure: LAYEHE_FAILED });
  }

  /** A text field's new text; its check message stays until the next submit checks the form again. */
  setText(field: LayeheTextField, text: string): void {
    this.update(() => (this[field] = text));
  }

  setPartySide(side: LayehePartySide): void {
    this.update(() => (this.partySide = side));
  }

  protected checkForm(): LayeheFieldErrors {
    return checkLayeheForm(this);
  }

  protected buildRequest(): LayeheRequest {
    if (this.partySide === null) throw new Error('the form check lets no request go without a side');
    return {
      authorRole: this.authorRole,
      partySide: this.partySide,
      courtBranch: this.courtBranch.trim(),
      partyDetails: this.partyDetails.trim(),
      caseText: this.caseText.trim(),
      kind: this.kind,
      skipClarification: this.skipClarification,
      clarificationAnswers: this.clarificationAnswers,
    };
  }

  /** A saved brief back in the form: its inputs, options and text as the result. */
  protected loadForm(entry: LayeheHistoryEntry): LayeheResult {
    this.dropQuestions();
    this.authorRole = authorRoleFromText(entry.authorRole);
    this.partySide = partySideByLabel(entry.partySideLabel);
    this.kind = entry.kind;
    this.courtBranch = entry.courtBranch;
    this.partyDetails = entry.partyDetails;
    this.caseText = entry.caseText;
    return LayeheHistoryEntry.toResult(entry);
  }
}
