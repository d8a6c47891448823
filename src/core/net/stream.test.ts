// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { TransportError } from './http';
import { startLoopbackPeer } from './testing/loopbackPeer';
import { fetchStreamingTransport, streamRequest } from './stream';

const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so no peer is closed again after
  // the next test.
  for (const close of closers.splice(0)) await close();
});

async function peer(handler: (res: ServerResponse) => void) {
  const p = await startLoopbackPeer((_req, res) => handler(res));
  closers.push(p.close);
  return p;
}

/**
 * These tests use real timers and a loopback server, so the limits are real waiting time.
 */
const post = (origin: string, headTimeoutMs = 2000) => fetchStreamingTransport({ url: `${origin}/tts`, headers: {}, body: '{}', headTimeoutMs });

describe('streaming transport', () => {
  it('hands over the first chunk before the body has ended', async () => {
    // The server's handler fills this in, and the test calls it only after reading the first
    // chunk. That order proves the chunk arrived while the body was still open.
    let finish: () => void = () => undefined;
    const p = await peer((res) => {
      res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
      res.write(Buffer.alloc(1000, 1));
      finish = () => res.end(Buffer.alloc(10, 2));
    });
    const response = await post(p.origin);
    expect(response.headers['content-type']).toBe('audio/mpeg');
    // Stepped by hand because leaving a `for await` early would finish the generator and release
    // the reader, and the remaining 10 bytes could not be read.
    const chunks = response.body[Symbol.asyncIterator]();
    const first = await chunks.next();
    expect(first.value).toHaveLength(1000);
    finish();
    let rest = 0;
    for (let step = await chunks.next(); !step.done; step = await chunks.next()) rest += step.value.length;
    expect(rest).toBe(10);
    response.close();
  });

  it('sends a GET without a body when asked', async () => {
    const p = await startLoopbackPeer((_req, res) => res.end('ok'));
    closers.push(p.close);
    const response = await fetchStreamingTransport({ method: 'GET', url: `${p.origin}/f.pdf`, headers: { Accept: '*/*' }, headTimeoutMs: 2000 });
    for await (const chunk of response.body) void chunk;
    expect(p.seen[0]).toMatchObject({ method: 'GET', url: '/f.pdf', body: '' });
  });

  it('bounds the wait for the head only, not a slow body', async () => {
    const silent = await peer(() => undefined);
    await expect(post(silent.origin, 100)).rejects.toMatchObject({ kind: 'timeout' });

    const slowBody = await peer((res) => {
      res.writeHead(200, { 'Content-Type': 'audio/wav' });
      // Sends the head at once. Without it the head would leave with the body after 1200 ms, well
      // past the 400 ms limit, and the request would fail.
      res.flushHeaders();
      setTimeout(() => res.end(Buffer.alloc(5)), 1200);
    });
    // The head comes at once and the body well after the head's limit.
    const response = await post(slowBody.origin, 400);
    let length = 0;
    for await (const chunk of response.body) length += chunk.length;
    expect(length).toBe(5);
  });

  it('reports a refused connection and a body cut short as transport failures', async () => {
    const gone = await peer(() => undefined);
    // Closing the peer leaves an address where nothing listens. Its closer is then popped so that
    // the cleanup does not close it a second time.
    await gone.close();
    closers.pop();
    await expect(post(gone.origin)).rejects.toBeInstanceOf(TransportError);

    const cut = await peer((res) => {
      // The head promises 5000 bytes but the socket is destroyed after 100, so the request itself
      // succeeds and the failure appears only while the body is read.
      res.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': '5000' });
      res.write(Buffer.alloc(100));
      setTimeout(() => res.destroy(), 20);
    });
    const response = await post(cut.origin);
    await expect(
      (async () => {
        for await (const chunk of response.body) void chunk;
      })(),
    ).rejects.toBeInstanceOf(TransportError);
  });

  it('fails a body that stalls once nothing came for the idle limit, and ends the exchange', async () => {
    let closed = false;
    const stalled = await peer((res) => {
      res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
      res.write(Buffer.alloc(100));
      res.on('close', () => (closed = true));
    });
    // Goes through `streamRequest` because the idle limit lives there; the bare transport stops
    // its timer once the head is in. The 300 ms start anew for each chunk.
    const response = await streamRequest({ url: `${stalled.origin}/tts`, headers: {}, body: '{}', headTimeoutMs: 2000, idleTimeoutMs: 300 });
    let received = 0;
    const reading = (async () => {
      for await (const chunk of response.body) received += chunk.length;
    })();
    await expect(reading).rejects.toMatchObject({ kind: 'timeout' });
    // The chunk that came before the stall is still delivered; the failure follows it.
    expect(received).toBe(100);
    // Polled because the server notices the aborted connection slightly later than the reader sees
    // the timeout.
    await expect.poll(() => closed).toBe(true);
  });
});
