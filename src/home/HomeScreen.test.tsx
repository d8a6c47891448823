import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '@/core/theme';

const laws = vi.hoisted(() => ({
  openLawsHome: vi.fn(),
  openHighlightsNotes: vi.fn(async () => undefined),
  showRecentStudiesSheet: vi.fn(async () => undefined),
  showReadingSettingsSheet: vi.fn(async () => undefined),
  showReadingIconsGuide: vi.fn(async () => undefined),
}));
vi.mock('@/laws', () => laws);

const { HomeScreen } = await import('./HomeScreen');

describe('HomeScreen', () => {
  beforeEach(() => {
    for (const fn of Object.values(laws)) fn.mockClear();
    render(
      <ThemeProvider theme={appTheme('light')}>
        <HomeScreen />
      </ThemeProvider>,
    );
  });

  it('groups its tiles under the library and reading sections', () => {
    expect(screen.getByRole('region', { name: 'کتابخانه حقوقی' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'مطالعه' })).toBeInTheDocument();
  });

  it.each([
    ['قوانین و مقررات', laws.openLawsHome, []],
    ['مطالعات اخیر', laws.showRecentStudiesSheet, []],
    ['هایلایت‌ها', laws.openHighlightsNotes, ['highlights']],
    ['یادداشت‌ها', laws.openHighlightsNotes, ['notes']],
    ['تنظیمات مطالعه', laws.showReadingSettingsSheet, []],
    ['راهنمای مطالعه', laws.showReadingIconsGuide, []],
  ] as const)('the tile "%s" opens its screen', async (title, opener, args) => {
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    expect(opener).toHaveBeenCalledTimes(1);
    if (args.length) expect(opener).toHaveBeenCalledWith(...args);
  });
});
