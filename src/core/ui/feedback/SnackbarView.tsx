/*
 * Shows one snackbar entry and reports its id to the parent after it has left the screen. A local
 * flag starts open and is cleared by the auto-hide timeout or by the action button; the exit
 * transition then runs, and its end calls the parent back with the id.
 */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme, type Theme } from '@mui/material/styles';
import { useState } from 'react';
import { useAppPalette, withOpacity } from '@/core/theme';
import type { SnackbarEntry } from './overlayStore';

/** The one snackbar; a new entry (a new key) replaces it at once. */
export function SnackbarView({ entry, onHidden }: { entry: SnackbarEntry; onHidden: (id: number) => void }) {
  const theme = useTheme();
  const palette = useAppPalette();
  const dark = theme.palette.mode === 'dark';
  // Nothing sets this back to true, so showing another entry depends on a fresh mount under a new
  // key.
  const [open, setOpen] = useState(true);
  // Given both as the base style and from the sm breakpoint up, because MUI's Snackbar sets its
  // own position there, which would otherwise override this one.
  const place = { insetInline: `${entry.inlineMargin}px`, bottom: `${entry.bottomMargin}px`, transform: 'none' };

  return (
    <Snackbar
      open={open}
      autoHideDuration={entry.durationMs}
      onClose={(_, reason) => {
        // A tap elsewhere on the page does not hide it.
        if (reason !== 'clickaway') setOpen(false);
      }}
      slotProps={{ transition: { onExited: () => onHidden(entry.id) } }}
      data-snackbar-bottom={entry.bottomMargin}
      sx={(t: Theme) => ({ ...place, [t.breakpoints.up('sm')]: place })}
    >
      <SnackbarContent
        message={entry.message}
        action={
          entry.action && (
            <Button
              size="small"
              sx={{ color: palette.goldSoft, fontWeight: 600 }}
              onClick={() => {
                // The action runs before the closing starts, and a promise it returns is not
                // waited for.
                entry.action?.onClick();
                setOpen(false);
              }}
            >
              {entry.action.label}
            </Button>
          )
        }
        sx={{
          flexGrow: 1,
          bgcolor: palette.navy,
          color: palette.onNavy,
          borderRadius: '12px',
          overflow: 'hidden',
          border: dark ? `1px solid ${withOpacity(palette.gold, 0.38)}` : 'none',
          boxShadow: theme.shadows[dark ? 10 : 4],
          fontSize: 14,
          fontWeight: 500,
          lineHeight: 1.45,
        }}
      />
    </Snackbar>
  );
}
