// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startTestServer, TEST_APP_KEY, type TestServer } from '../testing/testServer';
import { SAMPLE_NEW_VAHDATS } from './contentVahdats';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.stop();
});

async function get(path: string, query: string, appKey: string | null = TEST_APP_KEY) {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (appKey) headers['X-Api-Key'] = appKey;
  const response = await fetch(`${server.url}/application/content/${path}?${query}`, { headers });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('content endpoints', () => {
  it.each([
    ['nazarat.php', 101, 'number', '7/1402/118'],
    ['neshast.php', 202, 'location', 'اصفهان'],
  ])('%s answers "get" with the item', async (path, id, member, value) => {
    const { body } = await get(path, `action=get&id=${id}`);
    expect(body.ok).toBe(true);
    expect((body.data as { item: Record<string, unknown> }).item[member]).toBe(value);
  });

  it('answers an unknown id with a null item', async () => {
    const { body } = await get('nazarat.php', 'action=get&id=999');
    expect(body).toEqual({ ok: true, data: { item: null } });
  });

  it.each([
    ['action=years', 'عملیات نامعتبر است.'],
    ['action=get&id=abc', 'شناسه نامعتبر است.'],
    ['action=get', 'شناسه نامعتبر است.'],
  ])('refuses %s', async (query, error) => {
    const { body } = await get('neshast.php', query);
    expect(body).toEqual({ ok: false, error });
  });

  it('needs the application key', async () => {
    const { status, body } = await get('nazarat.php', 'action=get&id=101', null);
    expect(status).toBe(401);
    expect(body.ok).toBe(false);
  });
});

describe('the rulings feed', () => {
  it.each([
    ['last_id=40&limit=200', [41, 42, 43], false],
    ['last_id=41&limit=1', [42], true],
    ['last_id=43&limit=200', [], false],
    ['last_id=0&limit=2', [41, 42], true],
    ['last_id=40', [41, 42, 43], false],
  ])('answers "since" with %s', async (query, ids, hasMore) => {
    const { body } = await get('vahdats.php', `action=since&${query}`);
    expect(body.ok).toBe(true);
    const data = body.data as { items: { id: number; year: number; title: string; content: string }[]; has_more: boolean };
    expect(data.items.map((i) => i.id)).toEqual(ids);
    expect(data.has_more).toBe(hasMore);
    for (const ruling of data.items) expect(ruling.title.trim()).not.toBe('');
  });

  it.each([
    ['action=get&id=41', 'عملیات نامعتبر است.'],
    ['action=since&last_id=-1', 'پارامترهای درخواست نامعتبر است.'],
    ['action=since&last_id=4&limit=0', 'پارامترهای درخواست نامعتبر است.'],
    ['action=since&last_id=4&limit=501', 'پارامترهای درخواست نامعتبر است.'],
    ['action=since&last_id=abc', 'پارامترهای درخواست نامعتبر است.'],
  ])('refuses %s', async (query, error) => {
    expect((await get('vahdats.php', query)).body).toEqual({ ok: false, error });
  });

  it('holds only rulings newer than the shipped sample database', () => {
    const shipped = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../../data/vahdats.json'), 'utf8')) as { id: number }[];
    const newest = Math.max(...shipped.map((r) => r.id));
    expect(SAMPLE_NEW_VAHDATS.every((r) => r.id > newest)).toBe(true);
  });

  it('needs the application key', async () => {
    expect((await get('vahdats.php', 'action=since&last_id=0', null)).status).toBe(401);
  });
});
