/*
 * Drives the navigation stack against the window's own history and location, then checks the
 * address format by itself. The first group opens, closes and replaces pages and compares the
 * stack's depth with the hash after each step. The second loads the navigation modules afresh at a
 * given hash and reads back the pages they open. The third sends parameters through writing,
 * formatting, parsing and reading without touching the history. History changes arrive after the
 * call that causes them, so steps are followed by a flush before anything is asserted.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '@/platform/testing';
import {
  addressHash,
  addressInteger,
  addressIntegerSet,
  addressOptional,
  addressText,
  parseAddressHash,
  readAddress,
  writeAddress,
  type AddressShape,
} from './address';
import { pushBackHandler } from './backStack';
import { NavigatorHost } from './NavigatorHost';
import { navigatorStack, popPage, popToRoot, pushPage } from './navigator';
import { setRootAddress } from './rootAddress';
import { openRoute, registerRoute, type RouteName, type RouteTarget } from './routes';


function Law({ lawId, title }: { lawId: number; title: string }) {
  return <h1>{`${title} ${lawId}`}</h1>;
}
function Chapter({ chapterId }: { chapterId: number }) {
  return <h1>{`فصل ${chapterId}`}</h1>;
}
const lawPage = () => Promise.resolve({ default: Law });
const chapterPage = () => Promise.resolve({ default: Chapter });

const LAW_SHAPE = { lawId: addressInteger, title: addressText };

/** The test routes, registered on the navigation module given (a fresh one after a reset). */
function registerTestRoutes(nav: { registerRoute: typeof registerRoute } = { registerRoute }) {
  // The casts let a plain string and a target of any parameter type through the registry's typing.
  // The name given here is the word that appears in the hash, as in `t.law?lawId=7`.
  const register = <P,>(name: string, target: RouteTarget<P>) => nav.registerRoute(name as RouteName, target as never);
  return [
    register('t.law', { page: lawPage, address: LAW_SHAPE }),
    register('t.chapter', { page: chapterPage, address: { chapterId: addressInteger } }),
    register('t.picker', { page: chapterPage, address: false }),
  ];
}

/**
 * The result of openRoute is dropped rather than awaited, so act does not wait on it.
 */
const open = (name: string, params: object, options = {}) => act(async () => void openRoute(name as RouteName, params as never, options));
/**
 * An empty async act gives queued work its turn: the microtask that syncs the history, and the
 * popstate of a traversal.
 */
const settle = () => act(async () => undefined);
/**
 * Pages under the top one can still be in the document, so the last heading is taken as the top
 * page's.
 */
const heading = () => screen.getAllByRole('heading').at(-1)?.textContent;

/**
 * The title is percent-encoded because `location.hash` is compared as text. Further pages are
 * appended to this after a slash.
 */
const LAW_HASH = `#/t.law?lawId=7&title=${encodeURIComponent('قانون مدنی')}`;

describe('page addresses in the browser history', () => {
  let unregister: (() => void)[] = [];

  beforeEach(() => {
    installMemoryPlatform();
    unregister = registerTestRoutes();
    render(
      <NavigatorHost>
        <h1>خانه</h1>
      </NavigatorHost>,
    );
  });

  // The window's history outlives a test, so pages and the shell's part are cleared and the sync
  // is allowed to run before the routes go away.
  afterEach(async () => {
    act(() => popToRoot());
    setRootAddress(null);
    await settle();
    for (const stop of unregister) stop();
  });

  it('gives each page opened by name its address; Back closes the top page and Forward opens it again', async () => {
    await open('t.law', { lawId: 7, title: 'قانون مدنی' });
    await open('t.chapter', { chapterId: 3 });
    expect(location.hash).toBe(`${LAW_HASH}/t.chapter?chapterId=3`);
    expect(heading()).toBe('فصل 3');

    // Back lands on the entry of depth 1 while two pages are open. One lower than the stack means
    // a back for the back stack, which closes the chapter.
    act(() => history.back());
    await settle();
    expect(navigatorStack().depth).toBe(1);
    expect(location.hash).toBe(LAW_HASH);

    // Forward lands on depth 2 with one page open. The law page matches the first page in the
    // hash, so only the chapter is opened above it.
    act(() => history.forward());
    await settle();
    expect(navigatorStack().depth).toBe(2);
    expect(await screen.findByRole('heading', { name: 'فصل 3' })).toBeInTheDocument();
    expect(location.hash).toBe(`${LAW_HASH}/t.chapter?chapterId=3`);
  });

  it("a page closed in the app (its own back button) goes back in the history, so Forward brings it back", async () => {
    await open('t.law', { lawId: 7, title: 'قانون مدنی' });
    await open('t.chapter', { chapterId: 3 });
    // The stack drops to 1 while the entry shown is still 2, so the sync goes back by one. That
    // popstate is counted as pending; taken for a user's Back, it would close the law page too.
    act(() => void popPage());
    await settle();
    expect(location.hash).toBe(LAW_HASH);
    act(() => history.forward());
    await settle();
    expect(await screen.findByRole('heading', { name: 'فصل 3' })).toBeInTheDocument();
  });

  it('a Back taken by a sheet over the page leaves the page and its address; the next Back closes the page', async () => {
    await open('t.law', { lawId: 7, title: 'قانون مدنی' });
    const closeSheet = vi.fn();
    // The handler releases itself when called, otherwise it would take the second Back as well.
    const release = pushBackHandler(() => {
      closeSheet();
      release();
    });
    // The browser is now on entry 0, but the handler took the back and one page is still open, so
    // the sync pushes the entry for depth 1 again.
    act(() => history.back());
    await settle();
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(navigatorStack().depth).toBe(1);
    expect(location.hash).toBe(LAW_HASH);

    act(() => history.back());
    await settle();
    expect(navigatorStack().depth).toBe(0);
    expect(location.hash).toBe('');
  });

  it('a page opened in place of the top one takes over its entry', async () => {
    await open('t.law', { lawId: 7, title: 'قانون مدنی' });
    await open('t.chapter', { chapterId: 3 });
    const entries = history.length;
    await open('t.chapter', { chapterId: 4 }, { replace: true });
    expect(location.hash).toBe(`${LAW_HASH}/t.chapter?chapterId=4`);
    // Removing the old page and adding the new one reach the history as a single sync. It finds
    // depth 2 on both sides and rewrites the entry in place.
    expect(history.length).toBe(entries);
    act(() => history.back());
    await settle();
    expect(location.hash).toBe(LAW_HASH);
  });

  // In the first case `list` is not part of LAW_SHAPE, so that page gets no address although its
  // route has one.
  it.each([
    ['parameters the route does not put in an address', () => open('t.law', { lawId: 8, title: 'ب', list: [1, 2] })],
    ['a route kept off the address', () => open('t.picker', { chapterId: 1 })],
    ['a page pushed as an element', () => act(async () => void pushPage(<Chapter chapterId={1} />))],
  ])('a page without an address (%s) shows the address of the pages under it', async (_case, openUnaddressed) => {
    await open('t.law', { lawId: 7, title: 'قانون مدنی' });
    await openUnaddressed();
    await open('t.chapter', { chapterId: 3 });
    expect(navigatorStack().depth).toBe(3);
    // The chapter on top has an address, but collecting stops at the first page without one. Three
    // pages are open and the hash names just the first.
    expect(location.hash).toBe(LAW_HASH);
  });

  it("puts the shell's part first", async () => {
    act(() => setRootAddress('more'));
    await settle();
    expect(location.hash).toBe('#/more');
    await open('t.chapter', { chapterId: 3 });
    expect(location.hash).toBe('#/more/t.chapter?chapterId=3');
  });
});

describe('opening the address the app was loaded at', () => {
  // Replacing the entry clears both the hash and the depth mark in its state.
  afterEach(() => {
    history.replaceState(null, '', location.pathname);
    vi.resetModules();
  });

  /** The pages a fresh start opens for the address: as route names with their parameters. */
  async function restoredFrom(hash: string) {
    history.replaceState(null, '', `${location.pathname}${hash}`);
    // Restoring runs once per copy of the module, so each case needs a new copy; a second call on
    // the same one returns at once.
    vi.resetModules();
    const nav = await import('./index');
    // Imported after the reset, this is the stack the fresh modules use. The one imported at the
    // top of the file belongs to an earlier copy.
    const { navigatorStack: stack } = await import('./navigator');
    // Registration has to come before restoring, which stops at the first page it cannot open.
    registerTestRoutes(nav);
    nav.restoreLoadedAddress();
    return {
      root: nav.loadedAddress().root,
      pages: stack().entries.map((e) => [e.address?.route, (e.element.props as object)] as const),
    };
  }

  it('opens every page it names, with its parameters, over the tab it names', async () => {
    // `slice(2)` drops the leading `#/` of LAW_HASH so that the tab's name can stand before the
    // law page.
    expect(await restoredFrom(`#/bookmarks/${LAW_HASH.slice(2)}/t.chapter?chapterId=3`)).toEqual({
      root: 'bookmarks',
      pages: [
        ['t.law', { lawId: 7, title: 'قانون مدنی' }],
        ['t.chapter', { chapterId: 3 }],
      ],
    });
  });

  it.each([
    ['a number that is not one', '/t.chapter?chapterId=3x'],
    ['a parameter missing', '/t.chapter'],
    ['a route nobody registered', '/t.gone?chapterId=3'],
    ['a route kept off the address', '/t.picker?chapterId=3'],
    ['a broken escape', '/t.chapter?chapterId=%E0%A4%A'],
  ])('falls back to the pages under %s', async (_case, rest) => {
    // A valid chapter follows the bad part on purpose: restoring must stop at the bad one, not
    // skip it and open chapter 5 straight over the law page.
    const { pages } = await restoredFrom(`${LAW_HASH}${rest}/t.chapter?chapterId=5`);
    expect(pages).toEqual([['t.law', { lawId: 7, title: 'قانون مدنی' }]]);
  });
});

describe('an address and back', () => {
  const SHAPE: AddressShape<{ title: string; parentId?: number | null; excluded?: ReadonlySet<number> }> = {
    title: addressText,
    parentId: addressOptional(addressInteger),
    excluded: addressOptional(addressIntegerSet),
  };

  it.each([
    ['text with the characters an address uses', { title: 'فصل / اول? a=b&c #۲ ۱۰٪' }],
    ['a number and a set', { title: 'x', parentId: 12, excluded: new Set([9, 3]) }],
    ['nothing optional', { title: '' }],
  ])('keeps %s as they were', (_case, params) => {
    const page = writeAddress('t.x', SHAPE, params)!;
    // Going through the full hash text matters here: a slash, `?`, `&`, `#` or `%` in the title
    // would split or corrupt the address if it were not escaped.
    const read = parseAddressHash(addressHash({ root: null, pages: [page] })).pages[0]!;
    expect(readAddress(SHAPE, read)).toEqual(params);
  });

  it('leaves out what is null, so it reads back as absent', () => {
    expect(writeAddress('t.x', SHAPE, { title: 'x', parentId: null })).toEqual({ route: 't.x', params: [['title', 'x']] });
  });

  // One bad parameter refuses the whole page, even when the others, such as the title, read well.
  it.each([
    ['a set with a word in it', [['title', 'x'], ['excluded', '1,a']]],
    ['a fraction for a whole number', [['title', 'x'], ['parentId', '1.5']]],
    ['the required text missing', [['parentId', '1']]],
  ] as const)('refuses %s', (_case, params) => {
    expect(readAddress(SHAPE, { route: 't.x', params })).toBeNull();
  });
});
