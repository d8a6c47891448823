import { streamRequest, TransportError } from '@/core/net';

/** The loaded fraction, or null while the total size is not known. */
export type ImageProgress = (fraction: number | null) => void;

export const IMAGE_TIMEOUT_MS = 15_000;

/** Hosts whose images cannot be read by the page (no CORS): they load as plain images. */
const unreadableHosts = new Set<string>();

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

export function canReadImage(address: string): boolean {
  return !unreadableHosts.has(hostOf(address));
}

/**
 * Reads a banner image as it arrives, so its loaded fraction can be shown. A host that refuses
 * the page a read is remembered; its images are then left to a plain image element.
 */
export async function loadBannerImage(address: string, onProgress: ImageProgress, signal: AbortSignal): Promise<Blob> {
  let response;
  try {
    response = await streamRequest({
      method: 'GET',
      url: address,
      headers: { accept: 'image/*' },
      headTimeoutMs: IMAGE_TIMEOUT_MS,
      idleTimeoutMs: IMAGE_TIMEOUT_MS,
      signal,
    });
  } catch (error) {
    if (error instanceof TransportError && error.kind === 'connection') unreadableHosts.add(hostOf(address));
    throw error;
  }
  const type = response.headers['content-type'] ?? '';
  if (response.status < 200 || response.status >= 300 || !type.startsWith('image/')) {
    response.close();
    throw new Error(`banner image answered ${response.status} ${type}`);
  }
  const total = Number(response.headers['content-length'] ?? '');
  const known = Number.isSafeInteger(total) && total > 0;
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress(known ? 0 : null);
  for await (const chunk of response.body) {
    chunks.push(chunk);
    received += chunk.byteLength;
    onProgress(known ? Math.min(1, received / total) : null);
  }
  return new Blob(chunks as BlobPart[], { type });
}

/** For tests: every host readable again. */
export function forgetUnreadableHosts(): void {
  unreadableHosts.clear();
}
