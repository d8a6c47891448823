export {
  AppPalette,
  argbToCss,
  cardShadows,
  isDarkTheme,
  paletteOf,
  useAppPalette,
  useIsDarkTheme,
  useSecondaryOnBackground,
  useGoldInk,
  withOpacity,
} from './palette';
export { buildAppTheme } from './buildAppTheme';
export { appTheme } from './appThemes';
export { FONT_FAMILY } from './fonts';
export { rtlCache } from './rtlCache';
export { ThemeController, themeController, type ThemeMode } from './themeController';
export { themeTransitionStyles, useThemeTransition } from './themeTransition';
export { focusRingOutline } from './focusRing';
