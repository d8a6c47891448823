/*
 * Checks how a chunk that failed to load is tried again: the loader first, then a fresh address,
 * then a reload of the page. A fake browser stands in as the module's host; it can go offline,
 * remember failed imports and count reloads, so the route a retry took can be read from `imported`
 * and `reloads`. The first group fails a load offline and restores the network before retrying,
 * while the last passes errors straight to the two functions that read them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, isModuleFetchFailure, loadModuleAgain, setModuleRetryHost } from './moduleRetry';
import { APP_ORIGIN, rememberingBrowser } from './testing/rememberingBrowser';

// The host is module-level state, so a fake left in place would serve the next test too; null puts
// the browser's own back.
afterEach(() => setModuleRetryHost(null));

const SCREEN = { default: 'صفحه' };

/** A chunk failed offline, and the network is back: what a second try does. */
async function retryAfterOfflineFailure(options: { remembers: boolean; deps: string[]; mayReload: boolean }) {
  const browser = rememberingBrowser(
    {
      '/assets/Screen.js': { deps: options.deps, value: SCREEN },
      '/assets/shared.js': { value: {} },
    },
    { remembers: options.remembers },
  );
  setModuleRetryHost(browser.host);
  const load = browser.importer('/assets/Screen.js');
  browser.setOnline(false);
  await expect(load()).rejects.toThrow(TypeError);
  browser.setOnline(true);
  // Whichever settles first is the outcome, folded into one object so the tests can compare it.
  // When the load wins, the wait for a reload fails later, but the race has already subscribed to
  // it, so that is no unhandled rejection.
  const outcome = await Promise.race([
    loadModuleAgain(load, { mayReload: options.mayReload }).then(
      (module) => ({ module }),
      (error: unknown) => ({ error }),
    ),
    // A reload never settles the load: the page goes away instead.
    vi.waitFor(() => expect(browser.reloads).toBe(1)).then(() => ({ reloaded: true })),
  ]);
  return { outcome, browser };
}

describe('loadModuleAgain once the network is back', () => {
  it('loads with the loader alone where the browser forgets failures', async () => {
    const { outcome, browser } = await retryAfterOfflineFailure({ remembers: false, deps: ['/assets/shared.js'], mayReload: true });
    expect(outcome).toEqual({ module: SCREEN });
    // `freshAddress` marks its imports with a `retry` parameter, so an empty list means the second
    // try ended at the loader.
    expect(browser.imported.filter((url) => url.includes('retry='))).toEqual([]);
    expect(browser.reloads).toBe(0);
  });

  it('loads the remembered chunk under a fresh address, without a reload', async () => {
    const { outcome, browser } = await retryAfterOfflineFailure({ remembers: true, deps: [], mayReload: true });
    expect(outcome).toEqual({ module: SCREEN });
    const fresh = browser.imported.at(-1) ?? '';
    // Only the start is compared, because the rest of the value is built from the clock and a
    // counter.
    expect(fresh.startsWith(`${APP_ORIGIN}/assets/Screen.js?retry=`)).toBe(true);
    expect(browser.reloads).toBe(0);
  });

  it('reloads the page (its address keeps the place) when a static import of the chunk is remembered too', async () => {
    // A fresh address renews the chunk alone: it still imports shared.js under the old address,
    // whose failure is remembered, so the second step fails as well.
    const { outcome, browser } = await retryAfterOfflineFailure({ remembers: true, deps: ['/assets/shared.js'], mayReload: true });
    expect(outcome).toEqual({ reloaded: true });
    expect(browser.reloads).toBe(1);
  });

  it('without the user asking, gives up instead of reloading', async () => {
    const { outcome, browser } = await retryAfterOfflineFailure({ remembers: true, deps: ['/assets/shared.js'], mayReload: false });
    expect(outcome).toEqual({ error: expect.any(TypeError) });
    expect(browser.reloads).toBe(0);
  });
});

describe('loadModuleAgain while the failure stands', () => {
  it('still offline: fails again with no fresh address and no reload', async () => {
    const browser = rememberingBrowser({ '/assets/Screen.js': { value: SCREEN } });
    setModuleRetryHost(browser.host);
    const load = browser.importer('/assets/Screen.js');
    browser.setOnline(false);
    await expect(load()).rejects.toThrow(TypeError);
    await expect(loadModuleAgain(load, { mayReload: true })).rejects.toThrow('Failed to fetch dynamically imported module');
    // One import from the first load and one from the loader's second call; the failed probe
    // throws before a fresh address is made.
    expect(browser.imported).toHaveLength(2);
    expect(browser.reloads).toBe(0);
  });

  it('a chunk that loaded but failed to run is not a network matter: its error stands, nothing is probed', async () => {
    const browser = rememberingBrowser({});
    const reachable = vi.spyOn(browser.host, 'reachable');
    setModuleRetryHost(browser.host);
    // A TypeError like a fetch failure, but its message does not match, so it is rethrown as the
    // same object before the host is used.
    const broken = new TypeError('x is not a function');
    await expect(loadModuleAgain(() => Promise.reject(broken), { mayReload: true })).rejects.toBe(broken);
    expect(reachable).not.toHaveBeenCalled();
    expect(browser.reloads).toBe(0);
  });
});

describe('reading a module fetch failure', () => {
  const page = `${APP_ORIGIN}/`;
  // The third column is the address expected back. With null, `loadModuleAgain` probes the page's
  // own address and skips the fresh import.
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${APP_ORIGIN}/assets/A-1.js`, `${APP_ORIGIN}/assets/A-1.js`],
    ['Firefox', `error loading dynamically imported module: ${APP_ORIGIN}/assets/A-1.js`, `${APP_ORIGIN}/assets/A-1.js`],
    ['WebKit, which names no chunk', 'Importing a module script failed.', null],
    ['another origin', 'Failed to fetch dynamically imported module: https://elsewhere.test/a.js', null],
  ])('%s', (_engine, message, url) => {
    const error = new TypeError(message);
    expect(isModuleFetchFailure(error)).toBe(true);
    expect(failedModuleUrl(error, page)).toBe(url);
  });

  // In turn: the right type with another message, the right message on a plain Error, and a value
  // that is no error.
  it.each([new TypeError('Failed to fetch'), new Error('Failed to fetch dynamically imported module: x'), 'offline'])(
    'is not a module fetch failure: %s',
    (error) => expect(isModuleFetchFailure(error)).toBe(false),
  );
});
