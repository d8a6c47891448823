/*
 * Checks that the stored hint follows the controller's mode, at the first mirroring and at later
 * changes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeController } from '@/core/theme';
import { createMemorySettings, setSettingsStore } from '@/platform/settings';
import { mirrorThemeHint, THEME_HINT_KEY } from './themeHint';

beforeEach(() => {
  setSettingsStore(createMemorySettings());
  localStorage.clear();
});

describe('the theme hint', () => {
  it('mirrors the loaded mode, then every change, and a storage that refuses it breaks nothing', async () => {
    const theme = new ThemeController();
    await theme.setMode('dark');
    await theme.load();
    mirrorThemeHint(theme);
    expect(localStorage.getItem(THEME_HINT_KEY)).toBe('dark');
    await theme.toggle();
    expect(localStorage.getItem(THEME_HINT_KEY)).toBe('light');
    // From here each write to storage throws. The hint's writer swallows that, so the toggle still
    // resolves and the mode goes from light to dark.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      await expect(theme.toggle()).resolves.toBeUndefined();
      expect(theme.mode).toBe('dark');
    } finally {
      // Restored even when an expectation fails, so later code gets a working storage.
      setItem.mockRestore();
    }
  });
});
