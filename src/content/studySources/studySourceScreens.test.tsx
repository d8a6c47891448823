/*
 * Exercises the study source screens and the law picker by rendering them and clicking as a user
 * would. The screens read from a sample database, while the routes they lead to are replaced by
 * handlers that record the name and parameters. A test therefore checks what a tap would open
 * without loading the target page. The picker tests need no database, since they pass their own
 * entries.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSampleDatabase } from '@/core/database/testing';
import { registerRoute, type RouteName } from '@/core/navigation';
import { appTheme } from '@/core/theme';
import { OverlayHost, overlayStore } from '@/core/ui';
import SourceCategoryLawsScreen from './SourceCategoryLawsScreen';
import SourceChaptersScreen from './SourceChaptersScreen';
import { showSourceLawPicker } from './SourceLawPicker';
import StudySourcesScreen from './StudySourcesScreen';
import type { SourceLawEntry } from './rows';

/**
 * Receives the route name and its parameters whenever one of the stubbed routes is opened.
 */
const opened = vi.fn();
/**
 * A route that a test opens by a tap has to be listed here, or the tap is not recorded.
 */
const routeNames: RouteName[] = ['laws.sourceLaw', 'laws.articles', 'content.sourceGuide', 'content.sourceCategoryLaws'];
const unregister: (() => void)[] = [];

beforeEach(() => {
  useSampleDatabase();
  // The mock is shared by the whole module, so calls from an earlier test would otherwise count in
  // this one.
  opened.mockClear();
  for (const name of routeNames) unregister.push(registerRoute(name, { open: (params: unknown) => void opened(name, params) }));
});

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no handler is unregistered a
  // second time after a later test.
  for (const off of unregister.splice(0)) off();
  // One picker test ends with the modal still open; the reset keeps it from reaching the next
  // test.
  overlayStore().reset();
});

/**
 * The overlay host is where the picker appears, so the picker tests render this wrapper with null
 * as its content.
 */
const inTheme = (node: React.ReactNode) =>
  render(
    <ThemeProvider theme={appTheme('light')}>
      {node}
      <OverlayHost />
    </ThemeProvider>,
  );

describe('the study source screens', () => {
  it('shows a source’s categories, the guide with its own line, and opens each', async () => {
    inTheme(<StudySourcesScreen source="kanoon" />);
    // The pattern is anchored at the start and left open at the end, because the button's name
    // also takes in the line below the title.
    const guide = await screen.findByRole('button', { name: /^راهنما/ });
    expect(guide).toHaveTextContent('راهنمای شروع مطالعه');
    expect(screen.getByRole('button', { name: /^حقوق مدنی/ })).toHaveTextContent('۲ قانون');
    await userEvent.click(guide);
    await userEvent.click(screen.getByRole('button', { name: /^حقوق جزا/ }));
    // Comparing the full call list checks the order as well, and that nothing else was opened.
    expect(opened.mock.calls).toEqual([
      ['content.sourceGuide', { source: 'kanoon' }],
      ['content.sourceCategoryLaws', { categoryId: 3, categoryTitle: 'حقوق جزا' }],
    ]);
  });

  it('opens a law of a category as the category reads it', async () => {
    inTheme(<SourceCategoryLawsScreen categoryId={2} categoryTitle="حقوق مدنی" />);
    await userEvent.click(await screen.findByRole('button', { name: /^قانون مدنی/ }));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    // The two excluded chapter ids show that the category's exclusions reach the route along with
    // the law.
    expect(opened).toHaveBeenCalledWith('laws.sourceLaw', { sourceCategoryId: 2, entry: expect.objectContaining({ law: expect.objectContaining({ id: 1 }), excludedChapterIds: new Set([106, 107]) }) });
  });

  it('lists the markaz guide in its fixed order and opens a chapter in the reader', async () => {
    inTheme(<SourceChaptersScreen source="markaz" />);
    await screen.findByText('راهنمای منابع آزمون مرکز');
    // Filtering by a word the three chapter titles share drops other buttons on the page, such as
    // those of the top bar.
    const titles = screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t?.includes('مرکز'));
    // This follows the fixed ids 1797, 1794, 1798; sorting by id would put the second title first.
    expect(titles).toEqual(['راهنمای منابع آزمون مرکز', 'جدول مواد قانونی مرکز', 'روش مطالعه منابع مرکز']);
    await userEvent.click(screen.getByRole('button', { name: 'جدول مواد قانونی مرکز' }));
    expect(opened).toHaveBeenCalledWith('laws.articles', expect.objectContaining({ chapterId: 1794, lawId: 876, lawTitle: 'راهنمای مطالعه منابع آزمون وکالت', hideArticlePrefix: false }));
  });

  it('shows its empty text for a source with no guide', async () => {
    // This source has no entry in the fixed id lists, so the repository returns an empty list and
    // the load still succeeds.
    inTheme(<SourceChaptersScreen source="other" />);
    expect(await screen.findByText('موردی در راهنما یافت نشد.')).toBeInTheDocument();
  });
});

describe('the source law picker', () => {
  // The ids are the array positions, so the first law has id 0 and the second id 1.
  const entries: SourceLawEntry[] = ['قانون مدنی', 'قانون تجارت'].map((title, id) => ({
    law: { id, title, approvalDate: '', isSingleArticle: false, singleArticleChapterId: null },
    excludedChapterIds: new Set(),
  }));

  it('finds a title typed with Arabic yeh and gives back the one chosen', async () => {
    inTheme(null);
    const picked = showSourceLawPicker('markaz', entries);
    expect(await screen.findByText('انتخاب قانون · منابع مرکز وکلا')).toBeInTheDocument();
    // The typed word ends in Arabic yeh while the title has the Persian letter, so it matches only
    // through normalisation.
    await userEvent.type(screen.getByRole('textbox', { name: 'جستجوی عنوان قانون...' }), 'مدني');
    expect(screen.queryByRole('button', { name: 'قانون تجارت' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'قانون مدنی' }));
    // The id 0 also tells a real choice from a dismissal, which would give undefined here.
    expect((await picked)?.law.id).toBe(0);
  });

  it('says when nothing matches, and clearing brings every law back', async () => {
    inTheme(null);
    void showSourceLawPicker('kanoon', entries);
    const field = await screen.findByRole('textbox', { name: 'جستجوی عنوان قانون...' });
    await userEvent.type(field, 'کیفری');
    expect(screen.getByText('قانونی یافت نشد.')).toBeInTheDocument();
    // The clear button exists only while the field holds text, so it can be found here because of
    // the typing above.
    await userEvent.click(screen.getByRole('button', { name: 'پاک کردن جستجو' }));
    expect(screen.getAllByRole('button', { name: /^قانون / })).toHaveLength(2);
  });
});
