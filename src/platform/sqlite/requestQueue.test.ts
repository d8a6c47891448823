// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { QuerySupersededError } from './contract';
import type { WorkerMessage, WorkerRequest } from './protocol';
import { createRequestQueue, type RunRequest } from './requestQueue';

/**
 * The worker's queue with a stand-in engine: a sliced query runs `slices` steps named after its
 * SQL, a read answers its SQL. The page answers each message a task later, as a real page does.
 */
function setup() {
  // Gets one entry for each slice or read that ran, so its order shows how the queue interleaved
  // them.
  const ran: string[] = [];
  const answers = new Map<number, (m: WorkerMessage) => void>();
  const runRequest: RunRequest = async (_id, request, between) => {
    if (request.op !== 'query') return null;
    ran.push(request.sql);
    if (!request.slices) return request.sql;
    // The first slice is already recorded above, so `to: 4` gives four entries with three calls of
    // `between`.
    for (let slice = 1; slice < request.slices.to; slice++) {
      if (!(await between(request.lane))) throw new QuerySupersededError();
      ran.push(request.sql);
    }
    return request.sql;
  };
  const queue = createRequestQueue(runRequest, (m) => {
    if ('id' in m) answers.get(m.id)?.(m);
  });
  let next = 1;
  const send = (request: WorkerRequest) => {
    const id = next++;
    // Registered before the request is handed over, so its answer always finds a listener.
    const answer = new Promise<WorkerMessage>((resolve) => answers.set(id, (m) => setTimeout(() => resolve(m), 0)));
    queue.receive(id, request);
    return answer;
  };
  const read = (sql: string, claims?: string) => send({ op: 'query', handle: 1, sql, claims });
  const search = (sql: string, lane: string, slices: number) => send({ op: 'query', handle: 1, sql, lane, slices: { from: 1, to: slices, rows: 10 } });
  return { ran, read, search };
}

const superseded = (m: WorkerMessage) => 'ok' in m && !m.ok && m.error.name === 'QuerySupersededError';

describe('the worker’s request queue', () => {
  it('stops an older search at its next slice once a newer one of its lane claims the lane, before the newer’s plan is read', async () => {
    const { ran, read, search } = setup();
    const older = search('older', 's', 1000);
    // The older search must already be running; one still waiting would be dropped without a
    // single slice.
    while (!ran.includes('older')) await new Promise((resolve) => setTimeout(resolve, 0));
    // The newer search: its claim, then its plan's reads one after another, then its own query.
    expect(await read('claim', 's')).toMatchObject({ ok: true, result: 'claim' });
    // Each read is awaited before the next is sent, which leaves gaps with no read waiting. The
    // older search must not use them to go on.
    await read('plan 1');
    await read('plan 2');
    const newer = search('newer', 's', 2);
    expect(superseded(await older)).toBe(true);
    expect(await newer).toMatchObject({ ok: true, result: 'newer' });
    // No `older` may follow the claim. The newer search shows twice because `to: 2` makes two
    // slices.
    expect(ran.slice(ran.indexOf('claim'))).toEqual(['claim', 'plan 1', 'plan 2', 'newer', 'newer']);
  });

  it('drops a waiting search of the claimed lane unrun; other lanes and reads go on', async () => {
    const { ran, read, search } = setup();
    // All three requests are sent without a pause, so `waiting` is still queued when the claim
    // arrives and is answered straight from `receive`.
    const other = search('other', 'o', 3);
    const waiting = search('waiting', 's', 3);
    const claim = read('claim', 's');
    expect(superseded(await waiting)).toBe(true);
    expect(await claim).toMatchObject({ ok: true });
    expect(await other).toMatchObject({ ok: true, result: 'other' });
    expect(ran).not.toContain('waiting');
  });

  it('serves a read between two slices of a search, which then goes on', async () => {
    const { ran, read, search } = setup();
    const running = search('search', 's', 4);
    // The search was sent first and runs its first slice; the read is then served inside
    // `between`, before the second.
    expect(await read('read')).toMatchObject({ ok: true, result: 'read' });
    expect(await running).toMatchObject({ ok: true, result: 'search' });
    expect(ran.indexOf('read')).toBeGreaterThan(0);
    // All four slices ran: a read without a claim delays a search but doesn't end it.
    expect(ran.filter((r) => r === 'search')).toHaveLength(4);
  });
});
