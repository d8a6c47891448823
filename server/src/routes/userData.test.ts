// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { userDataCall } from '../testing/clients';
import { startTestServer, TEST_APP_KEY, type TestServer } from '../testing/testServer';

let server: TestServer;
const PHONE = '09120000001';
const OTHER = '09120000002';
let token: string;
let otherToken: string;

// Both phones get their tokens straight from the server's token store, without a sign-in. The
// server is shared by the tests of this file that do not start their own, so what one test stores
// is still there for the next.
beforeAll(async () => {
  server = await startTestServer();
  token = await server.context.tokens.issue(PHONE);
  otherToken = await server.context.tokens.issue(OTHER);
});

afterAll(async () => {
  await server.stop();
});

interface CallOptions {
  /**
   * For bearer and appKey, leaving the field out means the valid default, while null means sending
   * no such header at all.
   */
  phone?: string;
  bearer?: string | null;
  appKey?: string | null;
}

async function post(action: string, body: Record<string, unknown> = {}, options: CallOptions = {}) {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  // Compared with undefined instead of using ??, because ?? would turn an explicit null back into
  // the default and the test without a key would send one.
  const appKey = options.appKey === undefined ? TEST_APP_KEY : options.appKey;
  if (appKey) headers['X-Api-Key'] = appKey;
  const bearer = options.bearer === undefined ? token : options.bearer;
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  // The body is spread after action and phone, so a field of the same name in it would replace
  // them.
  const response = await fetch(`${server.url}/application/index.php`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ action, phone: options.phone ?? PHONE, ...body }),
  });
  return (await response.json()) as { ok: boolean; data?: Record<string, unknown>; error?: string };
}

/**
 * The phone and the token are separate arguments and must belong together; reading another user's
 * data needs both changed.
 */
async function getAll(phone = PHONE, bearer = token) {
  const url = `${server.url}/application/index.php?action=get_all&phone=${phone}`;
  const response = await fetch(url, {
    headers: { 'X-Api-Key': TEST_APP_KEY, Authorization: `Bearer ${bearer}` },
  });
  return (await response.json()) as {
    ok: boolean;
    data: { notes: unknown[]; highlights: unknown[]; bookmarks: unknown[] };
  };
}

describe('user-data actions', () => {
  it('keeps notes, highlights and bookmarks per user and answers them from get_all', async () => {
    expect((await post('save_note', { article_id: 7, text: 'اول' })).ok).toBe(true);
    // The id goes out as text here and is expected back as the number 9, which shows both forms
    // name the same article.
    await post('save_note', { article_id: '9', text: 'دوم' });
    // A second save for article 7 replaces its text but keeps its place, so the expected list
    // still has 7 before 9.
    await post('save_note', { article_id: 7, text: 'اول، ویرایش' });
    await post('sync_highlights', {
      article_id: 7,
      highlights: [{ id: 'a', start: 0, end: 4, color: 1 }],
    });
    await post('add_bookmark', { type: 'law', item_id: 5 });
    await post('add_bookmark', { type: 'law', item_id: 3 });
    // Adding 3 twice leaves one entry. The expected order is 3 before 5, the later addition first.
    await post('add_bookmark', { type: 'law', item_id: 3 });

    const { data } = await getAll();
    expect(data.notes).toEqual([
      { article_id: 7, text: 'اول، ویرایش' },
      { article_id: 9, text: 'دوم' },
    ]);
    expect(data.highlights).toEqual([{ article_id: 7, id: 'a', start: 0, end: 4, color: 1 }]);
    expect(data.bookmarks).toEqual([
      { type: 'law', item_id: 3 },
      { type: 'law', item_id: 5 },
    ]);
    expect((await getAll(OTHER, otherToken)).data).toEqual({
      notes: [],
      highlights: [],
      bookmarks: [],
    });

    await post('delete_note', { article_id: 9 });
    // An empty list is how an article's highlights are removed; there is no separate delete action
    // for them.
    await post('sync_highlights', { article_id: 7, highlights: [] });
    await post('delete_bookmark', { type: 'law', item_id: 5 });
    // The repeated 4 is dropped at its second place, giving 4 then 2. Synchronising 'article'
    // leaves the 'law' bookmarks alone, and law entries come before article entries in the reply.
    await post('sync_bookmarks', { type: 'article', item_ids: [4, 2, 4] });
    const after = (await getAll()).data;
    expect(after.notes).toEqual([{ article_id: 7, text: 'اول، ویرایش' }]);
    expect(after.highlights).toEqual([]);
    expect(after.bookmarks).toEqual([
      { type: 'law', item_id: 3 },
      { type: 'article', item_id: 4 },
      { type: 'article', item_id: 2 },
    ]);
  });

  // The rows send no token, a text that was not issued as a token, and PHONE's valid token beside
  // OTHER's number.
  it.each([
    ['no bearer token', { bearer: null }],
    ["another phone's token", { bearer: 'x', phone: PHONE }],
    ['a token of another user', { phone: OTHER }],
  ])('refuses %s', async (_name, options) => {
    const reply = await post('save_note', { article_id: 1, text: 'x' }, options);
    expect(reply.ok).toBe(false);
    expect((await getAll()).data.notes).not.toContainEqual({ article_id: 1, text: 'x' });
  });

  it('refuses a request without the application key', async () => {
    expect((await post('get_all', {}, { appKey: null })).ok).toBe(false);
  });

  it.each([
    ['save_note', { article_id: 'x', text: 'a' }, 'شناسه ماده نامعتبر است.'],
    ['save_note', { article_id: 1, text: '   ' }, 'متن یادداشت نامعتبر است.'],
    [
      'sync_highlights',
      { article_id: 1, highlights: [{ id: 'a', start: 5, end: 2, color: 0 }] },
      'فهرست هایلایت‌ها نامعتبر است.',
    ],
    ['sync_highlights', { article_id: 1, highlights: 'no' }, 'فهرست هایلایت‌ها نامعتبر است.'],
    ['add_bookmark', { type: 'book', item_id: 1 }, 'نوع نشان نامعتبر است.'],
    ['sync_bookmarks', { type: 'law', item_ids: [1, 'x'] }, 'فهرست نشان‌ها نامعتبر است.'],
  ])('refuses malformed %s with a message and changes nothing', async (action, body, error) => {
    // Earlier tests have left data behind, so the check compares with a snapshot taken now instead
    // of expecting empty lists.
    const before = (await getAll()).data;
    expect(await post(action, body)).toEqual({ ok: false, error });
    expect((await getAll()).data).toEqual(before);
  });
});

describe('changes by GET', () => {
  it('refuses a change sent as a GET and changes nothing', async () => {
    const before = (await getAll()).data;
    // The action and its fields are valid, which leaves the method as the reason for refusal. It
    // is answered with status 405, whereas a limit refusal comes with 200 and ok false.
    const answer = await userDataCall(server, token, 'save_note', PHONE, { article_id: 3, text: 'by link' }, 'GET');
    expect(answer).toMatchObject({ status: 405, ok: false, error: expect.stringMatching(/POST/) });
    expect((await getAll()).data).toEqual(before);
  });
});

describe('per-user limits', () => {
  let limited: TestServer;
  let limitedToken: string;
  const LIMITED = '09120000003';
  beforeAll(async () => {
    // The limits are tiny so that each can be reached with one or two calls, and they need a
    // server of their own because the shared one runs with its default settings.
    limited = await startTestServer({ userData: { notes: 2, noteChars: 10, highlightedArticles: 1, highlights: 3, bookmarksPerKind: 2 } });
    limitedToken = await limited.context.tokens.issue(LIMITED);
  });
  afterAll(() => limited.stop());

  const call = (action: string, body: Record<string, unknown>) => userDataCall(limited, limitedToken, action, LIMITED, body);
  // Makes n valid highlights that do not overlap: h(2) covers 0 to 1 and 2 to 3. The ids differ
  // within one list but repeat between lists.
  const h = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `h${i}`, start: i * 2, end: i * 2 + 1, color: 0 }));

  // Each row has the calls that fill the record, the call that goes too far and its message. For
  // note characters, 8 stored plus 3 new makes 11 against a limit of 10, while two notes are still
  // allowed. For highlights, the four sent replace the three stored, so 4 is measured against 3.
  it.each([
    ['notes', [['save_note', { article_id: 1, text: 'abc' }], ['save_note', { article_id: 2, text: 'def' }]], ['save_note', { article_id: 3, text: 'g' }], 'تعداد یادداشت‌ها به سقف مجاز رسیده است.'],
    ['note characters', [['save_note', { article_id: 1, text: '12345678' }]], ['save_note', { article_id: 2, text: '123' }], 'حجم یادداشت‌ها به سقف مجاز رسیده است.'],
    ['highlighted articles', [['sync_highlights', { article_id: 1, highlights: h(1) }]], ['sync_highlights', { article_id: 2, highlights: h(1) }], 'تعداد ماده‌های هایلایت‌شده به سقف مجاز رسیده است.'],
    ['highlights', [['sync_highlights', { article_id: 1, highlights: h(3) }]], ['sync_highlights', { article_id: 1, highlights: h(4) }], 'تعداد هایلایت‌ها به سقف مجاز رسیده است.'],
    ['bookmark ids', [['add_bookmark', { type: 'law', item_id: 1 }], ['add_bookmark', { type: 'law', item_id: 2 }]], ['add_bookmark', { type: 'law', item_id: 3 }], 'تعداد نشان‌ها به سقف مجاز رسیده است.'],
    ['a synchronised bookmark list', [], ['sync_bookmarks', { type: 'law', item_ids: [1, 2, 3] }], 'تعداد نشان‌ها به سقف مجاز رسیده است.'],
  ] as const)('refuses going past the limit of %s with its own message, keeping what is stored', async (_name, setup, over, error) => {
    // Start from an empty record each time.
    const all = (await userDataCall(limited, limitedToken, 'get_all', LIMITED, {}, 'GET')).data!;
    for (const n of all.notes as { article_id: number }[]) await call('delete_note', { article_id: n.article_id });
    // get_all returns one entry per highlight, so an article with three appears three times; the
    // Set clears it once.
    for (const a of new Set((all.highlights as { article_id: number }[]).map((x) => x.article_id))) await call('sync_highlights', { article_id: a, highlights: [] });
    await call('sync_bookmarks', { type: 'law', item_ids: [] });

    // The setup calls must succeed, otherwise the last call could be refused for another reason
    // than the limit.
    for (const [action, body] of setup) expect(await call(action, body)).toMatchObject({ ok: true });
    const before = (await userDataCall(limited, limitedToken, 'get_all', LIMITED, {}, 'GET')).data;
    expect(await call(over[0], over[1])).toEqual({ status: 200, ok: false, error });
    expect((await userDataCall(limited, limitedToken, 'get_all', LIMITED, {}, 'GET')).data).toEqual(before);
  });

  // Follows the character total against its limit of 10: 10, then 2 after the shorter text, 10
  // with the second note, 8 after the delete and 10 again. The delete also brings the count back
  // under two notes. It relies on the table above having left no notes behind.
  it('frees room when a note shrinks or goes', async () => {
    await call('sync_bookmarks', { type: 'law', item_ids: [] });
    expect(await call('save_note', { article_id: 5, text: '1234567890' })).toMatchObject({ ok: true });
    expect(await call('save_note', { article_id: 5, text: '12' })).toMatchObject({ ok: true });
    expect(await call('save_note', { article_id: 6, text: '12345678' })).toMatchObject({ ok: true });
    expect(await call('delete_note', { article_id: 5 })).toMatchObject({ ok: true });
    expect(await call('save_note', { article_id: 7, text: '12' })).toMatchObject({ ok: true });
  });
});

describe('parallel changes of one user', () => {
  it('keeps every acknowledged change and the totals the limits are checked against', async () => {
    const phone = '09120000004';
    const own = await server.context.tokens.issue(phone);
    const ids = Array.from({ length: 40 }, (_, i) => i + 1);
    // All forty saves are in flight together, so changes to the same usage row compete and a lost
    // update would show in the totals.
    const saved = await Promise.all(ids.map((id) => userDataCall(server, own, 'save_note', phone, { article_id: id, text: `note ${id}` })));
    const marked = await Promise.all(ids.map((id) => userDataCall(server, own, 'add_bookmark', phone, { type: 'article', item_id: id })));
    expect([...saved, ...marked].every((a) => a.ok)).toBe(true);
    const data = (await getAll(phone, own)).data;
    expect(data.notes).toHaveLength(40);
    // Compared as sets, since the order in which parallel requests land is not fixed.
    expect(new Set((data.bookmarks as { item_id: number }[]).map((b) => b.item_id))).toEqual(new Set(ids));
    const [usage] = await server.context.store.query<{ notes: number; note_chars: number }>('SELECT notes, note_chars FROM user_data_usage WHERE phone = $1', [phone]);
    // Nine texts of 6 characters and thirty-one of 7 give 54 + 217 = 271.
    expect(usage).toEqual({ notes: 40, note_chars: ids.reduce((sum, id) => sum + `note ${id}`.length, 0) });
    await Promise.all(ids.map((id) => userDataCall(server, own, 'delete_note', phone, { article_id: id })));
    // The usage row is expected to stay after the last delete, with both totals back at zero.
    const [after] = await server.context.store.query('SELECT notes, note_chars FROM user_data_usage WHERE phone = $1', [phone]);
    expect(after).toEqual({ notes: 0, note_chars: 0 });
  });
});
