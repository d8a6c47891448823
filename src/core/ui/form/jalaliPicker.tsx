import Box from '@mui/material/Box';
import { useAppPalette, useIsDarkTheme, withOpacity } from '@/core/theme';
import { clampJalaliDate, jalaliNow, LazyJalaliStaticPicker, type JalaliDate } from '@/core/date';
import { showAppDialog } from '@/core/ui/feedback';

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

function PickerCard({ initial, first, last, helpText, close }: { initial: JalaliDate; first: JalaliDate; last: JalaliDate; helpText: string; close: (date?: JalaliDate) => void }) {
  const sx = usePickerSx();
  return (
    <Box dir="rtl" data-jalali-picker="" sx={sx}>
      <LazyJalaliStaticPicker
        value={initial}
        onChange={() => undefined}
        onAccept={(date) => close(date ?? undefined)}
        onCancel={() => close()}
        minDate={first}
        maxDate={last}
        toolbarTitle={helpText}
      />
    </Box>
  );
}

/**
 * The Persian date picker over whole days: opens on the initial date (today when none) clamped
 * into the range, and gives the chosen date, or none when it is closed without one.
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
    { bare: true },
  );
}
