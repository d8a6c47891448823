/**
 * Hooks for other stores. Sign-in listeners run inside every successful sign-in (the first
 * annotation sync) and the flow waits for them; sign-out listeners empty the per-user stores.
 * A failing listener never breaks the flow.
 */
export type AccountListener = () => void | Promise<void>;

const signedIn = new Set<AccountListener>();
const signingOut = new Set<AccountListener>();
const signedOut = new Set<AccountListener>();

function register(set: Set<AccountListener>, listener: AccountListener): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

export function onSignedIn(listener: AccountListener): () => void {
  return register(signedIn, listener);
}

export function onSignedOut(listener: AccountListener): () => void {
  return register(signedOut, listener);
}

/**
 * Runs at the start of a sign-out, while the token is still held: the last chance to send the
 * server what it never received.
 */
export function onSigningOut(listener: AccountListener): () => void {
  return register(signingOut, listener);
}

async function runAll(set: Set<AccountListener>): Promise<void> {
  for (const listener of [...set]) {
    try {
      await listener();
    } catch (error) {
      console.warn('account listener failed', error instanceof Error ? error.name : typeof error);
    }
  }
}

export const runSignedInListeners = () => runAll(signedIn);
export const runSigningOutListeners = () => runAll(signingOut);
export const runSignedOutListeners = () => runAll(signedOut);

/**
 * A store's changes the server has not received yet, which a sign-out would drop from the
 * device: the account asks before signing out, and can send them first.
 */
export interface UnsentChangesSource {
  /** How many changes wait to be sent. */
  count(): Promise<number>;
  /** Sends what it can now; never fails (what does not go stays counted). */
  send(): Promise<void>;
}

const unsentSources = new Set<UnsentChangesSource>();

export function registerUnsentChanges(source: UnsentChangesSource): () => void {
  unsentSources.add(source);
  return () => unsentSources.delete(source);
}

async function settled<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await work();
  } catch (error) {
    console.warn('unsent changes source failed', error instanceof Error ? error.name : typeof error);
    return fallback;
  }
}

/** Changes of every store the server has not received yet. */
export async function countUnsentChanges(): Promise<number> {
  const counts = await Promise.all([...unsentSources].map((source) => settled(() => source.count(), 0)));
  return counts.reduce((sum, n) => sum + n, 0);
}

/** Sends what every store can send now. */
export async function sendUnsentChanges(): Promise<void> {
  await Promise.all([...unsentSources].map((source) => settled(() => source.send(), undefined)));
}
