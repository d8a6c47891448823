/*
 * Turns a palette and a brightness into the MUI theme, which `appTheme` asks for and keeps per
 * brightness. Text selection, the focus ring and the filled button pick different palette fields
 * in each mode, so their colours are worked out first; the `createTheme` call then mostly maps
 * palette fields onto MUI's palette and component overrides. `navy` stays the primary colour in
 * both modes, so it is the overrides, not `primary`, that give the dark theme its gold buttons.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { FOCUS_RING_VAR, focusRingOutline } from './focusRing';
import { FONT_FAMILY } from './fonts';
import { withOpacity, type AppPalette } from './palette';

/**
 * The two values double as MUI's `palette.mode` and as the cache keys in `appTheme`, so renaming
 * one affects both.
 */
export type Brightness = 'light' | 'dark';

/**
 * One red for both brightnesses, used by `palette.error` and directly by the outlined input's
 * error border.
 */
const ERROR = '#DC2626';
/**
 * Serves the light cursor, selection and text buttons. `focusRingColor` holds the same value as
 * its own literal, so a change here does not reach the ring.
 */
const LIGHT_ACCENT = '#2A3D66';

/** Cursor, handle and selection colours of text for one brightness. */
const PROGRESS_NAME = 'در حال بارگذاری';

/**
 * `buildAppTheme` puts `cursor` into `caretColor` and `selection` into `::selection`. The
 * selection is translucent, so the page colour under it mixes in, and its look depends on the
 * background as well as on the opacity.
 */
export function textSelectionColors(p: AppPalette, brightness: Brightness) {
  return brightness === 'dark'
    ? { cursor: p.goldSoft, handle: p.gold, selection: withOpacity(p.gold, 0.42) }
    : { cursor: LIGHT_ACCENT, handle: LIGHT_ACCENT, selection: withOpacity(LIGHT_ACCENT, 0.28) };
}

/** The app's whole visual theme from a palette and a brightness. */
export function buildAppTheme(p: AppPalette, brightness: Brightness): Theme {
  const dark = brightness === 'dark';
  const selection = textSelectionColors(p, brightness);
  // Shared by base buttons, `[data-focus-ring]` elements and the slider thumb, which replaces the
  // inset and so must set `outlineOffset` after spreading this. The app bar sets `FOCUS_RING_VAR`
  // to `onNavy` and its descendants inherit that, so the colour computed here is the fallback
  // outside such surfaces.
  const ring = focusRingOutline(p, brightness);
  // Dark mode puts navy text on gold, light mode `onNavy` on navy. In both, the disabled text is
  // 0.10 more opaque than its fill. The hover style repeats `bg` because MUI would otherwise
  // switch a contained button to the darker shade of its palette colour; a brightness filter marks
  // the hover instead.
  const filled = dark
    ? { bg: p.gold, fg: p.navy, disabledBg: withOpacity(p.gold, 0.35), disabledFg: withOpacity(p.navy, 0.45) }
    : { bg: p.navy, fg: p.onNavy, disabledBg: withOpacity(p.navy, 0.45), disabledFg: withOpacity(p.onNavy, 0.55) };

  // The order and weight of the selectors matter in the outlined input. Its hover rule excludes
  // the disabled, focused and error states because it would otherwise outweigh their rules. The
  // error rule follows the focused one at equal weight, so a focused field with an error stays
  // red, and the last rule then widens its border from 1.25 to 1.5. `backgroundImage: 'none'`
  // removes the overlay MUI paints on raised dark papers, which would tint `surface`. Radii in the
  // overrides are plain pixels, unlike `sx` numbers, which multiply `shape.borderRadius`.
  return createTheme(
    {
      direction: 'rtl',
      appPalette: p,
      palette: {
        mode: brightness,
        primary: { main: p.navy, contrastText: p.onNavy },
        secondary: { main: p.gold, contrastText: p.navy },
        error: { main: ERROR, contrastText: '#FFFFFF' },
        background: { default: p.background, paper: p.surface },
        text: { primary: p.textPrimary, secondary: p.textSecondary },
        divider: p.divider,
      },
      typography: { fontFamily: FONT_FAMILY, button: { textTransform: 'none', fontWeight: 600 } },
      shape: { borderRadius: 12 },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            body: { backgroundColor: p.background, color: p.textPrimary },
            '::selection': { backgroundColor: selection.selection },
            'input, textarea, [contenteditable]': { caretColor: selection.cursor },
            // Elements that take the focus without being buttons (an article's text) show the same ring.
            '[data-focus-ring]:focus-visible': ring,
          },
        },
        // Every tile, row, chip and icon button shows where the keyboard is.
        MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': ring } } },
        MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'primary' },
          styleOverrides: { root: { backgroundColor: p.navy, color: p.onNavy, boxShadow: 'none', [FOCUS_RING_VAR]: p.onNavy } },
        },
        MuiToolbar: { styleOverrides: { root: { gap: 4 } } },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: { backgroundColor: p.surface, borderRadius: 16, border: `1px solid ${p.cardBorder}` },
          },
        },
        MuiButton: {
          styleOverrides: {
            root: { borderRadius: 12 },
            contained: {
              backgroundColor: filled.bg,
              color: filled.fg,
              boxShadow: 'none',
              '&:hover': { backgroundColor: filled.bg, boxShadow: 'none', filter: 'brightness(1.06)' },
              '&.Mui-disabled': { backgroundColor: filled.disabledBg, color: filled.disabledFg },
            },
            outlined: {
              color: p.textPrimary,
              borderColor: p.inputBorder,
              '&:hover': { borderColor: p.inputBorder, backgroundColor: withOpacity(p.inputBorder, 0.06) },
            },
            text: { color: dark ? p.goldSoft : LIGHT_ACCENT },
          },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: p.inputFill,
              borderRadius: 12,
              '& .MuiOutlinedInput-notchedOutline': { borderColor: p.inputBorder, borderWidth: 1.25 },
              '&:hover:not(.Mui-disabled):not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
                borderColor: p.inputBorder,
              },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: p.inputFocusBorder, borderWidth: 2 },
              '&.Mui-disabled .MuiOutlinedInput-notchedOutline': {
                borderColor: p.inputDisabledBorder,
                borderWidth: 1.25,
              },
              '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: ERROR, borderWidth: 1.25 },
              '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: 1.5 },
            },
            input: {
              padding: '13px 14px',
              color: p.inputText,
              '&::placeholder': { fontSize: 13, fontWeight: 400, color: p.inputHint, opacity: 1 },
            },
          },
        },
        MuiInputLabel: {
          styleOverrides: {
            root: { fontSize: 13, fontWeight: 600, color: p.inputLabel, '&.Mui-focused': { color: p.inputLabel } },
          },
        },
        MuiSnackbarContent: {
          styleOverrides: {
            root: {
              backgroundColor: p.navy,
              color: p.onNavy,
              fontFamily: FONT_FAMILY,
              fontSize: 14,
              fontWeight: 500,
              lineHeight: 1.45,
              borderRadius: 12,
              boxShadow: dark ? '0 10px 24px rgba(0, 0, 0, 0.45)' : '0 4px 12px rgba(0, 0, 0, 0.18)',
              border: dark ? `1px solid ${withOpacity(p.gold, 0.38)}` : 'none',
            },
          },
        },
        MuiDialog: {
          styleOverrides: { paper: { backgroundColor: p.surface, borderRadius: 20, backgroundImage: 'none' } },
        },
        MuiDrawer: {
          styleOverrides: {
            paper: { backgroundColor: p.surface },
            root: {
              '&.MuiDrawer-anchorBottom > .MuiDrawer-paper': { borderStartStartRadius: 20, borderStartEndRadius: 20 },
            },
          },
        },
        // Every progress bar has a name for screen readers; one that says what loads names it so itself.
        MuiCircularProgress: { defaultProps: { 'aria-label': PROGRESS_NAME }, styleOverrides: { root: { color: p.gold } } },
        MuiLinearProgress: {
          defaultProps: { 'aria-label': PROGRESS_NAME },
          styleOverrides: {
            root: { backgroundColor: withOpacity(p.gold, 0.2) },
            bar: { backgroundColor: p.gold },
          },
        },
        // The thumb's own halo is faint; the ring goes round it, outside.
        MuiSlider: { styleOverrides: { thumb: { '&.Mui-focusVisible': { ...ring, outlineOffset: '2px' } } } },
        MuiSwitch: {
          styleOverrides: {
            switchBase: {
              color: p.inputHint,
              '&.Mui-checked': { color: p.gold },
              '&.Mui-checked + .MuiSwitch-track': { backgroundColor: withOpacity(p.gold, 0.35), opacity: 1 },
            },
            track: { backgroundColor: p.inputBorder, opacity: 1 },
          },
        },
        MuiCheckbox: { styleOverrides: { root: { '&.Mui-checked': { color: p.navy } } } },
        MuiDivider: { styleOverrides: { root: { borderColor: p.divider } } },
      },
    },
    // MUI's Persian locale is left out: it only names the parts of components this app does not
    // use (autocomplete, alert, breadcrumbs, pagination, rating, table pagination), and loading
    // it builds a Persian number formatter, one of the costliest steps before the first screen.
  );
}
