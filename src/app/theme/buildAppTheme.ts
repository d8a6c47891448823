/*
 * Maps a colour palette onto an MUI theme and also carries the palette whole as appPalette.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { faIR } from '@mui/material/locale';
import { FONT_FAMILY } from './fonts';
import type { AppPalette } from './palette';

export type Brightness = 'light' | 'dark';

/** The app's whole visual theme from a palette and a brightness. */
export function buildAppTheme(p: AppPalette, brightness: Brightness): Theme {
  // Brightness sets just the mode and does not choose colours, so the caller must pass a matching
  // palette. The error red is fixed and the same in both modes. Merging faIR adds Persian texts
  // for MUI's own components.
  return createTheme(
    {
      direction: 'rtl',
      appPalette: p,
      palette: {
        mode: brightness,
        primary: { main: p.navy, contrastText: p.onNavy },
        secondary: { main: p.gold, contrastText: p.navy },
        error: { main: '#DC2626', contrastText: '#FFFFFF' },
        background: { default: p.background, paper: p.surface },
        text: { primary: p.textPrimary, secondary: p.textSecondary },
        divider: p.divider,
      },
      typography: { fontFamily: FONT_FAMILY },
      shape: { borderRadius: 12 },
    },
    faIR,
  );
}
