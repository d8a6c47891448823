// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openStore, type Store } from './store';
import { removeTestData, testDatabaseUrl, testServerConfig } from './testing/testServer';
import { TokenService } from './tokens';

/**
 * Undo steps of the running test. The hook empties the list with splice and runs the steps newest
 * first, so the next test starts with none of them.
 */
const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  vi.useRealTimers();
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

const DAY = 86_400_000;

/** Sign-ins on a store of their own, with the sign-in reads the service sent counted. */
async function signIns(): Promise<{ tokens: TokenService; store: Store; reads: () => number }> {
  // A call with no options gets a schema with a random name, so no test sees another's sign-ins.
  // Nothing lays out an embedded database here, as the suite runs only with a PostgreSQL server.
  const config = testServerConfig();
  let reads = 0;
  const store = await openStore({
    dataDir: config.dataDir,
    databaseUrl: config.databaseUrl,
    schema: config.databaseSchema,
    // Matches the single read (phone first) and the batched one (token_hash first). It counts
    // statements, not sign-ins: a batch of nine adds one.
    observe: (sql) => void (/^SELECT (token_hash, )?phone, created_at/.test(sql) && reads++),
  });
  store.useMigrations('core');
  await store.migrate();
  const tokens = new TokenService(store, { ...config.tokens, idleMs: 30 * DAY, maxAgeMs: 180 * DAY }, Date.now, config.databaseSchema);
  // Caching is off until the listener is up. Without this wait, repeated session calls would each
  // send a read and the counts below would not hold.
  await tokens.start();
  cleanups.push(async () => {
    // Stopping comes first, so that the service is no longer listening when its store closes; the
    // schema is dropped last.
    tokens.stop();
    await store.close();
    await removeTestData(config);
  });
  return { tokens, store, reads: () => reads };
}

// On an embedded store a cached sign-in's age counts as 0, so none would ever come due for a
// refresh.
describe.runIf(testDatabaseUrl)('sign-ins kept by a server process on a PostgreSQL server', () => {
  it('are read again beside a request once half their trust is gone, so that later requests send no read', async () => {
    const { tokens, reads } = await signIns();
    const token = await tokens.issue('09120000001');
    // The age of a cached sign-in is measured with performance.now(), so faking that alone is
    // enough to move it. Timers stay real for the database client.
    vi.useFakeTimers({ toFake: ['performance'] });

    expect(await tokens.session(token)).toMatchObject({ phone: '09120000001' });
    expect(reads()).toBe(1);
    vi.advanceTimersByTime(6_000);
    // Answered from memory; the read that replaces it runs beside it.
    expect(await tokens.session(token)).toMatchObject({ phone: '09120000001' });
    await vi.waitFor(() => expect(reads()).toBe(2));
    // Ten seconds after the first read, the replaced sign-in is still trusted: no read is waited for.
    vi.advanceTimersByTime(5_000);
    // The first read would now be 11 s old, past the 10 s limit; its replacement is about 5 s old
    // and still answers.
    expect(await tokens.session(token)).toMatchObject({ phone: '09120000001' });
    expect(reads()).toBe(2);
  });

  it('due together are read again together, not in a statement each', async () => {
    const { tokens, reads } = await signIns();
    const phones = Array.from({ length: 10 }, (_, i) => `0912000010${i}`);
    const issued = await Promise.all(phones.map((phone) => tokens.issue(phone)));
    vi.useFakeTimers({ toFake: ['performance'] });
    await Promise.all(issued.map((token) => tokens.session(token)));
    expect(reads()).toBe(10);

    vi.advanceTimersByTime(6_000);
    await Promise.all(issued.map((token) => tokens.session(token)));
    // The first one due is read at once; the nine that came due while it ran share the next read.
    await vi.waitFor(() => expect(reads()).toBe(12));
    vi.advanceTimersByTime(5_000);
    const sessions = await Promise.all(issued.map((token) => tokens.session(token)));
    expect(sessions.map((s) => s?.phone)).toEqual(phones);
    expect(reads()).toBe(12);
  });

  it('drop a sign-in that the read beside a request no longer finds (ended by a process whose notice was lost)', async () => {
    const { tokens, store } = await signIns();
    const token = await tokens.issue('09120000002');
    vi.useFakeTimers({ toFake: ['performance'] });
    expect(await tokens.session(token)).not.toBeNull();
    // Deleted behind the service's back: revokeAll would also drop the cached entry and send the
    // notice, which is what this test must do without.
    await store.query('DELETE FROM sessions WHERE phone = $1', ['09120000002']);

    vi.advanceTimersByTime(6_000);
    expect(await tokens.session(token)).not.toBeNull();
    // At about 6 s the entry is still under the 10 s limit, so null can only come from the refresh
    // having dropped it.
    await vi.waitFor(async () => expect(await tokens.session(token)).toBeNull());
  });
});
