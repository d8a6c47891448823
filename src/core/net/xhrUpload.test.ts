import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerResponse } from 'node:http';
import { TransportError, xhrAdapter, type HttpRequest } from './http';
import { startLoopbackPeer } from './testing/loopbackPeer';

// The upload path's failures over the test engine's XMLHttpRequest: the same typed errors as
// fetch. Its progress and answer need a real engine (this one reports no upload events); the
// browser test of the judgment analysis follows a throttled upload to its end.

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', '*');
}

let controller = new AbortController();

let peer: Awaited<ReturnType<typeof startLoopbackPeer>>;
beforeAll(async () => {
  peer = await startLoopbackPeer((request, res) => {
    cors(res);
    if (request.method === 'OPTIONS') return void res.writeHead(204).end();
    // Never answers: the request can only end by its deadline or its caller.
  });
});
afterAll(() => peer.close());

const post = (fields: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'POST',
  url: `${peer.origin}/upload`,
  headers: { 'Content-Type': 'application/json' },
  body: new Blob(['{"a":"', 'x'.repeat(200_000), '"}']),
  timeoutMs: 10_000,
  ...fields,
});

const failureOf = (request: HttpRequest) => xhrAdapter(request).then(() => null, (error: unknown) => error);

describe('the upload path', () => {
  it.each<[string, Partial<HttpRequest>, () => void, string]>([
    ['runs past its deadline', { timeoutMs: 150 }, () => undefined, 'timeout'],
    ['is given up by its caller', {}, () => controller.abort(), 'aborted'],
  ])('fails as a transport error when it %s', async (_case, fields, act, kind) => {
    controller = new AbortController();
    const pending = failureOf(post({ ...fields, signal: controller.signal }));
    setTimeout(act, 50);
    const error = await pending;
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).kind).toBe(kind);
  });

  it('fails as a transport error when nothing listens', async () => {
    const closed = await startLoopbackPeer(() => undefined);
    await closed.close();
    const error = await failureOf(post({ url: `${closed.origin}/upload` }));
    expect(error).toBeInstanceOf(TransportError);
  });

  it('ends at once for a signal already aborted', async () => {
    const error = await failureOf(post({ signal: AbortSignal.abort() }));
    expect((error as TransportError).kind).toBe('aborted');
  });
});

