import { parseAddressHash, type AppAddress } from './address';

// The tab shell's own part of the address (its tab), kept apart from the pages above it: the
// shell says which tab it shows, and hears which one an address asks for.

let root: string | null = null;
const changes = new Set<() => void>();
const requests = new Set<(root: string | null) => void>();
let loaded: AppAddress | null = null;

/** The shell's part of the address now; null for its first tab. */
export function rootAddress(): string | null {
  return root;
}

/** The shell says what it shows. */
export function setRootAddress(next: string | null): void {
  if (root === next) return;
  root = next;
  for (const listener of [...changes]) listener();
}

export function onRootAddressChange(listener: () => void): () => void {
  changes.add(listener);
  return () => changes.delete(listener);
}

/** An address opened within the page asks the shell for its part. */
export function requestRootAddress(next: string | null): void {
  for (const listener of [...requests]) listener(next);
}

export function onRootAddressRequest(listener: (root: string | null) => void): () => void {
  requests.add(listener);
  return () => requests.delete(listener);
}

/** The address the document was opened at, read the first time it is asked for. */
export function loadedAddress(): AppAddress {
  loaded ??= typeof location === 'undefined' ? { root: null, pages: [] } : parseAddressHash(location.hash);
  return loaded;
}
