/*
 * Drives the section search through its text field, against a repository whose search function
 * each test supplies. It follows a keystroke through the debounce and the controller to the
 * rendered hits, then covers paging, an empty answer and a failure. Fake timers are advanced with
 * the async variant inside `act`, so the search's promises settle and React renders before the
 * assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNEXPECTED_ERROR_TEXT } from '@/core/net';
import type { SearchHitLike } from '../openers/destinations';
import { SectionArticleSearch, type SectionSearchRepository } from './SectionArticleSearch';

const hit = (id: number): SearchHitLike => ({
  type: 'article',
  title: `ماده ${id}`,
  subtitle: 'قانون - فصل',
  lawId: 1,
  lawTitle: 'قانون',
  chapterId: 9,
  chapterTitle: 'فصل',
  articleId: id,
  snippet: `متن ماده ${id} درباره عقد`,
});

function setup(search: SectionSearchRepository<SearchHitLike>['searchArticlesInSection']) {
  const repo: SectionSearchRepository<SearchHitLike> = {
    searchArticlesInSection: vi.fn(search),
    // Required by OpenerRepository for opening a hit; no test here taps one.
    lawById: async () => null,
    hasChildChapters: async () => false,
  };
  const active = vi.fn();
  render(<SectionArticleSearch lawRepository={repo} lawId={1} rootChapterId={9} onQueryActiveChanged={active} />);
  const type = (text: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
  return { repo, active, type };
}

describe('SectionArticleSearch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tells the host at once, searches one character 300 ms later, and spaces are no query', async () => {
    const { repo, active, type } = setup(async () => [hit(1)]);
    type('ع');
    expect(active).toHaveBeenLastCalledWith(true);
    expect(repo.searchArticlesInSection).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(300));
    // One character is enough because the component lowers the minimum length to 1. The arguments
    // are law 1, offset 0, the text, root chapter 9 and the controller's lane.
    expect(repo.searchArticlesInSection).toHaveBeenCalledWith(1, 0, 'ع', 9, expect.any(String));
    expect(screen.getByText('ماده ۱ قانون - فصل')).toBeInTheDocument();

    type('   ');
    expect(active).toHaveBeenLastCalledWith(false);
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The blank text also reaches the controller after the delay, but there it resets the search
    // instead of querying, so the count stays at 1.
    expect(repo.searchArticlesInSection).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('ماده ۱ قانون - فصل')).not.toBeInTheDocument();
  });

  it('pages with "موارد بیشتر" at the offset of the hits shown', async () => {
    // Ten hits fill a page, so more are offered; the single hit at offset 10 is a short page and
    // takes the button away.
    const { repo, type } = setup(async (_law, offset) => (offset === 0 ? Array.from({ length: 10 }, (_, i) => hit(i + 1)) : [hit(11)]));
    type('عقد');
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.click(screen.getByRole('button', { name: 'موارد بیشتر' }));
    // The button is not debounced, so advancing by 0 ms is enough to let the answer settle.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(repo.searchArticlesInSection).toHaveBeenLastCalledWith(1, 10, 'عقد', 9, expect.any(String));
    expect(screen.getByText('ماده ۱۱ قانون - فصل')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'موارد بیشتر' })).not.toBeInTheDocument();
  });

  it.each([
    ['no hit', async () => [], 'ماده‌ای یافت نشد.'],
    ['a failure', async () => Promise.reject(new Error('disk I/O error')), `خطا: ${UNEXPECTED_ERROR_TEXT}`],
  ])('shows %s', async (_name, search, text) => {
    const { type } = setup(search);
    type('عقد');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
