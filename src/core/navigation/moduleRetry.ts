/**
 * Loading a code chunk again after it failed (offline, a dropped connection). Some browsers
 * remember a failed dynamic import for its address and answer every later import of it with
 * the same failure, even once the network is back; the same module under a fresh address loads,
 * but a chunk's own static imports that failed stay failed under theirs. So a second try goes:
 * the loader again (enough where failures are forgotten), then the failed chunk under a fresh
 * address, and as the last resort a reload of the page that reopens the user's pages.
 */

/** What a second try needs of the browser; tests give a fake that remembers failures. */
export interface ModuleRetryHost {
  /** Whether the address answers now, past every cache. */
  reachable(url: string): Promise<boolean>;
  /** Imports the module under exactly this address. */
  importModule(url: string): Promise<unknown>;
  /** Reloads the page; the page goes away. */
  reload(): void;
  /** The page's own address: probed when the failure names no chunk. */
  pageUrl(): string;
}

const PROBE_TIMEOUT_MS = 10_000;

const browserHost: ModuleRetryHost = {
  async reachable(url) {
    try {
      const response = await fetch(url, { cache: 'no-store', signal: AbortSignal.timeout(PROBE_TIMEOUT_MS) });
      void response.body?.cancel().catch(() => undefined);
      return response.ok;
    } catch {
      return false;
    }
  },
  importModule: (url) => import(/* @vite-ignore */ url),
  reload: () => location.reload(),
  pageUrl: () => location.href,
};

let host: ModuleRetryHost = browserHost;

/** Tests swap the browser's part; with no argument the browser's own comes back. */
export function setModuleRetryHost(next: ModuleRetryHost | null): void {
  host = next ?? browserHost;
}

// Chromium: "Failed to fetch dynamically imported module: URL"; Firefox: "error loading
// dynamically imported module: URL"; WebKit: "Importing a module script failed."
const MODULE_FETCH_FAILURE = /dynamically imported module|module script failed/i;

/** Whether an error is a chunk that could not be fetched (rather than one that failed to run). */
export function isModuleFetchFailure(error: unknown): boolean {
  return error instanceof TypeError && MODULE_FETCH_FAILURE.test(error.message);
}

/** The address of the chunk a fetch failure names, when it names one of this page's origin. */
export function failedModuleUrl(error: unknown, pageUrl: string): string | null {
  if (!(error instanceof Error)) return null;
  const match = /(https?:\/\/[^\s'"`]+)/.exec(error.message);
  if (!match?.[1]) return null;
  try {
    const url = new URL(match[1]);
    return url.origin === new URL(pageUrl).origin ? url.href : null;
  } catch {
    return null;
  }
}

let freshCount = 0;

function freshAddress(url: string): string {
  const fresh = new URL(url);
  fresh.searchParams.set('retry', `${Date.now().toString(36)}-${++freshCount}`);
  return fresh.href;
}

export interface LoadAgainOptions {
  /** Whether the page may be reloaded when nothing else loads the chunk (only on the user's word). */
  mayReload: boolean;
}

/**
 * Loads a chunk's module again (`load` gives the module itself). Rejects with the failure when
 * the network still cannot serve it; when the page reloads it never settles.
 */
export async function loadModuleAgain<M>(load: () => Promise<M>, { mayReload }: LoadAgainOptions): Promise<M> {
  try {
    return await load();
  } catch (error) {
    if (!isModuleFetchFailure(error)) throw error;
    const current = host;
    const url = failedModuleUrl(error, current.pageUrl());
    // Still offline: the failure is the network's, and a later try may load it.
    if (!(await current.reachable(url ?? current.pageUrl()))) throw error;
    if (url) {
      try {
        return (await current.importModule(freshAddress(url))) as M;
      } catch {
        // A static import of the chunk is remembered as failed too: only a reload clears it.
      }
    }
    if (!mayReload) throw error;
    current.reload();
    return new Promise<M>(() => undefined);
  }
}
