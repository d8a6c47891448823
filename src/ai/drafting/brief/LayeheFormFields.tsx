/*
 * Draws the brief's inputs from the values and errors in its props and reports each edit through
 * `onPartySide` or `onText`, keeping no form values itself. The author's role and the kind choose
 * the wording, while the measured width chooses the layout. The refs chain the focus from the
 * branch to the details and on to the description.
 */
import Box from '@mui/material/Box';
import { useRef } from 'react';
import { AiTextField, PartySideChips, type LayeheAuthorRole, type LayeheKind, type LayehePartySide } from '@/ai/shared';
import { useElementWidth } from '@/core/ui';
import type { LayeheFieldErrors, LayeheTextField } from './LayeheController';
import { LAYEHE_FORM_TEXTS as T } from './texts';
import { DraftFormCard } from '../common/DraftFormCard';

/** The branch and the party's details stand side by side from this form width. */
export const FORM_SIDE_BY_SIDE_MIN = 520;

export interface LayeheFormFieldsProps {
  authorRole: LayeheAuthorRole;
  kind: LayeheKind;
  /**
   * Null until a side is chosen; `checkLayeheForm` reports null as a missing side.
   */
  partySide: LayehePartySide | null;
  courtBranch: string;
  partyDetails: string;
  caseText: string;
  /**
   * A field without a key here has no message to show.
   */
  errors: LayeheFieldErrors;
  /**
   * Goes to the surrounding card alone; the fields inside are not given it.
   */
  enabled: boolean;
  onPartySide(side: LayehePartySide): void;
  onText(field: LayeheTextField, text: string): void;
}

/** The brief's form: the side chips, the branch and the details, and the description. */
export function LayeheFormFields(props: LayeheFormFieldsProps) {
  // Sits on the card, so the layout follows the form's own width, not the window's.
  const ref = useRef<HTMLDivElement>(null);
  const details = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const description = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // At 520 the two fields share a row with a 10px gap; at 519 they stack with 14px between them.
  const sideBySide = useElementWidth(ref) >= FORM_SIDE_BY_SIDE_MIN;
  const lawyer = props.authorRole === 'lawyer';
  // Switches the description's label and hint only; both kinds edit the same `caseText`, so text
  // already typed survives a change of kind.
  const specialized = props.kind === 'specialized';
  return (
    <DraftFormCard enabled={props.enabled} ref={ref}>
      <PartySideChips authorRole={props.authorRole} side={props.partySide} onChange={props.onPartySide} error={props.errors.partySide} />
      <Box sx={{ display: 'flex', flexDirection: sideBySide ? 'row' : 'column', gap: sideBySide ? '10px' : '14px', alignItems: sideBySide ? 'flex-start' : 'stretch' }}>
        <AiTextField
          label={T.branchLabel}
          hint={T.branchHint}
          value={props.courtBranch}
          onChange={(text) => props.onText('courtBranch', text)}
          error={props.errors.courtBranch}
          onNext={() => details.current?.focus()}
        />
        <AiTextField
          label={lawyer ? T.lawyerLabel : T.principalLabel}
          hint={lawyer ? T.lawyerHint : T.principalHint}
          value={props.partyDetails}
          onChange={(text) => props.onText('partyDetails', text)}
          error={props.errors.partyDetails}
          inputRef={details}
          onNext={() => description.current?.focus()}
        />
      </Box>
      <AiTextField
        label={specialized ? T.caseLabel : T.requestLabel}
        hint={specialized ? T.caseHint : T.requestHint}
        value={props.caseText}
        onChange={(text) => props.onText('caseText', text)}
        error={props.errors.caseText}
        minRows={5}
        maxRows={10}
        inputRef={description}
      />
    </DraftFormCard>
  );
}
