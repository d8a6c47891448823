import Box from '@mui/material/Box';
import { useState, type KeyboardEvent } from 'react';
import { useAppPalette, useIsDarkTheme, withOpacity } from '@/core/theme';
import { clampJalaliDate, DATE_FIELD_HINT, DATE_FIELD_LABEL, formatJalaliDate, jalaliNow, LazyJalaliStaticPicker, type JalaliDate } from '@/core/date';
import { showAppDialog } from '@/core/ui/feedback';
import { LabeledTextField } from './fields';
import { keepOnly } from './formatters';
import { looksComplete, readTypedJalaliDate } from './typedJalaliDate';

// Digits of any set and the separators of a date.
const typedDateFormatters = [keepOnly(/[0-9\u06F0-\u06F9\u0660-\u0669/\-.]/)];

function usePickerSx() {
  const p = useAppPalette();
  const dark = useIsDarkTheme();
  const onGold = dark ? p.textPrimary : p.navy;
  return {
    bgcolor: p.surface,
    borderRadius: '20px',
    border: `1px solid ${p.cardBorder}`,
    boxShadow: `0 ${dark ? 12 : 6}px ${dark ? 28 : 18}px ${p.shadow}`,
    overflow: 'hidden',
    '& .MuiPickersLayout-root': { bgcolor: 'transparent', color: p.textPrimary },
    '& .MuiPickersToolbar-root': { bgcolor: p.navy, color: p.onNavy },
    '& .MuiPickersToolbar-root .MuiTypography-overline': { color: withOpacity(p.onNavy, 0.85), fontWeight: 600 },
    '& .MuiPickersToolbar-root .MuiTypography-root': { color: p.onNavy },
    '& .MuiDatePickerToolbar-title': { fontWeight: 700 },
    '& .MuiDayCalendar-weekDayLabel': { fontWeight: 600, color: p.textMuted },
    '& [role="gridcell"], & .MuiYearCalendar-button, & .MuiPickersYear-yearButton': { fontWeight: 600, color: p.textPrimary },
    '& [role="gridcell"].Mui-disabled': { color: withOpacity(p.textMuted, 0.4) },
    '& .MuiPickerDay-today:not(.Mui-selected), & .MuiPickersDay-today:not(.Mui-selected)': { border: `1.2px solid ${p.gold}`, color: p.gold },
    '& [role="gridcell"].Mui-selected, & .Mui-selected.MuiYearCalendar-button, & .MuiPickersYear-yearButton.Mui-selected': {
      bgcolor: `${p.gold} !important`,
      color: onGold,
    },
    '& .MuiDialogActions-root .MuiButton-root, & .MuiPickersLayout-actionBar .MuiButton-root': { color: dark ? p.goldSoft : p.navy, fontWeight: 600 },
  };
}

/**
 * The calendar with a field to type the date into: a date typed whole and within the years moves
 * the calendar to it (and Enter takes it); one that is no real date, or lies outside the years,
 * is refused under the field, and "تایید" then keeps the picker open.
 */
function PickerCard({ initial, first, last, helpText, close }: { initial: JalaliDate; first: JalaliDate; last: JalaliDate; helpText: string; close: (date?: JalaliDate) => void }) {
  const sx = usePickerSx();
  const [typed, setTyped] = useState('');
  const [shown, setShown] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  const reading = readTypedJalaliDate(typed, first, last);

  const onTyped = (text: string) => {
    setTyped(text);
    const next = readTypedJalaliDate(text, first, last);
    if (next.kind === 'date') setShown(next.date);
    setError(next.kind === 'refused' && looksComplete(text) ? next.message : null);
  };
  /** The typed text's refusal, said; true while it stands in the way of a date. */
  const refuses = () => {
    if (reading.kind !== 'refused') return false;
    setError(reading.message);
    return true;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (reading.kind === 'date') close(reading.date);
    else refuses();
  };

  return (
    <Box dir="rtl" data-jalali-picker="" sx={sx}>
      <Box sx={{ paddingInline: 2, paddingTop: 2 }}>
        <LabeledTextField
          label={DATE_FIELD_LABEL}
          hint={DATE_FIELD_HINT}
          value={typed}
          onChange={onTyped}
          error={error}
          formatters={typedDateFormatters}
          onKeyDown={onKeyDown}
          align="center"
        />
      </Box>
      {/* The calendar starts again on a date typed into the field. */}
      <LazyJalaliStaticPicker
        key={formatJalaliDate(shown)}
        value={shown}
        onChange={() => {
          // A day tapped on the calendar is the date now, whatever was typed.
          setTyped('');
          setError(null);
        }}
        onAccept={(date) => {
          if (!refuses()) close(date ?? undefined);
        }}
        onCancel={() => close()}
        minDate={first}
        maxDate={last}
        toolbarTitle={helpText}
      />
    </Box>
  );
}

/**
 * The Persian date picker over whole days, picked on its calendar or typed into its field
 * "تاریخ": opens on the initial date (today when none) clamped into the range, and gives the
 * chosen date, or none when it is closed without one.
 */
export function showJalaliDatePicker(options: {
  firstDate: JalaliDate;
  lastDate: JalaliDate;
  helpText: string;
  initialDate?: JalaliDate | null;
}): Promise<JalaliDate | undefined> {
  const initial = clampJalaliDate(options.initialDate ?? jalaliNow(), options.firstDate, options.lastDate);
  return showAppDialog<JalaliDate>(
    (close) => <PickerCard initial={initial} first={options.firstDate} last={options.lastDate} helpText={options.helpText} close={close} />,
    // Named by its text from the start: the calendar's heading comes only once its code has loaded.
    { bare: true, label: options.helpText },
  );
}
