/*
 * Checks how the app's theme and the reader's night mode are loaded and kept equal. Settings are
 * replaced by a recording store, so the tests can compare the modes in memory with the exact
 * writes made for each key. The first group covers the theme controller alone; the second runs
 * loadThemeMode on both objects, then changes one side and watches the other.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReadingSettings } from '@/laws';
import { loadThemeMode } from './nightModeLink';
import { installRecordingSettings } from '@/platform/settings/testing';
import { ThemeController } from '@/core/theme';
import { settingKey } from '@/core/state';

const NIGHT_KEY = 'article_reading_night_mode';

/**
 * A null leaves its key out of the store altogether, so "never stored" is tested apart from a
 * stored "light" or false.
 */
async function start(theme: string | null, night: boolean | null) {
  const seed: Parameters<typeof installRecordingSettings>[0] = {};
  if (theme !== null) seed[settingKey('themeMode')] = { t: 's', v: theme };
  if (night !== null) seed[NIGHT_KEY] = { t: 'b', v: night };
  const settings = installRecordingSettings(seed);
  const themeController = new ThemeController();
  const reading = new ReadingSettings();
  await loadThemeMode(themeController, reading);
  return { settings, themeController, reading };
}

describe('ThemeController.load', () => {
  // Only the exact text "dark" reads as dark: another case, a leading space, an unknown word and a
  // missing value all give light.
  it.each([
    ['dark', 'dark'],
    ['Dark', 'light'],
    ['DARK', 'light'],
    [' dark', 'light'],
    ['light', 'light'],
    ['sepia', 'light'],
    [null, 'light'],
  ])('stored %j reads as %s', async (stored, mode) => {
    installRecordingSettings(stored === null ? {} : { [settingKey('themeMode')]: { t: 's', v: stored } });
    const controller = new ThemeController();
    await controller.load();
    expect(controller.mode).toBe(mode);
  });

  it('setMode notifies before it writes and ignores an equal mode', async () => {
    const { writesOf } = installRecordingSettings();
    const controller = new ThemeController();
    const seen: string[] = [];
    // Records the mode with the number of theme writes so far, so "dark:0" means the listener ran
    // before the write, and before setMode's promise was awaited.
    controller.addListener(() => seen.push(`${controller.mode}:${writesOf(settingKey('themeMode')).length}`));
    const pending = controller.setMode('dark');
    expect(seen).toEqual(['dark:0']);
    await pending;
    await controller.setMode('dark');
    expect(writesOf(settingKey('themeMode'))).toEqual(['dark']);
  });
});

describe('start-up theme and the night-mode link', () => {
  // Either side being dark makes both dark, and only the side that disagreed is written: light
  // with night on writes the theme, dark with night off writes night mode. Pairs that agree write
  // nothing, and neither does "Dark", which reads as light.
  it.each([
    { theme: null, night: null, mode: 'light', nightAfter: false, themeWrites: [], nightWrites: [] },
    { theme: null, night: false, mode: 'light', nightAfter: false, themeWrites: [], nightWrites: [] },
    { theme: 'light', night: true, mode: 'dark', nightAfter: true, themeWrites: ['dark'], nightWrites: [] },
    { theme: 'dark', night: false, mode: 'dark', nightAfter: true, themeWrites: [], nightWrites: [true] },
    { theme: 'dark', night: true, mode: 'dark', nightAfter: true, themeWrites: [], nightWrites: [] },
    { theme: 'Dark', night: null, mode: 'light', nightAfter: false, themeWrites: [], nightWrites: [] },
  ])('theme $theme with night $night starts $mode (dark wins)', async ({ theme, night, mode, nightAfter, themeWrites, nightWrites }) => {
    const { settings, themeController, reading } = await start(theme, night);
    expect(themeController.mode).toBe(mode);
    expect(reading.nightMode).toBe(nightAfter);
    expect(settings.writesOf(settingKey('themeMode'))).toEqual(themeWrites);
    expect(settings.writesOf(NIGHT_KEY)).toEqual(nightWrites);
  });

  it('toggling from dark turns the reader light, writes each key once and runs no listener twice', async () => {
    const { settings, themeController, reading } = await start('dark', true);
    // The spies are set after the start, so they count the toggle's calls alone. One call each
    // shows that the change does not echo back through the link.
    const setMode = vi.spyOn(themeController, 'setMode');
    const setNight = vi.spyOn(reading, 'setNightMode');
    await themeController.toggle();
    // Polled, because toggle's promise is not relied on to cover the reader's write.
    await vi.waitFor(() => expect(settings.writesOf(NIGHT_KEY)).toEqual([false]));
    expect(themeController.mode).toBe('light');
    expect(reading.nightMode).toBe(false);
    expect(settings.writesOf(settingKey('themeMode'))).toEqual(['light']);
    expect(setMode).toHaveBeenCalledTimes(1);
    expect(setNight).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'dark'],
    [false, 'light'],
  ] as const)('night mode %s in the reading settings makes the app %s', async (on, mode) => {
    // Starts from the opposite state on both sides, so that the call is a real change for each.
    const { settings, themeController, reading } = await start(on ? 'light' : 'dark', !on);
    // Counted after the start, so the difference of two covers this change alone.
    const before = settings.writes.length;
    await reading.setNightMode(on);
    await vi.waitFor(() => expect(settings.writesOf(settingKey('themeMode')).at(-1)).toBe(mode));
    expect(themeController.mode).toBe(mode);
    expect(settings.writes.length - before).toBe(2);
  });

  it('the link is not registered twice when the step runs again', async () => {
    const { themeController, reading } = await start(null, null);
    // The start has already run this step once; a single mode change must still reach the reader
    // once.
    await loadThemeMode(themeController, reading);
    const setNight = vi.spyOn(reading, 'setNightMode');
    await themeController.setMode('dark');
    expect(setNight).toHaveBeenCalledTimes(1);
  });
});
