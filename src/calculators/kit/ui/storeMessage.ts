import { showCalculatorMessage } from './shown';

/** After a download the user asked for: the store's error when there is one, else its news. */
export function showStoreMessage(store: { readonly errorMessage: string | null; readonly infoMessage: string | null }): void {
  const message = store.errorMessage ?? store.infoMessage;
  if (message) showCalculatorMessage(message);
}

/** The same step under the deadline screen's name for it. */
export const showMovaedStoreMessage = showStoreMessage;
