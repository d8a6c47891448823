import type { StreamedResponse, StreamingTransport, StreamRequest } from '../stream';

/** A body the test feeds piece by piece. */
export class HeldBody {
  private queue: Uint8Array[] = [];
  private ended = false;
  private wake: (() => void) | null = null;

  push(bytes: number): this {
    this.queue.push(new Uint8Array(bytes));
    this.poke();
    return this;
  }

  end(): this {
    this.ended = true;
    this.poke();
    return this;
  }

  private poke(): void {
    this.wake?.();
    this.wake = null;
  }

  async *chunks(): AsyncIterable<Uint8Array> {
    for (;;) {
      const next = this.queue.shift();
      if (next) yield next;
      else if (this.ended) return;
      else await new Promise<void>((resolve) => (this.wake = resolve));
    }
  }
}

export interface HeldRequest {
  request: StreamRequest;
  /** Sends the head; the returned body is fed by the test. */
  answer(status: number, headers?: Record<string, string>): HeldBody;
}

/** A streaming transport whose every answer waits for the test to give its head and feed its body. */
export function heldTransport() {
  const requests: HeldRequest[] = [];
  const transport: StreamingTransport = (request) =>
    new Promise<StreamedResponse>((resolve) => {
      requests.push({
        request,
        answer(status, headers = {}) {
          const body = new HeldBody();
          resolve({ status, headers, body: body.chunks(), close: () => body.end() });
          return body;
        },
      });
    });
  return { transport, requests };
}
