/*
 * Asks for a time of day through two short text fields in a dialog. The fields hold raw text while
 * the user types; only accepting turns both into numbers and checks them, then either closes with
 * the value or shows one shared error and stays open. Cancelling closes with no value, which the
 * caller receives as undefined.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { INVALID_DATE_TEXT, jalaliPickerLocaleText } from '@/core/date';
import { parseIntStrict } from '@/core/text';
import { useAppPalette } from '@/core/theme';
import { showAppDialog } from '@/core/ui/feedback';
import { LabeledTextField } from './fields';
import { DigitNormalizingFormatter, keepOnly } from './formatters';

/** A time of day on the 24-hour clock. */
export interface TimeOfDayValue {
  /**
   * 0 to 23 in a chosen time. An initial value is not checked on opening, only when it is
   * accepted.
   */
  hour: number;
  minute: number;
}

/**
 * Pads but never cuts: 7 becomes "07", 12 stays "12".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Normalizing has to come first: the second formatter keeps ASCII digits alone and would drop
 * Persian ones not yet converted.
 */
const digitFormatters = [DigitNormalizingFormatter, keepOnly(/[0-9]/)];

/**
 * Gives null for text that is no whole number or lies outside 0 to max, so with a max of 23 "07"
 * gives 7 and "24" gives null. Callers must compare with null, since 0 is a valid part.
 */
function readPart(text: string, max: number): number | null {
  const n = parseIntStrict(text.trim());
  return n !== null && n >= 0 && n <= max ? n : null;
}

function TimeEntry({
  title,
  initial,
  close,
}: {
  title: string;
  initial: TimeOfDayValue;
  close: (value?: TimeOfDayValue) => void;
}) {
  const p = useAppPalette();
  // Kept as text, so a field can be empty or half typed. The initial time only seeds the state; a
  // later change to it would not show.
  const [hour, setHour] = useState(pad2(initial.hour));
  const [minute, setMinute] = useState(pad2(initial.minute));
  // One flag for both fields; the message does not say which of them is wrong.
  const [wrong, setWrong] = useState(false);
  // Both parts must be valid at once: 23 and 60 gives a null minute, so the error shows and the
  // dialog stays open.
  const accept = () => {
    const h = readPart(hour, 23);
    const m = readPart(minute, 59);
    if (h === null || m === null) setWrong(true);
    else close({ hour: h, minute: m });
  };
  return (
    <Box dir="rtl" data-time-picker="" sx={{ padding: 3, minWidth: 280 }}>
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, color: p.textPrimary, marginBottom: 2 }}>
        {title}
      </Typography>
      {/* Hours before minutes, read left to right as a clock is. */}
      <Box dir="ltr" sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
        <LabeledTextField
          label="ساعت"
          value={hour}
          onChange={(t) => {
            setHour(t);
            // An edit to either field takes the error away; it returns only if the next accept
            // fails.
            setWrong(false);
          }}
          inputMode="numeric"
          maxLength={2}
          align="center"
          formatters={digitFormatters}
        />
        <Typography aria-hidden sx={{ fontSize: 22, fontWeight: 700, paddingBottom: '12px', color: p.textPrimary }}>
          :
        </Typography>
        <LabeledTextField
          label="دقیقه"
          value={minute}
          onChange={(t) => {
            setMinute(t);
            setWrong(false);
          }}
          inputMode="numeric"
          maxLength={2}
          align="center"
          formatters={digitFormatters}
          onKeyDown={(e) => {
            // Enter accepts from the minute field alone; the hour field has no key handler.
            if (e.key === 'Enter') accept();
          }}
        />
      </Box>
      {wrong && (
        <Typography role="alert" sx={{ marginTop: 1, fontSize: 12.5, color: 'error.main' }}>
          {INVALID_DATE_TEXT}
        </Typography>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, marginTop: 2 }}>
        <Button onClick={() => close()}>{jalaliPickerLocaleText.cancelButtonLabel}</Button>
        <Button onClick={accept}>{jalaliPickerLocaleText.okButtonLabel}</Button>
      </Box>
    </Box>
  );
}

/**
 * The time of day, typed (hour and minute, no dial) on the 24-hour clock; gives the chosen
 * time, or none when the dialog is closed without one.
 */
export function showTimeOfDayPicker(options: {
  title: string;
  initial: TimeOfDayValue;
}): Promise<TimeOfDayValue | undefined> {
  // The dialog's close function goes straight to the entry form, so whatever it is called with
  // becomes the result of the promise.
  return showAppDialog<TimeOfDayValue>((close) => (
    <TimeEntry title={options.title} initial={options.initial} close={close} />
  ));
}
