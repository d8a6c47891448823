/*
 * Shows the form that creates or edits a hearing reminder and carries a save through to the
 * calendar. The chosen case is held apart from the other field values, because it must follow the
 * store's case list while the rest belongs to the user. Saving checks the case and the time,
 * builds the record, sends it to the store, reports the outcome, then offers the hearing to the
 * calendar and finally calls `onSaved`. Each wait in that chain is followed by a check that the
 * screen is still shown.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useState } from 'react';
import { jalaliNow } from '@/core/date';
import { openRoute, useIsShown } from '@/core/navigation';
import { useAppPalette, withOpacity } from '@/core/theme';
import { SearchableSelectField, showAppSnackBar } from '@/core/ui';
import {
  buildHearingReminder,
  caseClientName,
  caseDisplayTitle,
  reminderDateTimeText,
  type HearingReminder,
  type HearingReminderFormValues,
  type LawyerCase,
} from '../records';
import { formEnabled, useAssistantStore } from './assistantContext';
import { JalaliDateField, LawyerFormActions, TimeOfDayField } from './formPieces';
import { NEW_REMINDER_DAYS, reminderFormValues, syncSelectedCase } from './formValues';
import { openHearingInCalendar } from './openHearingInCalendar';
import { showOutcome } from './showOutcome';
import { toPersianDigits } from '@/core/text';
import { accentOf, useAccentInk } from './steps';
import { REMINDER_FORM_TEXT as T, UI_TEXT } from './texts';

export interface HearingReminderFormScreenProps {
  /** The reminder to edit; none in new-record mode. */
  reminder?: HearingReminder | null;
  /**
   * Called after the calendar step of a successful save, and only if the screen is still shown.
   */
  onSaved: () => void;
}

/**
 * The case is left out because its id is added from `chosen` only when the record is built.
 */
type Values = Omit<HearingReminderFormValues, 'caseId'>;

/**
 * Holds no state of its own: each change goes up as a patch. Switching on with a count below 1
 * also sets NEW_REMINDER_DAYS, so the reminder never starts at zero days; switching off leaves the
 * count alone. The minus button stops at 1: from 2 it gives 1 and is then disabled.
 */
function DaysBeforePanel({
  values,
  enabled,
  onChange,
}: {
  values: Values;
  enabled: boolean;
  onChange: (patch: Partial<Values>) => void;
}) {
  const p = useAppPalette();
  const accent = accentOf('hearings');
  const ink = useAccentInk('hearings');
  // A generated id ties the label to the switch without clashing with another panel on the page.
  const switchId = useId();
  return (
    <Box
      sx={{
        border: `1px solid ${p.cardBorder}`,
        borderRadius: '12px',
        paddingInline: 1.5,
        paddingBlock: 1,
        bgcolor: p.inputFill,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          component="label"
          htmlFor={switchId}
          sx={{ flex: 1, fontSize: 13.5, fontWeight: 600, color: p.textPrimary }}
        >
          {T.daysBefore}
        </Typography>
        <Switch
          id={switchId}
          checked={values.remindInAdvance}
          disabled={!enabled}
          onChange={(e) =>
            onChange({
              remindInAdvance: e.target.checked,
              ...(e.target.checked && values.daysBefore < 1 && { daysBefore: NEW_REMINDER_DAYS }),
            })
          }
          sx={{
            '& .Mui-checked': { color: `${accent} !important` },
            '& .Mui-checked + .MuiSwitch-track': { bgcolor: `${accent} !important` },
          }}
        />
      </Box>
      {values.remindInAdvance && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            paddingBlock: 1,
          }}
        >
          <IconButton
            aria-label={T.moreDays}
            disabled={!enabled}
            onClick={() => onChange({ daysBefore: values.daysBefore + 1 })}
            sx={{ border: `1.25px solid ${withOpacity(ink, 0.6)}`, color: ink }}
          >
            <AddRounded />
          </IconButton>
          <Box sx={{ textAlign: 'center', minWidth: 64 }} aria-live="polite">
            <Typography sx={{ fontSize: 20, fontWeight: 700, color: p.textPrimary }}>
              {toPersianDigits(values.daysBefore)}
            </Typography>
            <Typography sx={{ fontSize: 12, color: p.textSecondary }}>{T.daysUnit}</Typography>
          </Box>
          <IconButton
            aria-label={T.fewerDays}
            disabled={!enabled || values.daysBefore <= 1}
            onClick={() => onChange({ daysBefore: Math.max(1, values.daysBefore - 1) })}
            sx={{ border: `1.25px solid ${withOpacity(ink, 0.6)}`, color: ink }}
          >
            <RemoveRounded />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}

/** A hearing or another important date of a case, with an optional reminder days before. */
export function HearingReminderFormScreen({
  reminder = null,
  onSaved,
}: HearingReminderFormScreenProps) {
  const store = useAssistantStore();
  const isShown = useIsShown();
  // Decided by the id, not by the object: a reminder without an id fills the form but is saved as
  // a new one.
  const editing = reminder?.id != null;
  const [values, setValues] = useState<Values>(() => reminderFormValues(reminder));
  // An edited reminder shows its own case (archived ones too) until the store next changes.
  const initialCase = () =>
    (reminder ? store.findCase(reminder.caseId) : null) ??
    syncSelectedCase(null, store.currentCases);
  const [chosen, setChosen] = useState<LawyerCase | null>(initialCase);
  // The id the fields were last filled for. When the prop moves from reminder 5 to 8, the block
  // below refills everything during render, so the old values are not painted. Recording the new
  // id first in state ends the repeat. A new object with the same id does not refill, which keeps
  // what the user has typed.
  const [filledFor, setFilledFor] = useState(reminder?.id ?? null);
  if ((reminder?.id ?? null) !== filledFor) {
    setFilledFor(reminder?.id ?? null);
    setValues(reminderFormValues(reminder));
    setChosen(initialCase());
  }
  // The updater form gives each store change the latest choice, though the listener is attached
  // just once per store. What `subscribe` returns serves as the effect's cleanup.
  useEffect(
    () => store.subscribe(() => setChosen((prev) => syncSelectedCase(prev, store.currentCases))),
    [store],
  );
  const enabled = formEnabled(store);
  // Merges into the latest values, so two patches in the same batch both survive.
  const set = (patch: Partial<Values>) => setValues((v) => ({ ...v, ...patch }));

  const save = async () => {
    // A case without an id counts as no choice, since the reminder refers to its case by id.
    if (chosen?.id == null) {
      showAppSnackBar(T.caseMissing);
      return;
    }
    if (!values.date || !values.time) {
      showAppSnackBar(T.whenMissing);
      return;
    }
    const built = buildHearingReminder({ ...values, caseId: chosen.id });
    const caseTitle = caseDisplayTitle(chosen);
    const clientName = caseClientName(chosen);
    const saved = editing
      ? await store.updateReminder(built, caseTitle, clientName, reminder!.id!)
      : await store.createReminder(built, caseTitle, clientName);
    // Leaving during the request does not undo the save; it only drops the message, the calendar
    // step and `onSaved`.
    if (!isShown()) return;
    // Runs before the null check so that a failure is reported too. After a failure the fields
    // keep their values for another try.
    showOutcome(store, saved !== null);
    if (!saved) return;
    // Prefers the stored text and falls back to the entered date and time. `values` is still this
    // render's copy, so the reset below does not affect it.
    const dateTimeText = saved.dateTime || reminderDateTimeText(values.date, values.time);
    // Only a new record clears the form, ready for the next one; an edit keeps showing what was
    // saved.
    if (!editing) {
      setValues(reminderFormValues(null));
      setChosen(syncSelectedCase(null, store.currentCases));
    }
    await openHearingInCalendar(caseTitle, clientName, dateTimeText, {
      confirmFirst: true,
      isShown,
    });
    // Checked again because the calendar step may outlast the screen. On the assistant home
    // `onSaved` changes nothing at this step, as `advanceStep` has no branch for 'hearings'.
    if (isShown()) onSaved();
  };

  // The case list offers current cases only, so an edited reminder may show a case that is not
  // among the options. The date field starts from today. The history button is left out while
  // editing.
  return (
    <Box data-lawyer-form="hearing" sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <SearchableSelectField<LawyerCase>
        label={T.case}
        hint={UI_TEXT.choose}
        selected={chosen}
        items={store.currentCases}
        itemLabel={caseDisplayTitle}
        itemSubtitle={caseClientName}
        onChange={setChosen}
        enabled={enabled}
        searchHint={UI_TEXT.search}
        dialogTitle={T.case}
        emptyText={UI_TEXT.noOptions}
        notLoadedText={UI_TEXT.notLoaded}
      />
      <JalaliDateField
        label={T.date}
        value={values.date}
        onChange={(date) => set({ date })}
        enabled={enabled}
        firstDate={jalaliNow()}
      />
      <TimeOfDayField
        label={T.time}
        value={values.time}
        onChange={(time) => set({ time })}
        enabled={enabled}
      />
      <DaysBeforePanel values={values} enabled={enabled} onChange={set} />
      <LawyerFormActions
        step="hearings"
        submitLabel={editing ? T.update : T.submit}
        historyLabel={T.history}
        onSubmit={enabled ? () => void save() : undefined}
        onHistory={editing ? undefined : () => void openRoute('lawyer.reminders', {})}
        busy={store.loading}
        enabled={enabled}
      />
    </Box>
  );
}
