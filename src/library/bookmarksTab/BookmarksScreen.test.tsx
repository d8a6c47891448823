/*
 * Renders the whole bookmarks screen over 400 stored law ids and checks that an opened section
 * puts only a small part of its cards in the DOM. The kind is registered and the ids are stored
 * before rendering, so both are in place when the screen loads.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '@/core/theme';
import { settingsStore } from '@/platform/settings';
import { registerBookmarkKind } from './bookmarkKinds';
import { BookmarksScreen } from './BookmarksScreen';

/**
 * Far above the limit of 50 checked below; the '۴۰۰' expected in the header has to change with it.
 */
const MANY = 400;

// happy-dom lays nothing out: the page's scroll view gets a phone's viewport, and each card,
// measured, a card's height.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(56);
});
// The spies sit on HTMLElement's prototype and would otherwise affect every later element.
afterEach(() => vi.restoreAllMocks());

describe('BookmarksScreen', () => {
  it('builds only the cards near the viewport of a long section', async () => {
    registerBookmarkKind({
      type: 'law',
      order: 10,
      sectionTitle: 'قوانین بوکمارک‌شده',
      icon: null,
      source: 'device',
      resolve: async (ids) => ids.map((id) => ({ id, title: `قانون ${id}`, open: () => undefined })),
    });
    await settingsStore().setStringList('law_bookmark_ids_v1', Array.from({ length: MANY }, (_, i) => String(i + 1)));
    render(
      <ThemeProvider theme={appTheme('light')}>
        <BookmarksScreen />
      </ThemeProvider>,
    );
    const section = await screen.findByRole('region', { name: 'قوانین بوکمارک‌شده' });
    // The header counts all the bookmarks, and does so before any card exists.
    expect(within(section).getByText('۴۰۰')).toBeInTheDocument();
    await userEvent.click(within(section).getByRole('button', { expanded: false }));
    const cards = await within(section).findAllByTestId('bookmark-card');
    expect(cards[0]).toHaveTextContent('قانون ۱');
    expect(cards.length).toBeGreaterThan(0);
    // Cards of 56px with 8px gaps fill an 800px viewport with about 13, so 50 leaves room for some
    // built outside it.
    expect(cards.length).toBeLessThan(50);
  });
});
