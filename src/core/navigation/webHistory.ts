import { setWebExitHook } from '@/platform/appLifecycle';
import { addressHash, parseAddressHash, sameAddress, type PageAddress } from './address';
import { dispatchBack } from './backStack';
import { navigatorStack } from './navigator';
import { loadedAddress, onRootAddressChange, requestRootAddress, rootAddress } from './rootAddress';
import { openAddress } from './routes';

/**
 * The browser's history kept in step with the pages, so each page has its own address, a
 * reload or a shared address opens the same pages, and Forward opens again what Back closed,
 * while every Back still goes through the back stack as the phone's back button does.
 *
 * Each history entry the app makes is marked with a depth: -1 for the entry the app was opened
 * in, 0 for the tab shell, n with n pages open. The entry shown is always the one for the
 * pages open: a page opened pushes an entry; one closed in the app goes back to its entry (so
 * Forward can bring it back); a Back from the browser lands one entry lower and is handed to the
 * back stack, and when that closed something else than a page (a sheet, a search), the entry
 * for the pages still open is pushed again.
 */

const KEY = 'vdDepth';

type EntryState = { [KEY]?: unknown } | null;

const mark = (depth: number) => ({ [KEY]: depth });

/** The pages of the first `depth` layers as far as each has an address: a reload falls back to them. */
function addressedPages(depth: number): PageAddress[] {
  const out: PageAddress[] = [];
  for (const entry of navigatorStack().entries.slice(0, depth)) {
    if (!entry.address) break;
    out.push(entry.address);
  }
  return out;
}

let restored = false;

/**
 * Opens the pages of the address the document was opened at, once per document, as far as
 * they can be opened (the routes are registered by then). Start-up calls it before the first frame.
 */
export function restoreLoadedAddress(): void {
  if (restored) return;
  restored = true;
  for (const page of loadedAddress().pages) if (!openAddress(page)) break;
}

/** Opens the pages of `pages` above the ones open, as long as those below are the ones it names. */
function openAbove(pages: readonly PageAddress[]): void {
  const open = navigatorStack().entries;
  if (!open.every((entry, i) => sameAddress(entry.address, pages[i] ?? null))) return;
  for (const page of pages.slice(open.length)) if (!openAddress(page)) return;
}

export function installWebHistory(win: Window = window): () => void {
  const { history, location } = win;
  // Traversals this module started and whose popstate has not come yet.
  let pending = 0;
  // Set while leaving: the back that takes the browser away is not the app's.
  let leaving = false;
  let leavingTimer: ReturnType<typeof setTimeout> | undefined;

  const depthOf = (state: unknown): number | null => {
    const depth = (state as EntryState)?.[KEY];
    return typeof depth === 'number' && Number.isInteger(depth) && depth >= -1 ? depth : null;
  };
  const hashAt = (depth: number) => addressHash({ root: rootAddress(), pages: addressedPages(depth) });
  const urlOf = (hash: string) => `${location.pathname}${location.search}${hash}`;
  const write = (how: 'push' | 'replace', depth: number) => {
    const hash = hashAt(Math.max(depth, 0));
    if (how === 'push') history.pushState(mark(depth), '', urlOf(hash));
    else if (location.hash !== hash || depthOf(history.state) !== depth) history.replaceState(mark(depth), '', urlOf(hash));
  };

  /** Brings the entry shown to the one for the pages open. */
  const sync = () => {
    if (pending > 0 || leaving) return;
    const open = navigatorStack().depth;
    let shown = depthOf(history.state);
    if (shown === null) {
      // The entry the app was opened in keeps its address; the ones above it are the app's.
      history.replaceState(mark(-1), '');
      shown = -1;
    }
    if (shown > open) {
      pending++;
      history.go(open - shown);
      return;
    }
    if (shown >= 0) write('replace', Math.min(shown, open));
    for (let depth = shown + 1; depth <= open; depth++) write('push', depth);
  };

  const onPopState = () => {
    if (leaving) {
      leaving = false;
      return;
    }
    if (pending > 0) {
      pending--;
      sync();
      return;
    }
    const shown = depthOf(history.state);
    const open = navigatorStack().depth;
    if (shown === null) {
      // An address followed or typed within the page: open what it names.
      const address = parseAddressHash(location.hash);
      navigatorStack().popToRoot();
      requestRootAddress(address.root);
      openAbove(address.pages);
      history.replaceState(mark(navigatorStack().depth), '', urlOf(hashAt(navigatorStack().depth)));
      return;
    }
    if (shown === open - 1) dispatchBack();
    else if (shown < open) while (navigatorStack().depth > Math.max(shown, 0) && navigatorStack().pop());
    else if (shown > open) openAbove(parseAddressHash(location.hash).pages.slice(0, shown));
    sync();
  };

  // Coming back to the app from the page after it (the browser's Forward) may land on the entry
  // it was opened in: push the entries above it again so its back reaches the app.
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) sync();
  };

  // Changes made in one go (a page replaced, several closed) come to one step of the history.
  let scheduled = false;
  let stopped = false;
  const scheduleSync = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => {
      scheduled = false;
      if (!stopped) sync();
    });
  };
  const stopStack = navigatorStack().subscribe(scheduleSync);
  const stopRoot = onRootAddressChange(scheduleSync);
  win.addEventListener('popstate', onPopState);
  win.addEventListener('pageshow', onPageShow);
  setWebExitHook(() => {
    leaving = true;
    clearTimeout(leavingTimer);
    // Nothing before the app: no back follows, so the next back is the app's again.
    leavingTimer = setTimeout(() => (leaving = false), 1000);
    history.go(-((depthOf(history.state) ?? -1) + 2));
  });
  sync();

  return () => {
    stopped = true;
    stopStack();
    stopRoot();
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('pageshow', onPageShow);
    clearTimeout(leavingTimer);
    setWebExitHook(() => undefined);
  };
}
