/*
 * Follows open pages through a simulated reload: they are opened by route name, written to
 * sessionStorage, cleared from the stack and opened again by restoreKeptPlace. Each test registers
 * the two routes itself, so it can choose how the item page loads. The stack, the registered
 * routes and the retry host outlive a single test, so the cleanup resets all three.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepPlace, navigatorStack, popToRoot, pushPage } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { setModuleRetryHost } from './moduleRetry';
import { restoreKeptPlace } from './restorePlace';
import { openRoute, registerRoute } from './routes';
import { rememberingBrowser } from './testing/rememberingBrowser';

/**
 * Adds the two routes to the typed route table for these tests. The optional onPick is a function,
 * which JSON cannot carry, and one case below depends on that.
 */
declare module '@/core/navigation' {
  interface RouteParams {
    'test.list': { year: number; title: string };
    'test.item': { id: number; onPick?: () => void };
  }
}

const List = ({ year, title }: { year: number; title: string }) => <h1>{`${title} ${year}`}</h1>;
const Item = ({ id }: { id: number }) => <h1>{`مورد ${id}`}</h1>;

const offRoutes: (() => void)[] = [];
/**
 * The list page always loads; the item page uses the loader given, which lets a test make it fail.
 */
function register(itemLoader: () => Promise<unknown>) {
  offRoutes.push(
    registerRoute('test.list', { page: () => Promise.resolve({ default: List }) }),
    registerRoute('test.item', { page: itemLoader as () => Promise<{ default: typeof Item }> }),
  );
}

/**
 * Pages under the top one are aria-hidden, and a role query would skip them without the hidden
 * option. The result lists the mounted pages' headings from the bottom up.
 */
const headings = () => screen.queryAllByRole('heading', { hidden: true }).map((h) => h.textContent);

beforeEach(() => sessionStorage.clear());
afterEach(() => {
  act(() => popToRoot());
  // splice empties the array while handing over its functions, so routes already taken off in the
  // middle of a test are not taken off twice.
  offRoutes.splice(0).forEach((off) => off());
  setModuleRetryHost(null);
});

describe('the place kept across a reload', () => {
  it('a page the browser remembers as failed reloads on "تلاش دوباره", and the reload opens the same pages', async () => {
    // The item module depends on a second one, and both are requested through the fake browser,
    // which can be switched offline.
    const browser = rememberingBrowser({ '/assets/Item.js': { deps: ['/assets/shared.js'], value: { default: Item } }, '/assets/shared.js': { value: {} } });
    setModuleRetryHost(browser.host);
    register(browser.importer('/assets/Item.js'));
    // The error boundary logs the failed page, which is expected here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<NavigatorHost>{null}</NavigatorHost>);
    await act(async () => {
      void openRoute('test.list', { year: 1402, title: 'آرا' });
    });
    browser.setOnline(false);
    await act(async () => {
      void openRoute('test.item', { id: 7 });
    });
    await screen.findByText('بارگذاری صفحه ممکن نشد.');
    browser.setOnline(true);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await vi.waitFor(() => expect(browser.reloads).toBe(1));

    // The page starts again: a browser with nothing remembered, the shell, then the kept pages.
    view.unmount();
    // The stack lives in this process and survives the unmount, so it is emptied by hand.
    // sessionStorage is left alone, as it carries the pages over.
    act(() => popToRoot());
    setModuleRetryHost(rememberingBrowser({}).host);
    offRoutes.splice(0).forEach((off) => off());
    register(() => Promise.resolve({ default: Item }));
    render(<NavigatorHost>{null}</NavigatorHost>);
    await act(async () => restoreKeptPlace());
    await vi.waitFor(() => expect(headings()).toEqual(['آرا 1402', 'مورد 7']));
    expect(navigatorStack.depth).toBe(2);
    // Read once: a later start opens on the shell.
    act(() => popToRoot());
    // The stored entry was removed when it was first read, so this call finds nothing and the
    // depth stays 0.
    await act(async () => restoreKeptPlace());
    expect(navigatorStack.depth).toBe(0);
  });

  // The list, the page that cannot be kept and item 3 are opened in that order. Item 3 could be
  // kept by itself, but it lies above the gap, so only the list comes back.
  it.each([
    ['a page pushed without a route name', () => void pushPage(<Item id={1} />)],
    ['a route whose parameters hold a function', () => void openRoute('test.item', { id: 2, onPick: () => undefined })],
  ])('keeps the pages below %s, and none above it', async (_name, openUnkept) => {
    register(() => Promise.resolve({ default: Item }));
    render(<NavigatorHost>{null}</NavigatorHost>);
    await act(async () => {
      void openRoute('test.list', { year: 1400, title: 'نظرات' });
      openUnkept();
      void openRoute('test.item', { id: 3 });
    });
    keepPlace();
    act(() => popToRoot());
    await act(async () => restoreKeptPlace());
    await vi.waitFor(() => expect(headings()).toEqual(['نظرات 1400']));
  });

  it('opens nothing from a kept place that is not one', async () => {
    register(() => Promise.resolve({ default: Item }));
    render(<NavigatorHost>{null}</NavigatorHost>);
    // Cut-off JSON: parsing throws, and the result is an empty list of places.
    sessionStorage.setItem('vd-kept-place-v1', '{"route": "test.list"');
    await act(async () => restoreKeptPlace());
    // Well-formed this time, and both entries pass the shape check, but the lowest names a route
    // nobody registered. The valid item above it must not open either, hence a depth of 0.
    sessionStorage.setItem('vd-kept-place-v1', JSON.stringify([{ route: 'test.gone', params: {} }, { route: 'test.item', params: { id: 1 } }]));
    await act(async () => restoreKeptPlace());
    expect(navigatorStack.depth).toBe(0);
  });
});
