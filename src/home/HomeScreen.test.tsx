/*
 * Renders the home screen in the light theme, then checks its two named regions and what a tap on
 * each listed tile opens. Every opener is a mock: the routes are registered by name with recording
 * functions, and the recent studies module is replaced whole. These mocks are shared by all the
 * tests, so they must be in place before the screen is imported and cleared before each render.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerRoute } from '@/core/navigation';
import { appTheme } from '@/core/theme';

/**
 * `vi.mock` is lifted above the imports, so its factory can use only what `vi.hoisted` made before
 * them.
 */
const opened = vi.hoisted(() => ({ showRecentStudiesSheet: vi.fn(async () => undefined) }));
vi.mock('@/library/recentStudies', () => opened);

// The tiles open the laws library's pages, the content libraries and the calculators' hub by name; here each name records what it was given.
const routes = {
  'laws.home': vi.fn(),
  'laws.highlightsNotes': vi.fn(),
  'laws.readingSettings': vi.fn(),
  'laws.readingIconsGuide': vi.fn(),
  'calculators.hub': vi.fn(),
  'content.vahdatYears': vi.fn(),
  'content.termList': vi.fn(),
  'content.onlineServices': vi.fn(),
  'content.studySources': vi.fn(),
  'content.downloads': vi.fn(),
} as const;
for (const [name, open] of Object.entries(routes)) registerRoute(name as keyof typeof routes, { open });

/**
 * Imported here because a static import would run before the routes above are registered.
 */
const { HomeScreen } = await import('./HomeScreen');

describe('HomeScreen', () => {
  beforeEach(() => {
    // Two tiles share the `laws.highlightsNotes` mock; uncleared, the second would count 2 calls.
    // `mockClear` keeps the implementations.
    for (const fn of [...Object.values(routes), opened.showRecentStudiesSheet]) fn.mockClear();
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

  // Title, opener, expected params; null leaves the arguments unchecked, as the sheet is not a
  // route.
  it.each([
    ['قوانین و مقررات', routes['laws.home'], {}],
    ['مطالعات اخیر', opened.showRecentStudiesSheet, null],
    ['هایلایت‌ها', routes['laws.highlightsNotes'], { tab: 'highlights' }],
    ['یادداشت‌ها', routes['laws.highlightsNotes'], { tab: 'notes' }],
    ['تنظیمات مطالعه', routes['laws.readingSettings'], {}],
    ['راهنمای مطالعه', routes['laws.readingIconsGuide'], {}],
    ['محاسبات حقوقی', routes['calculators.hub'], {}],
    ['آراء وحدت رویه', routes['content.vahdatYears'], {}],
    ['ترمینولوژی حقوقی', routes['content.termList'], {}],
    ['خدمات آنلاین', routes['content.onlineServices'], {}],
    ['منابع کانون وکلا', routes['content.studySources'], { source: 'kanoon' }],
    ['منابع مرکز وکلا', routes['content.studySources'], { source: 'markaz' }],
    ['سوالات و جزوات', routes['content.downloads'], { section: 'exams' }],
    ['اوراق حقوقی', routes['content.downloads'], { section: 'file' }],
  ] as const)('the tile "%s" opens its screen', async (title, opener, params) => {
    // Anchored at the start only, so the button's name may go on after the title.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    expect(opener).toHaveBeenCalledTimes(1);
    if (params) expect(opener).toHaveBeenCalledWith(params, {});
  });
});
