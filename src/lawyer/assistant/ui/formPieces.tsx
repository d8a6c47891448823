/*
 * Supplies the controls the assistant's forms and lists share: the action buttons, the date and
 * time fields, and a row of exclusive segments. Each is controlled: the caller holds the value and
 * receives a new one through `onChange`. The two picker fields draw the same button and differ in
 * the dialog they await; a dismissed dialog, or one answered after the screen is gone, changes
 * nothing. The step passed to the buttons and segments selects their accent.
 */
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useId } from 'react';
import { jalaliNow, jalaliSlashText, type JalaliDate } from '@/core/date';
import { useIsShown } from '@/core/navigation';
import { withOpacity } from '@/core/theme';
import {
  FieldLabel,
  showJalaliDatePicker,
  showTimeOfDayPicker,
  usePickerButtonSx,
  type TimeOfDayValue,
} from '@/core/ui';
import { toPersianDigits } from '@/core/text';
import { accentOf, useAccentInk, type LawyerAssistantStep } from './steps';
import { UI_TEXT } from './texts';

export interface LawyerFormActionsProps {
  step: LawyerAssistantStep;
  submitLabel: string;
  historyLabel: string;
  /** None while the form is disabled. */
  onSubmit?: () => void;
  /** None in edit mode: no history button then. */
  onHistory?: () => void;
  /**
   * Swaps the submit label for a spinner and blocks submitting; the button keeps its name through
   * `aria-label`.
   */
  busy: boolean;
  /**
   * The only condition on the history button, which does not look at `busy` by itself.
   */
  enabled: boolean;
}

/** The submit button in the step's accent and, in new-record mode, the history button under it. */
export function LawyerFormActions({
  step,
  submitLabel,
  historyLabel,
  onSubmit,
  onHistory,
  busy,
  enabled,
}: LawyerFormActionsProps) {
  const accent = accentOf(step);
  // The accent fills the submit button, while this ink colours the outlined history button's text
  // and border.
  const ink = useAccentInk(step);
  // Each condition alone blocks a submit. A form that passes `store.loading` as `busy` and a
  // loading-aware `enabled` is blocked twice during a save, which stops a second tap from sending
  // the record again.
  const canSubmit = enabled && !busy && !!onSubmit;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Button
        variant="contained"
        disableElevation
        fullWidth
        disabled={!canSubmit}
        onClick={onSubmit}
        aria-label={submitLabel}
        aria-busy={busy || undefined}
        sx={{
          minHeight: 46,
          borderRadius: '12px',
          fontSize: 14.5,
          fontWeight: 700,
          bgcolor: accent,
          color: '#FFFFFF',
          '&:hover': { bgcolor: accent },
          '&.Mui-disabled': {
            bgcolor: withOpacity(accent, 0.4),
            color: withOpacity('#FFFFFF', 0.8),
          },
        }}
      >
        {busy ? (
          <CircularProgress size={20} thickness={5} sx={{ color: '#FFFFFF' }} />
        ) : (
          submitLabel
        )}
      </Button>
      {onHistory && (
        <Button
          variant="outlined"
          fullWidth
          disabled={!enabled}
          onClick={onHistory}
          startIcon={<HistoryRounded sx={{ marginInlineEnd: 0.5 }} />}
          sx={{
            minHeight: 44,
            borderRadius: '12px',
            fontSize: 13.5,
            fontWeight: 600,
            color: ink,
            borderColor: withOpacity(ink, 0.6),
          }}
        >
          {historyLabel}
        </Button>
      )}
    </Box>
  );
}

const FIRST_DATE: JalaliDate = { year: 1300, month: 1, day: 1 };
/**
 * Day 29 exists in the twelfth month of every Jalali year, leap or not, so this bound is a real
 * date without a leap-year test.
 */
const LAST_DATE: JalaliDate = { year: 1450, month: 12, day: 29 };

/** A tap-to-pick field shared by the date and time fields: the label, then the button. */
function PickerButtonField({
  label,
  text,
  enabled,
  onPick,
  centred = false,
}: {
  label: string;
  /**
   * Shown with its digits turned to Persian, so callers pass plain text such as "1404/1/7" or a
   * hint.
   */
  text: string;
  enabled: boolean;
  onPick: () => void;
  centred?: boolean;
}) {
  const sx = usePickerButtonSx();
  // The button is labelled by the field label and then by itself, so it is read as the label
  // followed by the picked value. Generated ids keep this right when several fields share a form.
  const labelId = useId();
  const buttonId = useId();
  return (
    <Box>
      <Box id={labelId}>
        <FieldLabel>{label}</FieldLabel>
      </Box>
      <Button
        id={buttonId}
        variant="outlined"
        fullWidth
        disabled={!enabled}
        onClick={onPick}
        aria-haspopup="dialog"
        aria-labelledby={`${labelId} ${buttonId}`}
        sx={{ ...sx, ...(centred && { justifyContent: 'center', textAlign: 'center' }) }}
      >
        {toPersianDigits(text)}
      </Button>
    </Box>
  );
}

export interface JalaliDateFieldProps {
  label: string;
  value: JalaliDate | null;
  onChange: (date: JalaliDate) => void;
  enabled: boolean;
  /** 1300/1/1 unless given. */
  firstDate?: JalaliDate;
}

/** A tap-to-pick Jalali date: year/month/day, or the pick hint when empty. */
export function JalaliDateField({
  label,
  value,
  onChange,
  enabled,
  firstDate,
}: JalaliDateFieldProps) {
  // Needed because the picker is awaited: the form that opened it may no longer be shown when the
  // answer comes.
  const isShown = useIsShown();
  const pick = async () => {
    // An empty field opens on today, but nothing is stored until a day is confirmed, so the field
    // keeps showing the hint meanwhile.
    const date = await showJalaliDatePicker({
      firstDate: firstDate ?? FIRST_DATE,
      lastDate: LAST_DATE,
      helpText: label,
      initialDate: value ?? jalaliNow(),
    });
    // Copies the three date parts only, since a `JalaliDate` can also carry an hour and minute
    // that a plain date should not bring along.
    if (date && isShown()) onChange({ year: date.year, month: date.month, day: date.day });
  };
  return (
    <PickerButtonField
      label={label}
      text={value ? jalaliSlashText(value) : UI_TEXT.pickDate}
      enabled={enabled}
      onPick={() => void pick()}
    />
  );
}

/**
 * 5 becomes "05" and 12 stays "12"; `timeOfDayText` relies on it for the fixed five-character
 * form.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "09:05". */
export const timeOfDayText = (t: TimeOfDayValue): string => `${pad2(t.hour)}:${pad2(t.minute)}`;

export interface TimeOfDayFieldProps {
  label: string;
  /**
   * Null means not chosen. Midnight is an object with two zeros, hence truthy, and shows as 00:00
   * rather than as the hint.
   */
  value: TimeOfDayValue | null;
  onChange: (time: TimeOfDayValue) => void;
  enabled: boolean;
}

/** A tap-to-pick time of day on the 24-hour clock, typed rather than dialled. */
export function TimeOfDayField({ label, value, onChange, enabled }: TimeOfDayFieldProps) {
  const isShown = useIsShown();
  const pick = async () => {
    // A hearing's time is Tehran's, so the picker starts at Tehran's now.
    const now = jalaliNow();
    // The hour and minute of `jalaliNow` are optional in the type, so a missing one falls back to
    // 0.
    const time = await showTimeOfDayPicker({
      title: label,
      initial: value ?? { hour: now.hour ?? 0, minute: now.minute ?? 0 },
    });
    // A dismissed picker gives no time, and the earlier value stays.
    if (time && isShown()) onChange(time);
  };
  return (
    <PickerButtonField
      label={label}
      text={value ? timeOfDayText(value) : UI_TEXT.pickTime}
      enabled={enabled}
      onPick={() => void pick()}
      centred
    />
  );
}

export interface AccentSegmentsProps<T extends string> {
  step: LawyerAssistantStep;
  /**
   * The values serve as React keys and decide which segment is chosen, so they must differ from
   * one another.
   */
  segments: readonly { value: T; label: string }[];
  value: T;
  /**
   * Also called when the chosen segment is tapped again, so the handler must bear being given the
   * current value.
   */
  onChange: (value: T) => void;
  enabled?: boolean;
  ariaLabel: string;
}

/** Two or more segments, exactly one chosen: white on the accent, the others accent on clear. */
export function AccentSegments<T extends string>({
  step,
  segments,
  value,
  onChange,
  enabled = true,
  ariaLabel,
}: AccentSegmentsProps<T>) {
  const accent = accentOf(step);
  const ink = useAccentInk(step);
  return (
    <Box
      role="group"
      aria-label={ariaLabel}
      sx={{
        display: 'flex',
        border: `1.25px solid ${withOpacity(accent, 0.7)}`,
        borderRadius: '12px',
        overflow: 'hidden',
      }}
    >
      {segments.map((segment) => {
        // A `value` that matches no segment leaves the whole row unpressed; the caller keeps it
        // among `segments`.
        const selected = segment.value === value;
        return (
          <Button
            key={segment.value}
            disableElevation
            aria-pressed={selected}
            disabled={!enabled}
            onClick={() => onChange(segment.value)}
            sx={{
              flex: 1,
              minHeight: 42,
              borderRadius: 0,
              fontSize: 13.5,
              fontWeight: selected ? 700 : 600,
              bgcolor: selected ? accent : 'transparent',
              color: selected ? '#FFFFFF' : ink,
              '&:hover': { bgcolor: selected ? accent : withOpacity(accent, 0.08) },
              '&.Mui-disabled': {
                bgcolor: selected ? withOpacity(accent, 0.4) : 'transparent',
                color: selected ? withOpacity('#FFFFFF', 0.85) : withOpacity(ink, 0.5),
              },
            }}
          >
            {segment.label}
          </Button>
        );
      })}
    </Box>
  );
}
