import type { HttpAdapter, HttpRequest, HttpResponse } from '../http';

export type ScriptedAnswer =
  | { status: number; body?: string | Uint8Array | object; headers?: Record<string, string> }
  | Error;

/** A recorded request, the body decoded as text. */
export interface SeenRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: string | null;
}

function toBytes(body: string | Uint8Array | object | undefined): Uint8Array {
  if (body === undefined) return new Uint8Array();
  if (body instanceof Uint8Array) return body;
  return new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body));
}

function decodeBody(body: string | Uint8Array | undefined): string | null {
  if (body === undefined) return null;
  return typeof body === 'string' ? body : new TextDecoder().decode(body);
}

/**
 * An adapter that answers from a script, in order (the last answer repeats), or from a function
 * of the request; tests install it with `setHttpAdapter`.
 */
export function scriptedPeer(script: ScriptedAnswer[] | ((request: SeenRequest) => ScriptedAnswer)) {
  const seen: SeenRequest[] = [];
  const adapter: HttpAdapter = async (request: HttpRequest): Promise<HttpResponse> => {
    const record: SeenRequest = {
      method: request.method,
      url: new URL(request.url),
      headers: { ...request.headers },
      body: request.body instanceof Blob ? null : decodeBody(request.body),
    };
    seen.push(record);
    // Recorded at once, as a peer sees the request line; a Blob's text follows when read.
    if (request.body instanceof Blob) record.body = new TextDecoder().decode(await request.body.arrayBuffer());
    const answer = typeof script === 'function' ? script(record) : script[Math.min(seen.length - 1, script.length - 1)];
    if (!answer) throw new Error('scripted peer has no answer');
    if (answer instanceof Error) throw answer;
    return { status: answer.status, headers: answer.headers ?? {}, body: toBytes(answer.body) };
  };
  return { adapter, seen };
}

/** The adapter, recording when each request went out (ms after this call; fake timers make them exact). */
export function timedAdapter(adapter: HttpAdapter) {
  const start = Date.now();
  const times: number[] = [];
  const timed: HttpAdapter = (request) => {
    times.push(Date.now() - start);
    return adapter(request);
  };
  return { adapter: timed, times };
}
