// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { spawnServer, type ServerProcess } from './testing/serverProcess';
import { prepareTestData, removeTestData, TEST_APP_KEY, testServerConfig } from './testing/testServer';

/**
 * Kills a real server process with SIGKILL while clients write notes in parallel, starts another
 * on the same data, and checks that the notes it had acknowledged are still there. The writers
 * record a note only after its ok answer, and they share `count` and `killed` with the test body,
 * which picks the moment of the kill. What was recorded is compared with what the restarted server
 * returns.
 */
const CLIENTS = 24;
const KILL_AFTER_WRITES = 300;
const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  // Undone in reverse order, so the server is dead before its data is removed; `splice(0)` empties
  // the list for the next test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function call(url: string, token: string, body: Record<string, unknown>): Promise<{ ok: boolean; data?: Record<string, unknown> }> {
  const response = await fetch(`${url}/application/index.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Api-Key': TEST_APP_KEY, Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  return (await response.json()) as { ok: boolean; data?: Record<string, unknown> };
}

describe('a server killed during parallel writes', () => {
  it('has every acknowledged write after the restart', { timeout: 90_000 }, async () => {
    const config = testServerConfig();
    await prepareTestData(config);
    cleanups.push(() => removeTestData(config));
    const env = {
      DATA_DIR: config.dataDir,
      APP_KEY: TEST_APP_KEY,
      TEST_HOOKS: '1',
      ...(config.databaseUrl ? { DATABASE_URL: config.databaseUrl, DATABASE_SCHEMA: config.databaseSchema! } : {}),
    };
    let server: ServerProcess = await spawnServer(env);
    // `server` is read when the cleanup runs, so after the restart this kills the second process.
    cleanups.push(() => server.kill('SIGKILL'));

    const phones = Array.from({ length: CLIENTS }, (_, i) => `0912${String(i).padStart(7, '0')}`);
    const tokens = await Promise.all(
      phones.map(async (phone) => {
        const answer = await fetch(`${server.url}/__test/token?phone=${phone}`, { method: 'POST' });
        return ((await answer.json()) as { token: string }).token;
      }),
    );

    // Each client writes new notes until the server dies; only an answer of ok counts as acknowledged.
    const acknowledged: Map<number, string>[] = phones.map(() => new Map());
    let count = 0;
    let killed = false;
    const writers = phones.map(async (phone, c) => {
      for (let article = 1; !killed; article++) {
        const text = `note ${article} of ${phone}`;
        try {
          const answer = await call(server.url, tokens[c]!, { action: 'save_note', phone, article_id: article, text });
          if (answer.ok) acknowledged[c]!.set(article, text);
          count++;
        } catch {
          // The kill breaks the request under way. Its note may or may not have been stored, so it
          // is not recorded.
          return;
        }
      }
    });
    // Killed in the middle of the stream of writes, however fast the machine is.
    const deadline = Date.now() + 30_000;
    while (count < KILL_AFTER_WRITES && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
    // Set before the kill, so a writer whose last answer still arrives starts no further note.
    killed = true;
    await server.kill('SIGKILL');
    await Promise.all(writers);

    server = await spawnServer(env);
    let missing = 0;
    let total = 0;
    for (const [c, phone] of phones.entries()) {
      const all = await call(server.url, tokens[c]!, { action: 'get_all', phone });
      const stored = new Map((all.data!.notes as { article_id: number; text: string }[]).map((n) => [n.article_id, n.text]));
      for (const [article, text] of acknowledged[c]!) {
        total++;
        // Compared one way only: a stored note that was never acknowledged is no error.
        if (stored.get(article) !== text) missing++;
      }
    }
    // Keeps the test from passing on nothing: `count` also includes refused writes, while `total`
    // has only acknowledged ones.
    expect(total).toBeGreaterThanOrEqual(KILL_AFTER_WRITES);
    expect(missing).toBe(0);
  });
});
