// @vitest-environment node
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { accountPost, signInByCode, userDataCall } from './testing/clients';
import { startTestServer, type TestServer } from './testing/testServer';

/**
 * One account proves that the password hash came over, the other that its token and annotations
 * did.
 */
const WITH_PASSWORD = '09121111111';
const WITH_DATA = '09122222222';
const OLD_TOKEN = 'old-token-of-the-json-store';
// "secret1" under the old cost.
const OLD_HASH = 'scrypt$16384$8$1$unEk4U202ELvJp8F5U8lGw$lOqT1PFKFCMgzYDfQcBM6krgUih1Y5ho6s1Wepd4A9k';
const NOW = Date.UTC(2026, 0, 1);

let server: TestServer | null = null;
afterEach(async () => {
  await server?.stop();
  server = null;
});

function writeOldStore(dir: string): void {
  // Each key becomes a file name. Tokens are stored under their SHA-256, while the test signs in
  // with the plain one. Some entries are meant to be dropped: the note with id 'x', the highlight
  // without a range and the repeated bookmark 5.
  const files: Record<string, unknown> = {
    users: {
      nextId: 3,
      byPhone: {
        [WITH_PASSWORD]: { id: 1, phone: WITH_PASSWORD, name: null, passwordHash: OLD_HASH, createdAt: NOW - 86_400_000 },
        [WITH_DATA]: { id: 2, phone: WITH_DATA, name: 'نام', passwordHash: null, createdAt: NOW - 86_400_000 },
      },
    },
    tokens: { [createHash('sha256').update(OLD_TOKEN).digest('hex')]: { phone: WITH_DATA, createdAt: NOW - 86_400_000 } },
    user_data: {
      [WITH_DATA]: {
        notes: [
          { article_id: 9, text: 'دوم' },
          { article_id: 7, text: 'اول' },
          { article_id: 'x', text: 'skipped' },
        ],
        highlights: [{ article_id: 7, list: [{ id: 'a', start: 0, end: 4, color: 1 }, { id: 'bad' }] }],
        bookmarks: { law: [5, 3, 5], book: [1] },
      },
    },
    ops: { usage: 4, noticeEvents: 2 },
  };
  for (const [name, value] of Object.entries(files)) writeFileSync(join(dir, `${name}.json`), JSON.stringify(value));
}

describe('the old JSON store', () => {
  it('is imported once on the first start: accounts, sign-ins, annotations and counts', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'vd-legacy-'));
    writeOldStore(dataDir);
    server = await startTestServer({ dataDir });
    for (const name of ['users', 'tokens', 'user_data', 'ops']) {
      expect(existsSync(join(dataDir, `${name}.json`))).toBe(false);
      expect(existsSync(join(dataDir, `${name}.json.imported`))).toBe(true);
    }
    // Notes keep the order of the file, 9 before 7, and are not sorted by id. Highlights come back
    // flat, each with its article, and the law bookmarks [5, 3, 5] come back as 5 and 3.
    const expected = {
      notes: [
        { article_id: 9, text: 'دوم' },
        { article_id: 7, text: 'اول' },
      ],
      highlights: [{ article_id: 7, id: 'a', start: 0, end: 4, color: 1 }],
      bookmarks: [
        { type: 'law', item_id: 5 },
        { type: 'law', item_id: 3 },
      ],
    };
    // Sent with the old token, so this checks the imported sign-in as well as the data.
    expect((await userDataCall(server, OLD_TOKEN, 'get_all', WITH_DATA, {}, 'GET')).data).toEqual(expected);
    // Succeeds only if the hash came over unchanged and its older cost is still accepted.
    expect((await accountPost(server, 'start_login', { phone: WITH_PASSWORD, password: 'secret1' })).status).toBe(200);
    expect(await server.context.store.query('SELECT name, value FROM ops_counters ORDER BY name')).toEqual([
      { name: 'notice_events', value: 2 },
      { name: 'usage', value: 4 },
    ]);
    // New accounts go on after the old ids.
    expect((await signInByCode(server, '09123333333')).id).toBe(3);

    // A second start with the files put back imports nothing twice.
    writeOldStore(dataDir);
    // The files are back under their old names, so only the rows in legacy_imports can prevent a
    // second import.
    await server.restart();
    expect((await userDataCall(server, OLD_TOKEN, 'get_all', WITH_DATA, {}, 'GET')).data).toEqual(expected);
    // Counters are added to on import, so a second run would show 8 here.
    expect(await server.context.store.query("SELECT value FROM ops_counters WHERE name = 'usage'")).toEqual([{ value: 4 }]);
  });
});
