import { readingSettings, type ReadingSettings } from '@/laws';
import { themeController, type ThemeController } from '@/core/theme';
import { mirrorThemeHint } from './boot/themeHint';

// The two listeners call into each other through the setters; this flag stops the echo.
let themeSyncInProgress = false;
const linked = new WeakSet<ThemeController>();

function logFailedWrite(what: string) {
  return (error: unknown) => console.error(`${what} write failed: `, error);
}

/**
 * The start-up theme step: load both values, make both dark when either is (dark wins), and
 * only then tie them both ways.
 */
export async function loadThemeMode(
  theme: ThemeController = themeController(),
  reading: ReadingSettings = readingSettings(),
): Promise<void> {
  await theme.load();
  mirrorThemeHint(theme);
  await reading.load();
  if (theme.isDark !== reading.nightMode) {
    await theme.setMode('dark');
    await reading.setNightMode(true);
  }
  linkNightMode(theme, reading);
}

/** Registers the two listeners once per controller for the life of the process. */
export function linkNightMode(theme: ThemeController, reading: ReadingSettings): void {
  if (linked.has(theme)) return;
  linked.add(theme);

  theme.addListener(function syncReadingNightFromTheme() {
    if (themeSyncInProgress) return;
    themeSyncInProgress = true;
    try {
      const dark = theme.isDark;
      if (dark !== reading.nightMode) void reading.setNightMode(dark).catch(logFailedWrite('article_reading_night_mode'));
    } finally {
      themeSyncInProgress = false;
    }
  });

  reading.addListener(function syncThemeFromReadingNight() {
    if (themeSyncInProgress) return;
    themeSyncInProgress = true;
    try {
      const mode = reading.nightMode ? 'dark' : 'light';
      if (mode !== theme.mode) void theme.setMode(mode).catch(logFailedWrite('app_theme_mode'));
    } finally {
      themeSyncInProgress = false;
    }
  });
}
