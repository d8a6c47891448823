import { expect, vi } from 'vitest';

/**
 * Checks that a call to a peer that never answers is still waiting a millisecond before the
 * limit and fails with `text` at it. Waits on the real event loop: vi.waitFor would move the
 * fake clock on.
 */
export async function expectGivesUpAt(limitMs: number, peer: { seen: readonly unknown[] }, call: () => Promise<string>, text: string): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const outcome = call();
  while (peer.seen.length === 0) await new Promise((resolve) => setImmediate(resolve));
  await vi.advanceTimersByTimeAsync(limitMs - 1);
  let settled: unknown = false;
  void outcome.then((v) => (settled = v));
  await vi.advanceTimersByTimeAsync(0);
  expect(settled).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  await expect(outcome).resolves.toBe(text);
}
