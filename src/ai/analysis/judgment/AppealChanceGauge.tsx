import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { toPersianDigits } from '@/core/text';
import { useAppPalette, withOpacity } from '@/core/theme';

export const CHANCE_COLORS = { low: '#DC2626', middle: '#D97706', high: '#059669' } as const;

/** The band of a chance: below 40, 40 to 69, from 70. */
export function chanceColor(chance: number): string {
  if (chance < 40) return CHANCE_COLORS.low;
  return chance < 70 ? CHANCE_COLORS.middle : CHANCE_COLORS.high;
}

/**
 * The appeal chance in its colour band with a bar filled to it. A chance the analysis did not
 * give shows "—" in the muted colour over an empty bar: no figure it never gave.
 */
export function AppealChanceGauge({ chance }: { chance: number | null }) {
  const palette = useAppPalette();
  const color = chance === null ? palette.textMuted : chanceColor(chance);
  const filled = chance === null ? 0 : Math.max(0, Math.min(100, chance));
  return (
    <Box
      data-testid="appeal-chance"
      data-band={color}
      sx={{
        padding: '12px 14px',
        borderRadius: '14px',
        // 270deg runs from the right edge; an angle is one thing the RTL style plugin leaves alone.
        background: `linear-gradient(270deg, ${withOpacity(color, 0.14)}, ${withOpacity(color, 0.04)})`,
        border: `1px solid ${withOpacity(color, 0.28)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
        <Typography sx={{ flex: 1, fontSize: 13.5, fontWeight: 700, color: palette.textPrimary }}>احتمال موفقیت اعتراض</Typography>
        <Typography data-testid="appeal-chance-value" sx={{ fontSize: 26, fontWeight: 800, lineHeight: 1.2, color }}>
          {chance === null ? '—' : toPersianDigits(String(chance))}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: palette.textSecondary }}>درصد</Typography>
      </Box>
      <Box
        role="progressbar"
        aria-label="احتمال موفقیت اعتراض"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={chance === null ? undefined : filled}
        sx={{ marginTop: '10px', height: 6, borderRadius: '999px', bgcolor: withOpacity(palette.divider, 0.7), overflow: 'hidden' }}
      >
        <Box data-testid="appeal-chance-bar" sx={{ width: `${filled}%`, height: '100%', borderRadius: '999px', bgcolor: color }} />
      </Box>
    </Box>
  );
}
