/**
 * What reading aloud needs of the AI tools, which serve it: the signed-in user's phone (or
 * their sign-in refusal) and the way AI failures are shown. The composition root connects the
 * AI tools' own implementation; the laws library does not import them.
 */
export interface ReadAloudAccount {
  /** The signed-in user's phone; fails with the AI tools' sign-in message otherwise. */
  requirePhone(): Promise<string>;
  /** A failure outside the page body: a toast for a network failure, else a snackbar. */
  showError(failure: unknown): void;
}

let account: ReadAloudAccount | null = null;

export function setReadAloudAccount(next: ReadAloudAccount | null): void {
  account = next;
}

export function readAloudAccount(): ReadAloudAccount {
  if (!account) throw new Error('the read-aloud account is not connected');
  return account;
}
