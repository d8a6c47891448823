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

/** The name the laws stores were told to use. */
export const onSignOut = onSignedOut;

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
