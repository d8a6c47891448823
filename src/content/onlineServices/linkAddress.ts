import { allowedLinkAddress } from '@/core/actions';

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
// "host:8080/path" reads as a scheme "host"; a port after the colon says it is a host.
const HOST_AND_PORT = /^[^:/?#\s]+:[0-9]+(?:[/?#]|$)/;

function asWebAddress(text: string): string | null {
  const address = `https://${text}`;
  try {
    return new URL(address).hostname ? address : null;
  } catch {
    return null;
  }
}

/**
 * The address a personal link is saved with, or null when it is refused: an address with a
 * scheme the app opens stays as typed (trimmed), a host name with or without a port and path
 * gains "https://", anything else (another scheme, a text that is no address) is refused.
 */
export function normalizeLinkAddress(text: string): string | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  if (allowedLinkAddress(trimmed)) return trimmed;
  if (HAS_SCHEME.test(trimmed) && !HOST_AND_PORT.test(trimmed)) return null;
  return asWebAddress(trimmed);
}
