import type { ModuleRetryHost } from '../moduleRetry';

export const APP_ORIGIN = 'http://app.test';

interface FakeModule {
  /** Chunks it imports statically (paths), fetched with it and preloaded beside it. */
  deps?: readonly string[];
  value: unknown;
}

const failure = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

/**
 * A browser's module loading with a switch for the network. With `remembers`, a failed fetch is
 * kept for its address and every later import of that address fails the same way, however the
 * network is now (as some Chromium versions do); a query string makes another address. An
 * import made offline fails for the chunk and for the static imports preloaded beside it.
 */
export function rememberingBrowser(modules: Record<string, FakeModule>, { remembers = true } = {}) {
  let online = true;
  const failed = new Set<string>();
  const imported: string[] = [];
  let reloads = 0;

  const fetchChunk = (url: string, preloads: readonly string[]): unknown => {
    const address = new URL(url, APP_ORIGIN);
    const chunk = modules[address.pathname];
    if (!chunk) throw new Error(`no chunk ${address.pathname}`);
    if (remembers && failed.has(address.href)) throw failure(address.href);
    if (!online) {
      failed.add(address.href);
      for (const dep of preloads) failed.add(new URL(dep, APP_ORIGIN).href);
      throw failure(address.href);
    }
    for (const dep of chunk.deps ?? []) fetchChunk(dep, []);
    return chunk.value;
  };

  const host: ModuleRetryHost = {
    reachable: async () => online,
    importModule: async (url) => {
      imported.push(url);
      return fetchChunk(url, modules[new URL(url, APP_ORIGIN).pathname]?.deps ?? []);
    },
    reload: () => {
      reloads++;
    },
    pageUrl: () => `${APP_ORIGIN}/`,
  };

  return {
    host,
    /** What the app's own `import()` of a chunk does. */
    importer: (path: string) => () => host.importModule(`${APP_ORIGIN}${path}`),
    setOnline(value: boolean) {
      online = value;
    },
    /** Every address imported, in order. */
    imported,
    get reloads() {
      return reloads;
    },
  };
}
