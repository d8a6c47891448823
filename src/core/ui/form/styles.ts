/*
 * Turns the app palette and the brightness into the shared look of form fields. The small text
 * styles are plain functions, so they can be spread into larger style objects; the full field
 * style builds on them, and a hook feeds it the current theme for use inside components.
 */
import type { SxProps, Theme } from '@mui/material/styles';
import { useAppPalette, useIsDarkTheme, type AppPalette } from '@/core/theme';

/**
 * CSS colours. Fill and border are translucent and tint whatever lies behind them, while the text
 * colour is opaque.
 */
export interface ErrorColors {
  fill: string;
  border: string;
  text: string;
}

/** The error red (#DC2626) as a fill, a border and a text colour for the brightness. */
export function errorColors(dark: boolean): ErrorColors {
  // On dark the fill is twice as strong (0.16 against 0.08) and the text is a light red, to stay
  // visible on a dark surface.
  return dark
    ? { fill: 'rgba(220, 38, 38, 0.16)', border: 'rgba(220, 38, 38, 0.32)', text: '#FCA5A5' }
    : { fill: 'rgba(220, 38, 38, 0.08)', border: 'rgba(220, 38, 38, 0.2)', text: '#B91C1C' };
}

export const fieldTextStyle = (p: AppPalette) => ({ fontSize: 14, fontWeight: 500, lineHeight: 1.45, color: p.inputText });
export const labelTextStyle = (p: AppPalette) => ({ fontSize: 12, fontWeight: 400, lineHeight: 1.4, color: p.textSecondary });
/**
 * Takes the brightness, not the palette, because its colour comes from the error reds.
 */
export const errorTextStyle = (dark: boolean) => ({ fontSize: 12, fontWeight: 500, lineHeight: 1.4, color: errorColors(dark).text });

export interface AppInputOptions {
  /**
   * Corner radius in pixels; 12 when left out.
   */
  radius?: number;
  /** CSS padding of the text, e.g. "13px 14px". */
  contentPadding?: string;
}

/** The standard field look, for a TextField's sx: filled, outlined, the palette's borders. */
export function appInputSx(p: AppPalette, dark: boolean, { radius = 12, contentPadding = '13px 14px' }: AppInputOptions = {}): SxProps<Theme> {
  // The order of the outline rules matters. Focus and error selectors weigh the same, so the later
  // error rule wins and a focused field in error stays red; the combined rule after it then only
  // widens the line from 1.25 to 1.5.
  return {
    '& .MuiOutlinedInput-root': {
      backgroundColor: p.inputFill,
      borderRadius: `${radius}px`,
      ...fieldTextStyle(p),
      '& .MuiOutlinedInput-notchedOutline': { borderColor: p.inputBorder, borderWidth: 1.25 },
      '&:hover:not(.Mui-disabled):not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: p.inputBorder },
      '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: p.inputFocusBorder, borderWidth: 2 },
      '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: p.inputDisabledBorder, borderWidth: 1.25 },
      '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: '#DC2626', borderWidth: 1.25 },
      '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: 1.5 },
    },
    '& .MuiOutlinedInput-input': {
      padding: contentPadding,
      '&::placeholder': { fontSize: 13, fontWeight: 400, color: p.inputHint, opacity: 1 },
    },
    '& .MuiFormHelperText-root': { marginInline: '4px', ...labelTextStyle(p) },
    '& .MuiFormHelperText-root.Mui-error': errorTextStyle(dark),
  };
}

export function useAppInputSx(options?: AppInputOptions): SxProps<Theme> {
  // Calls hooks, so it must run during render; elsewhere use appInputSx with a palette in hand.
  return appInputSx(useAppPalette(), useIsDarkTheme(), options);
}
