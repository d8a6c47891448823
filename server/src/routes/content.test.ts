// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, TEST_APP_KEY, type TestServer } from '../testing/testServer';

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
