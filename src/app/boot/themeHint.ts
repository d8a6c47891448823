import type { ThemeController } from '@/core/theme';

/** Read by the page's boot script, before any code: only "dark" means dark. */
export const THEME_HINT_KEY = 'vd.themeHint';

const mirrored = new WeakSet<ThemeController>();

function writeHint(theme: ThemeController): void {
  try {
    localStorage.setItem(THEME_HINT_KEY, theme.mode);
  } catch {
    // Without storage the first screen is the light one; the app draws the stored theme.
  }
}

/** Mirrors the theme's mode into the boot script's hint now and whenever it is set. */
export function mirrorThemeHint(theme: ThemeController): void {
  writeHint(theme);
  if (mirrored.has(theme)) return;
  mirrored.add(theme);
  theme.addListener(() => writeHint(theme));
}
