import { exchangeDeadline, headerRecord, TransportError } from './http';
import { requestHeaders, type HeaderOptions } from './request';

/** A response whose body arrives chunk by chunk. */
export interface StreamedResponse {
  status: number;
  /** Header names lower-cased. */
  headers: Record<string, string>;
  body: AsyncIterable<Uint8Array>;
  /** Ends the exchange; the body then stops. */
  close(): void;
}

export interface StreamRequest {
  /** POST unless given. */
  method?: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** Sent with a POST only. */
  body?: string;
  /** Bound on waiting for the answer head only; the body has no time limit. */
  headTimeoutMs: number;
  signal?: AbortSignal;
}

export type StreamingTransport = (request: StreamRequest) => Promise<StreamedResponse>;

async function* readChunks(reader: ReadableStreamDefaultReader<Uint8Array>): AsyncIterable<Uint8Array> {
  try {
    for (;;) {
      let step: ReadableStreamReadResult<Uint8Array>;
      try {
        step = await reader.read();
      } catch (error) {
        throw new TransportError('connection', error instanceof Error ? error.message : String(error));
      }
      if (step.done) return;
      yield step.value;
    }
  } finally {
    reader.releaseLock();
  }
}

/**
 * A request over fetch that hands the body over as it arrives. The request layer's adapter reads
 * whole bodies, which would hold back the early start of an MP3.
 */
export const fetchStreamingTransport: StreamingTransport = async (request) => {
  const deadline = exchangeDeadline(request.headTimeoutMs, request.signal);
  let response: Response;
  try {
    const method = request.method ?? 'POST';
    response = await fetch(request.url, {
      method,
      headers: request.headers,
      body: method === 'POST' ? request.body : undefined,
      signal: deadline.signal,
      credentials: 'omit',
      cache: 'no-store',
    });
  } catch (error) {
    const failure = deadline.failure(error);
    deadline.dispose();
    throw failure;
  }
  deadline.endTimer();
  const close = () => {
    deadline.dispose();
    deadline.abort();
  };
  const body: AsyncIterable<Uint8Array> = response.body
    ? readChunks(response.body.getReader())
    : (async function* () {
        yield new Uint8Array(await response.arrayBuffer());
      })();
  return { status: response.status, headers: headerRecord(response.headers), body, close };
};

let transport: StreamingTransport = fetchStreamingTransport;

/** Tests put a scripted peer here; `null` restores fetch. */
export function setStreamingTransport(next: StreamingTransport | null): void {
  transport = next ?? fetchStreamingTransport;
}

/**
 * The body, failing as a timeout when no chunk arrives for `idleMs`: a stalled transfer would
 * otherwise hold its reader for ever. The exchange is closed then.
 */
async function* guardIdle(body: AsyncIterable<Uint8Array>, idleMs: number, close: () => void): AsyncIterable<Uint8Array> {
  const chunks = body[Symbol.asyncIterator]();
  try {
    for (;;) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const idle = new Promise<'idle'>((resolve) => {
        timer = setTimeout(() => resolve('idle'), idleMs);
      });
      const step = await Promise.race([chunks.next(), idle]).finally(() => clearTimeout(timer));
      if (step === 'idle') {
        close();
        throw new TransportError('timeout', `no data for ${idleMs} ms`);
      }
      if (step.done) return;
      yield step.value;
    }
  } finally {
    void chunks.return?.()?.catch(() => undefined);
  }
}

/** A request through the request core whose answer is read as it arrives (audio that starts early, a file download). */
export async function streamRequest(request: {
  method?: 'GET' | 'POST';
  url: string;
  headers: HeaderOptions;
  body?: string;
  headTimeoutMs: number;
  /** When given, the body fails as a timeout once no chunk has come for this long. */
  idleTimeoutMs?: number;
  signal?: AbortSignal;
}): Promise<StreamedResponse> {
  const { idleTimeoutMs, ...rest } = request;
  const response = await transport({ ...rest, headers: requestHeaders(request.headers) });
  if (idleTimeoutMs === undefined) return response;
  return { ...response, body: guardIdle(response.body, idleTimeoutMs, response.close) };
}
