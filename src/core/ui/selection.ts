import { AppPalette, useAppPalette, useIsDarkTheme, withOpacity } from '@/core/theme';

/** The tint of a selected option and of selected text: gold at 14 % in the dark theme, 8 % in the light. */
export function selectionTint(isDark: boolean, palette: AppPalette = AppPalette.light): string {
  return withOpacity(palette.gold, isDark ? 0.14 : 0.08);
}

export function useSelectionTint(): string {
  return selectionTint(useIsDarkTheme(), useAppPalette());
}
