/*
 * Renders the mission allowance part of the form: a titled switch and, while it is on, a scope
 * picker and a day stepper with the rate line. The values live in the controller passed in as a
 * prop, and each change is sent straight back to it. The panel does not subscribe to the
 * controller itself, so it relies on its parent rendering again after a change.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { useAppPalette, withOpacity } from '@/core/theme';
import { toPersianDigits } from '@/core/text';
import { shownNumbers } from '../kit';
import { SearchableSelectField } from '../kit/ui';
import { EXPERT_FEE_TEXTS as T, type ExpertFeeController } from './ExpertFeeController';

/**
 * Icon button for either end of the day stepper. Its child is a bare icon with no text, so the
 * label is required and becomes the accessible name.
 */
function DayButton({
  label,
  disabled = false,
  onClick,
  children,
}: {
  label: string;
  /**
   * The add button leaves this out and stays enabled. The remove button takes it from
   * canRemoveMissionDay, because missionAllowance throws for fewer than one day.
   */
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  const p = useAppPalette();
  // The fixed size with flexShrink 0 keeps both buttons whole when the rate line between them is
  // long; the middle box has minWidth 0 and gives way instead.
  return (
    <IconButton
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      sx={{
        width: 42,
        height: 42,
        flexShrink: 0,
        bgcolor: p.inputFill,
        border: `1.25px solid ${p.inputBorder}`,
        borderRadius: '10px',
        color: p.textPrimary,
        '&.Mui-disabled': { opacity: 0.45 },
      }}
    >
      {children}
    </IconButton>
  );
}

/** "فوق‌العاده مأموریت": a switch, and while it is on the scope and the days of travel. */
export function MissionPanel({ form }: { form: ExpertFeeController }) {
  const p = useAppPalette();
  // One id serves twice: the title text names both the group and the switch inside it. useId keeps
  // it distinct if more than one panel is mounted.
  const titleId = useId();
  // The controller holds the scope as a bare value, while the picker wants the whole option, so
  // the entry is looked up in the same array that is passed as items. Without a match this is
  // undefined.
  const scope = form.missionScopes.find((s) => s.value === form.missionScope);
  return (
    <Box
      role="group"
      aria-labelledby={titleId}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        padding: 1.5,
        borderRadius: '12px',
        bgcolor: withOpacity(p.inputFill, 0.5),
        border: `1px solid ${p.inputBorder}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          id={titleId}
          sx={{ flex: 1, fontWeight: 600, fontSize: 14, color: p.textPrimary }}
        >
          {T.missionTitle}
        </Typography>
        <Switch
          checked={form.missionOn}
          onChange={(_e, checked) => form.setMissionOn(checked)}
          slotProps={{ input: { 'aria-labelledby': titleId } }}
        />
      </Box>
      {form.missionOn ? (
        <>
          <SearchableSelectField
            label={T.missionScopeDialogTitle}
            dialogTitle={T.missionScopeDialogTitle}
            items={form.missionScopes}
            selected={scope}
            itemLabel={(s) => s.label}
            onChange={(s) => form.setMissionScope(s.value)}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <DayButton label="افزودن یک روز" onClick={() => form.addMissionDay()}>
              <AddRounded sx={{ fontSize: 20 }} />
            </DayButton>
            <Box aria-live="polite" sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
              <Typography
                component="span"
                sx={{ fontWeight: 700, fontSize: 16, color: p.textPrimary }}
              >
                {toPersianDigits(form.missionDays)}
              </Typography>{' '}
              <Typography component="span" sx={{ fontSize: 14, color: p.textPrimary }}>
                {T.missionDaysText}
              </Typography>
              <Typography sx={{ fontSize: 12.5, color: p.textSecondary, marginTop: '2px' }}>
                {shownNumbers(form.missionRateLine)}
              </Typography>
            </Box>
            <DayButton
              label="کم کردن یک روز"
              disabled={!form.canRemoveMissionDay}
              onClick={() => form.removeMissionDay()}
            >
              <RemoveRounded sx={{ fontSize: 20 }} />
            </DayButton>
          </Box>
        </>
      ) : null}
    </Box>
  );
}
