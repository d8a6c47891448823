/**
 * The one door to the network. Every server call goes through `httpRequest`; tests swap the
 * adapter. Whatever the engine says about a failed transport ("Failed to fetch", WebKit's
 * "Load failed", an abort), the adapter raises a `TransportError`, which screens show as
 * "no internet".
 */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** A Blob goes out as it is, so a large body built of parts is never joined into one text. */
  body?: string | Uint8Array | Blob;
  /** Bound on the whole exchange, answer body included. */
  timeoutMs: number;
  /** Lets a caller give up early; ends as a TransportError of kind "aborted". */
  signal?: AbortSignal;
  /**
   * Told as the body goes out (bytes sent, bytes in all). Asking for it sends through the
   * upload path: fetch reports nothing of an upload.
   */
  onUploadProgress?: (sent: number, total: number) => void;
}

export interface HttpResponse {
  status: number;
  /** Header names lower-cased. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export type HttpAdapter = (request: HttpRequest) => Promise<HttpResponse>;

/**
 * What ended a failed exchange. Only "unreachable" proves the request never left: no
 * connection was made (refused, the host lookup failed, the connect itself timed out). After
 * "connection" (reset, closed, a browser's bare "Failed to fetch"), "timeout" or "aborted" the
 * server may have received and acted on it.
 */
export type TransportFailure = 'unreachable' | 'connection' | 'timeout' | 'aborted';

export class TransportError extends Error {
  readonly kind: TransportFailure;

  constructor(kind: TransportFailure, detail: string) {
    const lead = kind === 'timeout' ? 'Connection failed: timed out' : kind === 'aborted' ? 'Connection failed: aborted' : 'Connection failed';
    super(detail ? `${lead} (${detail})` : lead);
    this.name = 'TransportError';
    this.kind = kind;
  }

  /** False only when the transport proved that nothing reached the server. */
  get maybeSent(): boolean {
    return this.kind !== 'unreachable';
  }
}

// Codes Node's fetch puts on its cause when no connection was ever made; browsers give no such proof.
const NO_CONNECTION_CODES: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function failureCode(error: unknown): string | null {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : null;
}

/** The failure, or the failure it wraps, says no connection was made (every address tried, for an aggregate). */
export function provesNeverSent(error: unknown, depth = 0): boolean {
  if (depth > 4 || typeof error !== 'object' || error === null) return false;
  const code = failureCode(error);
  if (code !== null) return NO_CONNECTION_CODES.has(code);
  if (error instanceof AggregateError && error.errors.length > 0) return error.errors.every((inner) => provesNeverSent(inner, depth + 1));
  return provesNeverSent((error as { cause?: unknown }).cause, depth + 1);
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`.slice(0, 200);
  return String(error).slice(0, 200);
}

/**
 * An abort signal that fires after `timeoutMs` or when the caller's own signal aborts; call
 * `dispose` when the exchange is over. `failure(error)` names what ended a failed exchange.
 */
export function exchangeDeadline(timeoutMs: number, outer?: AbortSignal) {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const onOuterAbort = () => controller.abort();
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener('abort', onOuterAbort, { once: true });
  return {
    signal: controller.signal,
    failure(error: unknown): TransportError {
      if (timedOut) return new TransportError('timeout', `${timeoutMs} ms`);
      if (controller.signal.aborted) return new TransportError('aborted', '');
      return new TransportError(provesNeverSent(error) ? 'unreachable' : 'connection', describe(error));
    },
    /** Stops the clock only: a streamed body has no time limit once its head arrived. */
    endTimer() {
      clearTimeout(timer);
    },
    /** Ends the exchange from this side. */
    abort() {
      controller.abort();
    },
    dispose() {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onOuterAbort);
    },
  };
}

/** A response's headers with lower-cased names. */
export function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

/** The browser's (and Node's) fetch, bounded by an AbortController. */
export const fetchAdapter: HttpAdapter = async (request) => {
  const deadline = exchangeDeadline(request.timeoutMs, request.signal);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body as BodyInit | undefined,
      signal: deadline.signal,
      credentials: 'omit',
      cache: 'no-store',
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers: headerRecord(response.headers), body };
  } catch (error) {
    throw deadline.failure(error);
  } finally {
    deadline.dispose();
  }
};

/** "a: b" lines of XMLHttpRequest's header block, names lower-cased. */
function parseHeaderBlock(block: string): Record<string, string> {
  const record: Record<string, string> = {};
  for (const line of block.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    record[name] = name in record ? `${record[name]}, ${value}` : value;
  }
  return record;
}

function bodySize(body: HttpRequest['body']): number {
  if (body === undefined) return 0;
  if (typeof body === 'string') return new TextEncoder().encode(body).length;
  return body instanceof Blob ? body.size : body.byteLength;
}

/**
 * The upload path: XMLHttpRequest, the one browser API that reports a request body's progress
 * on every engine and over HTTP/1.1 (a streamed fetch body needs HTTP/2 and is missing from
 * some engines). The same deadline, abort and `TransportError`s as fetch.
 */
export const xhrAdapter: HttpAdapter = (request) =>
  new Promise<HttpResponse>((resolve, reject) => {
    const deadline = exchangeDeadline(request.timeoutMs, request.signal);
    const xhr = new XMLHttpRequest();
    const total = bodySize(request.body);
    let ended = false;
    const end = (outcome: () => void) => {
      if (ended) return;
      ended = true;
      deadline.signal.removeEventListener('abort', onAbort);
      deadline.dispose();
      outcome();
    };
    const onAbort = () => {
      xhr.abort();
      end(() => reject(deadline.failure(new DOMException('The request was aborted', 'AbortError'))));
    };
    const report = (sent: number) => {
      try {
        request.onUploadProgress?.(Math.min(sent, total), total);
      } catch {
        // A listener's fault is not the exchange's.
      }
    };
    try {
      xhr.open(request.method, request.url, true);
      xhr.responseType = 'arraybuffer';
      xhr.withCredentials = false;
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      xhr.upload.onprogress = (event) => report(event.loaded);
      xhr.upload.onload = () => report(total);
      xhr.onload = () =>
        end(() => {
          const response: unknown = xhr.response;
          resolve({
            status: xhr.status,
            headers: parseHeaderBlock(xhr.getAllResponseHeaders()),
            body: response instanceof ArrayBuffer ? new Uint8Array(response) : new Uint8Array(),
          });
        });
      // The engine tells nothing of why: a refused connection and a reset look alike.
      xhr.onerror = () => end(() => reject(deadline.failure(new TypeError('Network request failed'))));
      xhr.onabort = () => end(() => reject(deadline.failure(new DOMException('The request was aborted', 'AbortError'))));
      if (deadline.signal.aborted) return onAbort();
      deadline.signal.addEventListener('abort', onAbort, { once: true });
      // A byte view over a shared buffer is no body XMLHttpRequest takes; ours never are.
      xhr.send((request.body ?? null) as XMLHttpRequestBodyInit | null);
    } catch (error) {
      end(() => reject(deadline.failure(error)));
    }
  });

/** Fetch, or the upload path for a request that wants to hear its upload's progress. */
export const defaultAdapter: HttpAdapter = (request) =>
  request.onUploadProgress && typeof XMLHttpRequest === 'function' ? xhrAdapter(request) : fetchAdapter(request);

let adapter: HttpAdapter = defaultAdapter;

export function httpRequest(request: HttpRequest): Promise<HttpResponse> {
  return adapter(request);
}

/** Tests put a scripted peer here; `resetHttpAdapter` restores fetch. */
export function setHttpAdapter(next: HttpAdapter): void {
  adapter = next;
}

export function resetHttpAdapter(): void {
  adapter = defaultAdapter;
}
