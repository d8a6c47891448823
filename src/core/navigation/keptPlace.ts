/**
 * The user's place across a reload of the page: the pages opened by route name over the tab
 * shell, with their parameters, kept for this tab only. A page reload is the one sure way to
 * load code the browser remembers as failed, and it should not cost the user the pages they
 * had open.
 */

/** A page opened by route name with plain-data parameters: what a reload can open again. */
export interface PagePlace {
  route: string;
  params: object;
}

const KEY = 'vd-kept-place-v1';

function sessionStore(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

function isPlace(value: unknown): value is PagePlace {
  if (!value || typeof value !== 'object') return false;
  const { route, params } = value as { route?: unknown; params?: unknown };
  return typeof route === 'string' && typeof params === 'object' && params !== null;
}

/** Writes the places down for the next start of this tab. */
export function writeKeptPlace(places: readonly PagePlace[]): void {
  try {
    sessionStore()?.setItem(KEY, JSON.stringify(places));
  } catch {
    // No room or no storage: the reload opens on the shell.
  }
}

/** The places written before the last reload, read once (a later start opens on the shell). */
export function takeKeptPlace(): PagePlace[] {
  const store = sessionStore();
  let raw: string | null;
  try {
    raw = store?.getItem(KEY) ?? null;
    store?.removeItem(KEY);
  } catch {
    return [];
  }
  if (!raw) return [];
  try {
    const parsed = JSON.parse(raw) as unknown;
    return Array.isArray(parsed) ? parsed.filter(isPlace) : [];
  } catch {
    return [];
  }
}
