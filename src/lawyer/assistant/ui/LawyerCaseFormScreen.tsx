/*
 * Holds the text of one case in local state, checks it, and hands the built record to the
 * assistant store to create or update. The fields write into `values` through `set`; on submit
 * `save` turns them into a record with `buildLawyerCase` and waits for the store's answer. A null
 * answer keeps the typed text for another try, while success clears a new form and then calls
 * `onSaved`.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { openRoute, useIsShown } from '@/core/navigation';
import {
  LabeledTextField,
  SearchableSelectField,
  ThousandsSeparatorFormatter,
  digitInputFilter,
  showAppSnackBar,
} from '@/core/ui';
import {
  buildLawyerCase,
  lawyerClientDisplayName,
  type LawyerCase,
  type LawyerCaseFormValues,
  type LawyerClient,
} from '../records';
import { formEnabled, useAssistantStore } from './assistantContext';
import { LawyerFormActions } from './formPieces';
import { caseFormValues } from './formValues';
import { showOutcome } from './showOutcome';
import { CASE_FORM_TEXT as T, UI_TEXT } from './texts';

export interface LawyerCaseFormScreenProps {
  /** The case to edit; none in new-record mode. */
  lawyerCase?: LawyerCase | null;
  /**
   * Called only after a successful save, and only if the screen is still shown by then.
   */
  onSaved: () => void;
}

// Digits of any set, kept as typed; the record keeps them in ASCII (`buildLawyerCase`).
const number = { inputMode: 'numeric' as const, formatters: digitInputFilter };
// The contract amount grouped by threes as it is typed, as the calculators' amount fields are.
const amount = { inputMode: 'decimal' as const, formatters: [ThousandsSeparatorFormatter] };

/**
 * Leaves out the two values that no text field edits, so `text` can bind `values[key]` straight to
 * its field.
 */
type TextKey = Exclude<keyof LawyerCaseFormValues, 'id' | 'client'>;

/** A case tied to one client: new on the assistant home, edited on its own page. */
export function LawyerCaseFormScreen({ lawyerCase = null, onSaved }: LawyerCaseFormScreenProps) {
  const store = useAssistantStore();
  const isShown = useIsShown();
  // Turns on the id, not on the case itself: a case passed without an id still fills the form but
  // is saved through `createCase`.
  const editing = lawyerCase?.id != null;
  // A new case's client is decided when the form starts: the store's first one, if any yet.
  const [values, setValues] = useState<LawyerCaseFormValues>(() =>
    caseFormValues(lawyerCase, store.clients),
  );
  const [filledFor, setFilledFor] = useState(lawyerCase?.id ?? null);
  // Refills the form during render when another record arrives: going from id 5 to id 8 replaces
  // the text before anything is drawn. `setFilledFor` must run here, or the condition would stay
  // true and render again without end. A fresh copy of the same id leaves the typing alone.
  if ((lawyerCase?.id ?? null) !== filledFor) {
    setFilledFor(lawyerCase?.id ?? null);
    setValues(caseFormValues(lawyerCase, store.clients));
  }
  const enabled = formEnabled(store);
  // Merges into the latest state rather than this render's `values`, so two changes in one batch
  // are both kept.
  const set = (patch: Partial<LawyerCaseFormValues>) => setValues((v) => ({ ...v, ...patch }));

  const save = async () => {
    // The client is checked first, so with both client and title missing only the client message
    // appears.
    if (values.client?.id == null) {
      showAppSnackBar(T.clientMissing);
      return;
    }
    // Trimmed for the test only: a title of spaces counts as missing, but `values` keeps what was
    // typed.
    if (!values.title.trim()) {
      showAppSnackBar(T.titleMissing);
      return;
    }
    const built = buildLawyerCase(values);
    const saved = editing
      ? await store.updateCase(lawyerCase!.id!, built)
      : await store.createCase(built);
    // The lawyer may have left during the wait; then no message is shown and `onSaved` is not
    // called, even if the store did save.
    if (!isShown()) return;
    showOutcome(store, saved !== null);
    if (!saved) return;
    // The id stays null after a create, so the refill above does not fire and the form must be
    // emptied here.
    if (!editing) setValues(caseFormValues(null, store.clients));
    onSaved();
  };

  const text = (key: TextKey, label: string, extra: object = {}) => (
    <LabeledTextField
      label={label}
      value={values[key]}
      onChange={(t) => set({ [key]: t })}
      enabled={enabled}
      {...extra}
    />
  );

  return (
    <Box data-lawyer-form="case" sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <SearchableSelectField<LawyerClient>
        label={T.client}
        hint={UI_TEXT.choose}
        selected={values.client}
        items={store.clients}
        itemLabel={lawyerClientDisplayName}
        itemSubtitle={(c) => c.phone}
        onChange={(client) => set({ client })}
        enabled={enabled}
        searchHint={UI_TEXT.search}
        dialogTitle={T.client}
        emptyText={UI_TEXT.noOptions}
        notLoadedText={UI_TEXT.notLoaded}
      />
      {text('title', T.title)}
      {text('caseNumber', T.caseNumber, number)}
      {text('archiveNumber', T.archiveNumber, number)}
      {text('eNumber', T.eNumber, number)}
      {text('price', T.price, amount)}
      {text('paymentRules', T.paymentRules)}
      {text('caseRules', T.caseRules)}
      <LawyerFormActions
        step="cases"
        submitLabel={editing ? T.update : T.submit}
        historyLabel={T.history}
        onSubmit={enabled ? () => void save() : undefined}
        onHistory={editing ? undefined : () => void openRoute('lawyer.cases', {})}
        busy={store.loading}
        enabled={enabled}
      />
    </Box>
  );
}
