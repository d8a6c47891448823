/*
 * Draws the declaration's inputs as a controlled form: values and messages come in as props, and
 * each edit goes out through onText with the name of its field. It holds no text of its own, just
 * the refs that let one field's next action move the focus to the following one. The author role
 * changes the wording of the first field but not which value it edits.
 */
import { useRef } from 'react';
import { AiTextField, type LayeheAuthorRole } from '@/ai/shared';
import { DigitNormalizingFormatter, DigitsOnlyFormatter } from '@/core/ui';
import type { EzharnamehField, EzharnamehFieldErrors, EzharnamehFormValues } from './EzharnamehController';
import { EZHARNAMEH_FORM_TEXTS as T } from './texts';
import { DraftFormCard } from '../common/DraftFormCard';

/** Persian and Arabic-Indic digits become ASCII as they are typed; anything else is dropped. */
const DAYS_FORMATTERS = [DigitsOnlyFormatter, DigitNormalizingFormatter] as const;

export interface EzharnamehFormFieldsProps {
  /**
   * The texts as the form holds them, untrimmed; the days are text too and become a number outside
   * this component.
   */
  values: EzharnamehFormValues;
  authorRole: LayeheAuthorRole;
  /**
   * A field without an entry here gets undefined as its error.
   */
  errors: EzharnamehFieldErrors;
  enabled: boolean;
  /**
   * Gets the field's whole new text, not the typed difference, and the parent has to pass it back
   * in values for it to show.
   */
  onText(field: EzharnamehField, text: string): void;
}

/** The declaration's four fields; the first one's label and hint follow the author role. */
export function EzharnamehFormFields({ values, authorRole, errors, enabled, onText }: EzharnamehFormFieldsProps) {
  // Three refs serve four fields: focus moves from details to addressee, days and notes, and no
  // field leads back to the first.
  const addressee = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const days = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const notes = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // A role other than 'lawyer' gets the principal's wording. Both wordings edit partyDetails, so
  // switching the role keeps what was typed.
  const lawyer = authorRole === 'lawyer';
  return (
    <DraftFormCard enabled={enabled}>
      <AiTextField
        label={lawyer ? T.lawyerLabel : T.principalLabel}
        hint={lawyer ? T.lawyerHint : T.principalHint}
        value={values.partyDetails}
        onChange={(text) => onText('partyDetails', text)}
        error={errors.partyDetails}
        enabled={enabled}
        onNext={() => addressee.current?.focus()}
      />
      <AiTextField
        label={T.addresseeLabel}
        hint={T.addresseeHint}
        value={values.addresseeDetails}
        onChange={(text) => onText('addresseeDetails', text)}
        error={errors.addresseeDetails}
        enabled={enabled}
        inputRef={addressee}
        onNext={() => days.current?.focus()}
      />
      <AiTextField
        label={T.daysLabel}
        hint={T.daysHint}
        value={values.responseDays}
        onChange={(text) => onText('responseDays', text)}
        error={errors.responseDays}
        enabled={enabled}
        inputRef={days}
        inputMode="numeric"
        formatters={DAYS_FORMATTERS}
        onNext={() => notes.current?.focus()}
      />
      <AiTextField
        label={T.notesLabel}
        hint={T.notesHint}
        value={values.userNotes}
        onChange={(text) => onText('userNotes', text)}
        error={errors.userNotes}
        enabled={enabled}
        inputRef={notes}
        minRows={5}
        maxRows={10}
      />
    </DraftFormCard>
  );
}
