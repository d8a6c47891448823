/*
 * Draws a bordered hint box whose frame, faint background and optional icon share one accent
 * colour.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppPalette, withOpacity } from '@/core/theme';

/** A quiet card with an icon and a line of guidance. */
export function NoteCard({ icon, color, children }: { icon?: ReactNode; color?: string; children: ReactNode }) {
  const palette = useAppPalette();
  // The text below stays in the secondary colour whatever accent is passed, so a strong accent
  // never makes the guidance harder to read. Without a colour, frame, icon and text all match.
  const accent = color ?? palette.textSecondary;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        padding: '12px 14px',
        borderRadius: '12px',
        border: `1px solid ${withOpacity(accent, 0.25)}`,
        bgcolor: withOpacity(accent, 0.06),
      }}
    >
      {icon && <Box sx={{ color: accent, display: 'flex', flexShrink: 0, '& svg': { fontSize: 20 } }}>{icon}</Box>}
      <Typography sx={{ fontSize: 12.5, lineHeight: 1.9, color: palette.textSecondary }}>{children}</Typography>
    </Box>
  );
}
