// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectionGate } from './connectionGate';
import { StoreUnavailableError } from './storeErrors';

// Checks how a gate shares a fixed number of connections: the order in which waits are admitted,
// what becomes of a wait that outlasts its bound, and that a turn is handed on when the work
// throws. The tests build their own gates, so only the timer mode could leak from one to the next,
// and it is put back to real timers here.
afterEach(() => {
  vi.useRealTimers();
});

/** Enters the gate and records the name once admitted. */
function queue(gate: ConnectionGate, admitted: string[], name: string, first = false): Promise<void> {
  return gate.enter(first).then(() => void admitted.push(name));
}

describe('the connection gate', () => {
  it('admits as many as it has connections, then the first lane before the rest, each lane in order', async () => {
    const gate = new ConnectionGate(2, 5_000);
    const admitted: string[] = [];
    const waits = [
      queue(gate, admitted, 'a'),
      queue(gate, admitted, 'b'),
      queue(gate, admitted, 'c'),
      queue(gate, admitted, 'sign-in 1', true),
      queue(gate, admitted, 'd'),
      queue(gate, admitted, 'sign-in 2', true),
    ];
    // One microtask turn is enough: with two connections free, the callbacks of 'a' and 'b' are
    // queued before this await continues.
    await Promise.resolve();
    expect(admitted).toEqual(['a', 'b']);
    // Two leaves stand for 'a' and 'b', two for the pair they let in; the first lane is emptied
    // before 'c' gets a turn.
    for (let i = 0; i < 4; i++) gate.leave();
    await Promise.all(waits);
    expect(admitted).toEqual(['a', 'b', 'sign-in 1', 'sign-in 2', 'c', 'd']);
  });

  it('fails a wait past its bound as an unreachable database, and the connection goes to the next one', async () => {
    vi.useFakeTimers();
    const gate = new ConnectionGate(1, 5_000);
    await gate.enter();
    const late = gate.enter();
    const caught = late.catch((error: unknown) => error);
    vi.advanceTimersByTime(5_000);
    expect(await caught).toBeInstanceOf(StoreUnavailableError);

    const admitted: string[] = [];
    const next = queue(gate, admitted, 'next');
    // The expired wait has left its lane, so this turn goes to 'next' instead of being lost on it.
    gate.leave();
    await next;
    expect(admitted).toEqual(['next']);
    // Its connection handed back, the gate has one free again.
    gate.leave();
    await expect(gate.enter()).resolves.toBeUndefined();
  });

  it('hands the connection on when the work fails', async () => {
    const gate = new ConnectionGate(1, 5_000);
    await expect(gate.through(false, () => Promise.reject(new Error('bad statement')))).rejects.toThrow('bad statement');
    // With a single connection, this would wait out the bound and fail if the rejected work had
    // kept its turn.
    await expect(gate.through(false, () => Promise.resolve('ran'))).resolves.toBe('ran');
  });
});
