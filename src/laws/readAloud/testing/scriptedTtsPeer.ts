import { TransportError } from '@/core/net';
import type { StreamedResponse, StreamingTransport, StreamRequest } from '@/core/net';

/** One answer whose body the test feeds piece by piece. */
export class ScriptedAnswer {
  private queue: Uint8Array[] = [];
  private ended = false;
  private failure: Error | null = null;
  private wake: (() => void) | null = null;
  private idleWaiters: (() => void)[] = [];
  closed = false;

  constructor(
    readonly status = 200,
    readonly contentType = 'audio/mpeg',
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}

  push(...chunks: Uint8Array[]): this {
    this.queue.push(...chunks);
    this.poke();
    return this;
  }

  end(): this {
    this.ended = true;
    this.poke();
    return this;
  }

  fail(error: Error = new TransportError('connection', 'reset')): this {
    this.failure = error;
    this.poke();
    return this;
  }

  private poke(): void {
    this.wake?.();
    this.wake = null;
  }

  /** Resolves once the reader has taken every chunk pushed so far and waits for more. */
  drained(): Promise<void> {
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  async *body(): AsyncIterable<Uint8Array> {
    for (;;) {
      const next = this.queue.shift();
      if (next) {
        yield next;
        continue;
      }
      if (this.failure) throw this.failure;
      if (this.ended || this.closed) return;
      for (const w of this.idleWaiters.splice(0)) w();
      await new Promise<void>((resolve) => (this.wake = resolve));
    }
  }

  response(): StreamedResponse {
    return {
      status: this.status,
      headers: { ...this.headers, ...(this.contentType ? { 'content-type': this.contentType } : {}) },
      body: this.body(),
      close: () => {
        this.closed = true;
        this.poke();
      },
    };
  }
}

/** A transport that answers each request with the next scripted answer (or error). */
export function scriptedTtsPeer() {
  const requests: StreamRequest[] = [];
  const answers: (ScriptedAnswer | Error)[] = [];
  const transport: StreamingTransport = async (request) => {
    requests.push(request);
    const next = answers.shift();
    if (!next) throw new Error('no scripted answer');
    if (next instanceof Error) throw next;
    if (request.signal?.aborted) throw new TransportError('aborted', '');
    request.signal?.addEventListener('abort', () => next.fail(new TransportError('aborted', '')), { once: true });
    return next.response();
  };
  return {
    transport,
    requests,
    /** Queues an answer; returns it so the test can feed its body. */
    answer<A extends ScriptedAnswer | Error>(answer: A): A {
      answers.push(answer);
      return answer;
    },
  };
}

export const bytesOf = (length: number, fill = 0x11) => new Uint8Array(length).fill(fill);

/** A minimal RIFF/WAVE header followed by silence. */
export function wavBytes(length = 64): Uint8Array {
  const out = new Uint8Array(Math.max(12, length));
  out.set([...'RIFF'].map((c) => c.charCodeAt(0)), 0);
  out.set([...'WAVE'].map((c) => c.charCodeAt(0)), 8);
  return out;
}

/** Lets pending promise chains run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

/** Waits until the condition holds (polling on timers), failing after a few seconds. */
export async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 1));
  }
}
