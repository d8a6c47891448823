import { AI_COPIED_TEXTS, authorRoleFromText } from '@/ai/shared';
import { parseIntStrict } from '@/core/text';
import { DraftPageController, type DraftPageDependencies } from '../common/DraftPageController';
import { EZHARNAMEH_FAILED } from './ezharnamehApi';
import { EzharnamehHistoryEntry, type EzharnamehRequest, type EzharnamehResult } from './ezharnamehRecords';
import { EZHARNAMEH_FORM_TEXTS, EZHARNAMEH_TEXTS } from './texts';

export type EzharnamehField = 'partyDetails' | 'addresseeDetails' | 'responseDays' | 'userNotes';
export type EzharnamehFieldErrors = Partial<Record<EzharnamehField, string>>;

const MIN_DETAILS = 5;
const MIN_ADDRESSEE = 5;
const MIN_NOTES = 40;
export const MIN_RESPONSE_DAYS = 1;
export const MAX_RESPONSE_DAYS = 365;

/** The days field's text as a deadline from 1 to 365, or null. */
export function readResponseDays(text: string): number | null {
  const days = parseIntStrict(text.trim());
  return days !== null && days >= MIN_RESPONSE_DAYS && days <= MAX_RESPONSE_DAYS ? days : null;
}

export type EzharnamehFormValues = Readonly<Record<EzharnamehField, string>>;

/** The form's checks on submit: each failing field with its message (lengths after trimming). */
export function checkEzharnamehForm(form: EzharnamehFormValues): EzharnamehFieldErrors {
  const errors: EzharnamehFieldErrors = {};
  if (form.partyDetails.trim().length < MIN_DETAILS) errors.partyDetails = EZHARNAMEH_FORM_TEXTS.detailsShort;
  if (form.addresseeDetails.trim().length < MIN_ADDRESSEE) errors.addresseeDetails = EZHARNAMEH_FORM_TEXTS.addresseeShort;
  if (readResponseDays(form.responseDays) === null) errors.responseDays = EZHARNAMEH_FORM_TEXTS.daysOutOfRange;
  if (form.userNotes.trim().length < MIN_NOTES) errors.userNotes = EZHARNAMEH_FORM_TEXTS.notesShort;
  return errors;
}

/** What the page does outside itself; tests pass their own. */
export interface EzharnamehDependencies extends DraftPageDependencies<EzharnamehHistoryEntry> {
  generate(request: EzharnamehRequest, signal?: AbortSignal): Promise<EzharnamehResult>;
  history(): { add(request: EzharnamehRequest, result: EzharnamehResult): Promise<unknown> };
}

/**
 * The declaration page's state: the role and the four fields on top of the run. Unlike the
 * other drafting pages it keeps a result before it shows it, so a page closed while storing
 * still leaves the declaration in the history.
 */
export class EzharnamehController extends DraftPageController<EzharnamehField, EzharnamehResult, EzharnamehHistoryEntry> {
  partyDetails = '';
  addresseeDetails = '';
  /** ASCII digits only: the field turns other digit sets into them and drops the rest. */
  responseDays = '';
  userNotes = '';

  constructor(private readonly deps: EzharnamehDependencies) {
    super(deps, { copied: AI_COPIED_TEXTS.ezharnameh, loadedIntoForm: EZHARNAMEH_TEXTS.loadedIntoForm, failure: EZHARNAMEH_FAILED });
  }

  /** A field's new text; its check message stays until the next submit checks the form again. */
  setText(field: EzharnamehField, text: string): void {
    this.update(() => (this[field] = text));
  }

  protected checkForm(): EzharnamehFieldErrors {
    return checkEzharnamehForm(this);
  }

  async generate(): Promise<void> {
    let request!: EzharnamehRequest;
    await this.submit({
      again: () => this.generate(),
      send: (signal) => {
        request = this.buildRequest();
        return this.deps.generate(request, signal);
      },
      // Kept first, whether or not the page is still open when the store is done.
      keep: (result) => this.deps.history().add(request, result),
    });
  }

  private buildRequest(): EzharnamehRequest {
    const responseDays = readResponseDays(this.responseDays);
    if (responseDays === null) throw new Error('the form check lets no request go without its days');
    return {
      authorRole: this.authorRole,
      partyDetails: this.partyDetails.trim(),
      addresseeDetails: this.addresseeDetails.trim(),
      responseDays,
      userNotes: this.userNotes.trim(),
    };
  }

  /** A saved declaration back in the form; a deadline below 1 leaves the days field empty. */
  protected loadForm(entry: EzharnamehHistoryEntry): EzharnamehResult {
    this.authorRole = authorRoleFromText(entry.authorRole);
    this.partyDetails = entry.partyDetails;
    this.addresseeDetails = entry.addresseeDetails;
    this.responseDays = entry.responseDays >= 1 ? String(entry.responseDays) : '';
    this.userNotes = entry.userNotes;
    return EzharnamehHistoryEntry.toResult(entry);
  }
}
