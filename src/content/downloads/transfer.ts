import { appConfig, type AppConfig } from '@/core/config';
import { MessageError, streamRequest, TransportError } from '@/core/net';
import { FILE_END_BYTES, fileEndCheck } from './fileEnds';
import { downloadTexts } from './texts';

export type ProgressReport = (fraction: number | null) => void;

export interface TransferLimits {
  /** How long the answer's head may take. */
  headTimeoutMs: number;
  /** How long the body may stay silent before the transfer is given up. */
  idleTimeoutMs: number;
}

export const DEFAULT_TRANSFER_LIMITS: TransferLimits = { headTimeoutMs: 90_000, idleTimeoutMs: 30_000 };

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The address to fetch a file from: an absolute address as it is, a bare path on the download
 * host. Release builds take https only, save for the servers on this machine.
 */
export function resolveFileAddress(address: string, config: Pick<AppConfig, 'downloadHost' | 'requireHttps'> = appConfig): string {
  let url: URL;
  try {
    url = new URL(address.trim(), `${config.downloadHost}/`);
  } catch {
    throw new MessageError(downloadTexts.badAddress);
  }
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && (!config.requireHttps || LOOPBACK.test(url.hostname))) return url.href;
  throw new MessageError(downloadTexts.insecureAddress);
}

function contentLength(headers: Record<string, string>): number {
  const value = headers['content-length']?.trim() ?? '';
  return /^\d+$/.test(value) ? Number(value) : 0;
}

/** The last `size` bytes of what went by, kept as chunks and joined on demand. */
function tailKeeper(size: number) {
  const chunks: Uint8Array[] = [];
  let held = 0;
  return {
    take(chunk: Uint8Array): void {
      chunks.push(chunk);
      held += chunk.length;
      while (chunks.length > 1 && held - chunks[0]!.length >= size) held -= chunks.shift()!.length;
    },
    bytes(): Uint8Array {
      const all = new Uint8Array(held);
      let at = 0;
      for (const chunk of chunks) {
        all.set(chunk, at);
        at += chunk.length;
      }
      return all.subarray(Math.max(0, held - size));
    },
  };
}

/**
 * Whether the body that arrived is the whole file. With a declared length, all of it came; a
 * chunked body would have failed had it been cut; a body only the connection's close ended is
 * whole when the file's own end is there (for the formats that have one to see).
 */
function arrivedWhole(headers: Record<string, string>, address: string, declared: number, received: number, tail: () => Uint8Array): boolean {
  if (declared > 0) return received >= declared;
  if (/\bchunked\b/i.test(headers['transfer-encoding'] ?? '')) return true;
  const check = fileEndCheck(headers['content-type'], address);
  return check === null || check(tail());
}

/** The next chunk, or a failure once the body has been silent for `idleMs`. */
function nextWithin<T>(next: Promise<T>, idleMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const idle = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new MessageError(downloadTexts.stalled)), idleMs);
  });
  // Once given up, the read still ends (as an abort); nothing waits for it then.
  next.catch(() => undefined);
  return Promise.race([next, idle]).finally(() => clearTimeout(timer));
}

/**
 * GETs the address with no headers of the app's own (no key, no sign-in) and hands each chunk
 * to `write` as it arrives, reporting the fraction received: none while the length is unknown,
 * 1 at the end. A status other than 200 fails before the body is read; a body that ended before
 * the whole file came fails after it (the caller removes what was written).
 */
export async function downloadWithProgress(
  write: (chunk: Uint8Array) => Promise<void>,
  onProgress: ProgressReport,
  address: string,
  limits: TransferLimits = DEFAULT_TRANSFER_LIMITS,
): Promise<void> {
  let response;
  try {
    response = await streamRequest({ method: 'GET', url: address, headers: { accept: '*/*' }, headTimeoutMs: limits.headTimeoutMs });
  } catch (error) {
    if (error instanceof TransportError && error.kind === 'timeout') throw new MessageError(downloadTexts.noAnswer);
    throw error;
  }
  try {
    if (response.status !== 200) throw new MessageError(downloadTexts.failedStatus(response.status));
    const total = contentLength(response.headers);
    onProgress(total > 0 ? 0 : null);
    let received = 0;
    const tail = tailKeeper(FILE_END_BYTES);
    const chunks = response.body[Symbol.asyncIterator]();
    for (;;) {
      const step = await nextWithin(chunks.next(), limits.idleTimeoutMs);
      if (step.done) break;
      if (step.value.length === 0) continue;
      await write(step.value);
      received += step.value.length;
      if (total === 0) tail.take(step.value);
      onProgress(total > 0 ? Math.min(1, received / total) : null);
    }
    if (!arrivedWhole(response.headers, address, total, received, () => tail.bytes())) throw new MessageError(downloadTexts.cutShort);
    onProgress(1);
  } finally {
    response.close();
  }
}
