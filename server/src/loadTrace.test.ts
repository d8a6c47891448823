// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { userDataCall } from './testing/clients';
import { startTestServer, type TestServer } from './testing/testServer';

const PHONE = '09120000007';
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer({ loadTrace: true });
  // Issued directly in the store, so no sign-in request competes for the slowest place in the
  // trace.
  token = await server.context.tokens.issue(PHONE);
});
afterAll(() => server.stop());

/** The next trace line (one a second while the server works) that names a request answered. */
async function nextTraceLine(): Promise<string> {
  // Lines logged before the call are ignored. The loop has no limit of its own; the test's timeout
  // ends it.
  const from = server.lines.length;
  for (;;) {
    const line = server.lines.slice(from).find((l) => l.startsWith('trace ') && / answered .*, slowest [\d.]+ms \//.test(l));
    if (line) return line;
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('the load trace', () => {
  it(
    'gives the p99 of the requests answered, names the slowest request with its time in the database, the loop delay and GC, and nothing of a body or parameter',
    { timeout: 15_000 },
    async () => {
      // Started before the request: the function notes its starting line at once, so a trace
      // printed before the answer arrives is not missed.
      const traced = nextTraceLine();
      const answer = await userDataCall(server, token, 'save_note', PHONE, {
        article_id: 424242,
        text: 'secret-note-text',
      });
      expect(answer.ok).toBe(true);
      const line = await traced;
      // The last number must not be 0: saving a note has to show at least one statement in the
      // database.
      expect(line).toMatch(
        /\d+ answered \(p99 [\d.]+ms\), \d+ new connections, slowest [\d.]+ms \/application\/index\.php \(database [\d.]+ms in [1-9]\d*\)/,
      );
      expect(line).toMatch(/loop delay p99 [\d.]+ms max [\d.]+ms; gc [\d.]+ms/);
      // The slowest statement by its first words (a test server's may be its migrations').
    expect(line).toMatch(/\d+ statements, slowest [\d.]+ms [A-Z]+ /);
      // Only the embedded store runs its database on a thread of this process.
      if (server.context.store.kind === 'embedded')
        expect(line).toMatch(/database thread busy [\d.]+ms/);
      // The note's text, article id and phone were all part of the request, so a leak of any of
      // them would show here.
      expect(line).not.toMatch(/secret-note-text|424242|09120000007|Bearer/);
    },
  );
});
