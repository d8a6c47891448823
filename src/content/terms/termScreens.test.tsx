/*
 * Runs the terminology list and the term reader as a user meets them, opened by route name in a
 * page host over the sample database. Routes and page code are prepared once, while each test gets
 * a new database and host and closes its pages afterwards. The tests follow a query from the
 * search field into the reader, step between neighbouring terms, copy a term, and open one that
 * does not exist.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config';
import { useSampleDatabase } from '@/core/database/testing';
import { navigatorStack, popPage } from '@/core/navigation';
import { clipboard, type MemoryClipboard } from '@/platform/clipboard';
import { registerContentRoutes } from '../routes';
import { closePages, marked, openPage, renderPageHost } from '../testing/pageHost';

beforeAll(async () => {
  // Pages are opened by name, so the routes have to be registered before the first test.
  registerContentRoutes();
  // Loaded once here, so no test waits for the code of a page.
  await Promise.all([import('./TermListScreen'), import('./TermScreen')]);
});

beforeEach(() => {
  useSampleDatabase();
  renderPageHost();
});

// The page stack and the overlay store are reached outside the rendered tree, so pages left open
// could carry over into the next test.
afterEach(() => closePages());

const bar = () => screen.getByTestId('prev-next-bar');
/**
 * The hidden option also takes in buttons that the role query would otherwise skip as
 * inaccessible.
 */
const barButtons = () => within(bar()).getAllByRole('button', { hidden: true });

describe('the terminology list', () => {
  it('searches the titles with the Arabic yeh, marks them, and passes the query to the reader', async () => {
    await openPage('content.termList', {});
    await screen.findByRole('heading', { name: 'لیست واژگان حقوقی' });
    // Typed with the Arabic yeh and spaces around it, yet the title spelled with the Persian yeh
    // must be found.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: ' ديه ' } });
    const results = await screen.findByTestId('term-search-results');
    await waitFor(() => expect(within(results).getAllByRole('button').map((b) => b.textContent)).toEqual(['دیه']));
    expect(marked(results)).toEqual(['دیه']);
    fireEvent.click(within(results).getByRole('button'));
    const card = await screen.findByTestId('reading-card');
    // The marks in the reader show that the query travelled along with the opened term.
    expect(marked(card)).toEqual(['دیه']);
  });

  it('a query of spaces keeps the list', async () => {
    await openPage('content.termList', {});
    await screen.findByRole('heading', { name: 'لیست واژگان حقوقی' });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '   ' } });
    expect(screen.getByRole('heading', { name: 'لیست واژگان حقوقی' })).toBeInTheDocument();
    // The list is chosen by the trimmed query, but the field keeps the spaces as typed, so there
    // is still something to clear.
    expect(screen.getByRole('button', { name: 'پاک کردن' })).toBeInTheDocument();
  });
});

describe('the term reader', () => {
  it('steps in the list order in place of itself', async () => {
    await openPage('content.term', { id: 2 });
    await screen.findByRole('heading', { name: 'ایجاب' });
    // The neighbours by title as the database compares them (by character codes).
    expect(barButtons().map((b) => b.textContent)).toEqual(['انتقال دین', 'بذل']);
    const depth = navigatorStack().depth;
    // The bar lists the previous term first, so index 1 is the next one.
    fireEvent.click(barButtons()[1]!);
    expect(await screen.findByRole('heading', { name: 'بذل' })).toBeInTheDocument();
    expect(barButtons().map((b) => b.textContent)).toEqual(['ایجاب', 'بطلان']);
    // An unchanged depth means the step replaced the page; a single pop then leaves the reader
    // instead of returning to the former term.
    expect(navigatorStack().depth).toBe(depth);
    act(() => void popPage());
    expect(navigatorStack().depth).toBe(depth - 1);
  });

  it('copies the title on the first line, the text from the second, then the signature', async () => {
    await openPage('content.term', { id: 1 });
    await screen.findByTestId('reading-card');
    expect(screen.queryByRole('button', { name: 'افزودن به بوکمارک' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'کپی متن' }));
    expect(await screen.findByText('متن واژه در حافظه کپی شد')).toBeInTheDocument();
    // The word appears twice because the stored text itself opens with the title, below the title
    // line that copying adds.
    expect((clipboard() as MemoryClipboard).text).toBe(
      `اقاله\nاقاله: برهم زدن عقد لازم با تراضی طرفین پس از انعقاد آن؛ اقاله به هر لفظ یا فعلی واقع می‌شود که دلالت بر برهم زدن معامله کند.\n\nدریافت شده از اپلیکیشن واندوق\n${appConfig.webEditionUrl}`,
    );
  });

  it('shows a missing term as not found', async () => {
    await openPage('content.term', { id: 99_999 });
    expect(await screen.findByText('خطا: واژه یافت نشد.')).toBeInTheDocument();
    // Without a row there is no term title, so the bar falls back to the placeholder.
    expect(screen.getByRole('heading', { name: 'واژه حقوقی' })).toBeInTheDocument();
  });
});
