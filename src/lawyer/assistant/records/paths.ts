/** The query of the client and reminder lists. */
export const CONFIRMED_ONLY_QUERY: Readonly<Record<string, string>> = Object.freeze({
  status: 'confirm',
});
