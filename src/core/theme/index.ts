export {
  AppPalette,
  argbToCss,
  cardShadows,
  isDarkTheme,
  paletteOf,
  useAppPalette,
  usePalette,
  useIsDarkTheme,
  useSecondaryOnBackground,
  useGoldInk,
  withOpacity,
  PALETTE_KEYS,
  type AppPaletteColors,
  type PaletteKey,
} from './palette';
export { buildAppTheme, textSelectionColors, type Brightness } from './buildAppTheme';
export { appTheme } from './appThemes';
export { FONT_FAMILY } from './fonts';
export { rtlCache } from './rtlCache';
export { ThemeController, themeController, type ThemeMode } from './themeController';
export { THEME_TRANSITION_MS, themeTransitionStyles, useThemeTransition } from './themeTransition';
export { FOCUS_RING_VAR, focusRingColor, focusRingOutline } from './focusRing';
