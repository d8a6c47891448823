/*
 * Edits one client, person or company, in local state and saves it through the assistant store.
 * The chosen type decides which fields are drawn and how the name and code are labelled, while the
 * values of both kinds live together in one object. On submit the values are built into a record,
 * checked for a name and sent to the store; success empties a new form before `onSaved` runs, and
 * failure keeps the input.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { openRoute, useIsShown } from '@/core/navigation';
import { LabeledTextField, digitInputFilter, showAppSnackBar } from '@/core/ui';
import {
  buildLawyerClient,
  type LawyerClient,
  type LawyerClientFormValues,
  type LawyerClientType,
} from '../records';
import { formEnabled, useAssistantStore } from './assistantContext';
import { AccentSegments, JalaliDateField, LawyerFormActions } from './formPieces';
import { clientFormValues } from './formValues';
import { showOutcome } from './showOutcome';
import { CLIENT_FORM_TEXT as T } from './texts';

export interface LawyerClientFormScreenProps {
  /** The client to edit; none in new-record mode. */
  client?: LawyerClient | null;
  /**
   * Runs after a successful save only, and not if the screen has been left in the meantime.
   */
  onSaved: () => void;
}

// Digits of any set, kept as typed; the record keeps them in ASCII (`buildLawyerClient`).
const digits = digitInputFilter;
/**
 * Limits a person's code only; for a company the same field gets no maximum.
 */
const NATIONAL_CODE_MAX = 10;
const PHONE_MAX = 11;

/** A client, person or company: new on the assistant home, edited on its own page. */
export function LawyerClientFormScreen({ client = null, onSaved }: LawyerClientFormScreenProps) {
  const store = useAssistantStore();
  const isShown = useIsShown();
  // Decides between `updateClient` and `createClient` in `save`, which is why the non-null
  // assertions on the id hold there.
  const editing = client?.id != null;
  const [values, setValues] = useState<LawyerClientFormValues>(() => clientFormValues(client));
  const [filledFor, setFilledFor] = useState(client?.id ?? null);
  // A different client id refills the form within the same render, throwing away unsaved text.
  // Recording the id first ends the cycle: on the next pass both sides are equal. The comparison
  // is by id, so a reloaded copy of the same client does not overwrite the typing.
  if ((client?.id ?? null) !== filledFor) {
    setFilledFor(client?.id ?? null);
    setValues(clientFormValues(client));
  }
  const enabled = formEnabled(store);
  const set = (patch: Partial<LawyerClientFormValues>) => setValues((v) => ({ ...v, ...patch }));
  // Switching type changes only `type`: a birth date picked for a person stays in `values` while
  // hidden, shows again on switching back, and is passed to `buildLawyerClient` either way.
  const company = values.type === 'company';

  const save = async () => {
    // Built before the check, because the check reads the name as the record will hold it, not the
    // raw field.
    const built = buildLawyerClient(values);
    if (!built.name) {
      showAppSnackBar(T.nameMissing);
      return;
    }
    const saved = editing
      ? await store.updateClient(client!.id!, built)
      : await store.createClient(built);
    // Everything after the wait acts on the screen, so it is skipped once the screen is no longer
    // shown; the store's own result stands.
    if (!isShown()) return;
    showOutcome(store, saved !== null);
    if (!saved) return;
    // In new mode the id is null before and after, so the refill by id cannot clear the form.
    if (!editing) setValues(clientFormValues(null));
    onSaved();
  };

  // The key type also admits `id`, `type` and `birthdate`, which the cast would hide from the
  // compiler; pass only keys whose value is text.
  const text = (key: keyof LawyerClientFormValues, label: string, extra: object = {}) => (
    <LabeledTextField
      label={label}
      value={values[key] as string}
      onChange={(t) => set({ [key]: t })}
      enabled={enabled}
      {...extra}
    />
  );
  const number = { inputMode: 'numeric' as const, formatters: digits };

  return (
    <Box data-lawyer-form="client" sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <AccentSegments<LawyerClientType>
        step="clients"
        ariaLabel="نوع موکل"
        enabled={enabled}
        value={values.type}
        onChange={(type) => set({ type })}
        segments={[
          { value: 'person', label: T.person },
          { value: 'company', label: T.company },
        ]}
      />
      {text('name', company ? T.companyName : T.personName)}
      {text('nationalCode', company ? T.nationalId : T.nationalCode, {
        ...number,
        maxLength: company ? undefined : NATIONAL_CODE_MAX,
      })}
      {!company && (
        <JalaliDateField
          label={T.birthdate}
          value={values.birthdate}
          onChange={(birthdate) => set({ birthdate })}
          enabled={enabled}
        />
      )}
      {company && text('registerNumber', T.registerNumber, number)}
      {company && text('companyAddress', T.companyAddress)}
      {text('phone', T.phone, {
        type: 'tel',
        inputMode: 'tel',
        formatters: digits,
        maxLength: PHONE_MAX,
      })}
      {text('otherInfo', T.otherInfo)}
      <LawyerFormActions
        step="clients"
        submitLabel={editing ? T.update : T.submit}
        historyLabel={T.history}
        onSubmit={enabled ? () => void save() : undefined}
        onHistory={editing ? undefined : () => void openRoute('lawyer.clients', {})}
        busy={store.loading}
        enabled={enabled}
      />
    </Box>
  );
}
