import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { authStore } from '@/core/account';
import { fetchAdapter, resetHttpAdapter, setHttpAdapter } from '@/core/net';
import { startLoopbackPeer, type PeerRequest } from '@/core/net/testing/loopbackPeer';

export const PEER_PHONE = '09121234567';

/** What the peer answers next: a status and body, or nothing at all. */
export type PeerAnswer = { status: number; body: string | Uint8Array | object; type?: string } | 'hang';

/**
 * A fake HTTP peer for an AI tool's service tests, started for the file: the app's address is
 * kept but sent to the peer, and a phone is signed in before each test.
 */
export function startAiToolPeer() {
  let answer: PeerAnswer = { status: 200, body: {} };
  let peer: Awaited<ReturnType<typeof startLoopbackPeer>>;

  const reply = (res: ServerResponse) => {
    if (answer === 'hang') return;
    const { status, body, type } = answer;
    const bytes = body instanceof Uint8Array ? body : typeof body === 'string' ? body : JSON.stringify(body);
    res.writeHead(status, { 'Content-Type': type ?? 'application/json; charset=utf-8' });
    res.end(bytes);
  };

  beforeAll(async () => {
    peer = await startLoopbackPeer((_req, res) => reply(res));
  });
  afterAll(() => peer.close());
  beforeEach(async () => {
    peer.seen.length = 0;
    answer = { status: 200, body: {} };
    setHttpAdapter((r) => fetchAdapter({ ...r, url: peer.origin + new URL(r.url).pathname }));
    await authStore().save(false, ` ${PEER_PHONE} `, 'the-token');
  });
  afterEach(() => {
    resetHttpAdapter();
    vi.useRealTimers();
  });

  return {
    answer(next: PeerAnswer) {
      answer = next;
    },
    /** The one request the peer saw. */
    sent(): PeerRequest {
      expect(peer.seen).toHaveLength(1);
      return peer.seen[0]!;
    },
    sentBody(): Record<string, unknown> {
      return JSON.parse(this.sent().body) as Record<string, unknown>;
    },
    get seen(): readonly PeerRequest[] {
      return peer.seen;
    },
  };
}

/** The message a call fails with, or "resolved". */
export function failureOf(call: () => Promise<unknown>): Promise<string> {
  return call().then(
    () => 'resolved',
    (error: unknown) => (error instanceof Error ? error.message : String(error)),
  );
}

export { expectGivesUpAt } from '@/core/net/testing/givesUpAt';
