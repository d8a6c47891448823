// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, TEST_APP_KEY, type TestServer } from '../testing/testServer';

let server: TestServer;
const PHONE = '09120000001';
const OTHER = '09120000002';
let token: string;
let otherToken: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.context.tokens.issue(PHONE);
  otherToken = await server.context.tokens.issue(OTHER);
});

afterAll(async () => {
  await server.stop();
});

interface CallOptions {
  phone?: string;
  bearer?: string | null;
  appKey?: string | null;
}

async function post(action: string, body: Record<string, unknown> = {}, options: CallOptions = {}) {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  const appKey = options.appKey === undefined ? TEST_APP_KEY : options.appKey;
  if (appKey) headers['X-Api-Key'] = appKey;
  const bearer = options.bearer === undefined ? token : options.bearer;
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  const response = await fetch(`${server.url}/application/index.php`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ action, phone: options.phone ?? PHONE, ...body }),
  });
  return (await response.json()) as { ok: boolean; data?: Record<string, unknown>; error?: string };
}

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
    await post('save_note', { article_id: '9', text: 'دوم' });
    await post('save_note', { article_id: 7, text: 'اول، ویرایش' });
    await post('sync_highlights', {
      article_id: 7,
      highlights: [{ id: 'a', start: 0, end: 4, color: 1 }],
    });
    await post('add_bookmark', { type: 'law', item_id: 5 });
    await post('add_bookmark', { type: 'law', item_id: 3 });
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
    await post('sync_highlights', { article_id: 7, highlights: [] });
    await post('delete_bookmark', { type: 'law', item_id: 5 });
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
    const before = (await getAll()).data;
    expect(await post(action, body)).toEqual({ ok: false, error });
    expect((await getAll()).data).toEqual(before);
  });
});
