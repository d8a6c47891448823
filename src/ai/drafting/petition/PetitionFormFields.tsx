/*
 * Draws the petition form as controlled inputs that hold no text of their own. Values and errors
 * come in by field name, and each edit goes out through onText, so the owner of the values must
 * store the text for it to show. Refs carry focus from one field to the next.
 */
import { useRef } from 'react';
import { AiTextField, type LayeheAuthorRole } from '@/ai/shared';
import type { PetitionField, PetitionFieldErrors, PetitionFormValues } from './PetitionController';
import type { PetitionTypeTexts } from './petitionDocTypes';
import { PETITION_FORM_TEXTS as T } from './texts';
import { DraftFormCard } from '../common/DraftFormCard';

export interface PetitionFormFieldsProps {
  type: PetitionTypeTexts;
  values: PetitionFormValues;
  authorRole: LayeheAuthorRole;
  errors: PetitionFieldErrors;
  enabled: boolean;
  onText(field: PetitionField, text: string): void;
}

type FieldRef = HTMLInputElement | HTMLTextAreaElement;

/** The five fields: who writes, the branch, the title, the evidence and the short account. */
export function PetitionFormFields({ type, values, authorRole, errors, enabled, onText }: PetitionFormFieldsProps) {
  // There are refs for three fields only, since focus moves from party details to branch, title
  // and then evidence. The two multi-line fields at the end pass no onNext.
  const branch = useRef<FieldRef>(null);
  const title = useRef<FieldRef>(null);
  const evidence = useRef<FieldRef>(null);
  // Ties value, error and edit callback to one name, so they can't be mixed up between fields. For
  // 'title' it reads values.title and errors.title, which is undefined once the check passes.
  const field = (name: PetitionField) => ({ value: values[name], onChange: (text: string) => onText(name, text), error: errors[name], enabled });
  return (
    <DraftFormCard enabled={enabled}>
      <AiTextField
        label={authorRole === 'lawyer' ? T.lawyerLabel : T.principalLabel}
        hint={T.detailsHint}
        {...field('partyDetails')}
        onNext={() => branch.current?.focus()}
      />
      <AiTextField label={T.branchLabel} hint={T.branchHint} {...field('courtBranch')} inputRef={branch} onNext={() => title.current?.focus()} />
      <AiTextField label={type.titleLabel} hint={type.titleHint} {...field('title')} inputRef={title} onNext={() => evidence.current?.focus()} />
      <AiTextField label={type.evidenceLabel} hint={type.evidenceHint} {...field('evidence')} inputRef={evidence} minRows={3} maxRows={6} />
      <AiTextField label={type.briefLabel} hint={type.briefHint} {...field('briefText')} minRows={4} maxRows={8} />
    </DraftFormCard>
  );
}
