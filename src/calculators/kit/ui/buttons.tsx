import Button from '@mui/material/Button';
import { useAppPalette, withOpacity } from '@/core/theme';
import { useRegisterCalculate } from './enterCalculates';

/** The form's "محاسبه" button, which Enter in a field of the form presses too; without a callback it is drawn disabled and ignores taps. */
export function CalculateButton({ onPress }: { onPress?: () => void }) {
  const p = useAppPalette();
  useRegisterCalculate(onPress);
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth
      disabled={!onPress}
      onClick={onPress}
      sx={{
        minHeight: 40,
        borderRadius: '12px',
        fontSize: 14,
        fontWeight: 600,
        bgcolor: p.gold,
        color: p.navy,
        '&:hover': { bgcolor: p.gold },
        '&.Mui-disabled': { bgcolor: withOpacity(p.gold, 0.35), color: withOpacity(p.navy, 0.45) },
      }}
    >
      محاسبه
    </Button>
  );
}

/** The outlined button under a form that reloads its server data; without a callback it is disabled. */
export function CalculatorRefreshButton({ label, onPress }: { label: string; onPress?: () => void }) {
  const p = useAppPalette();
  return (
    <Button
      variant="outlined"
      fullWidth
      disabled={!onPress}
      onClick={onPress}
      sx={{ minHeight: 44, borderRadius: '12px', fontSize: 13.5, fontWeight: 600, color: p.textPrimary, borderColor: p.inputBorder }}
    >
      {label}
    </Button>
  );
}
