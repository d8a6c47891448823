// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startTestServer, TEST_APP_KEY, type TestServer } from '../testing/testServer';
import { SAMPLE_NEW_VAHDATS } from './contentVahdats';

/**
 * Shared by all the suites below, which only read from it, so their order does not matter.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.stop();
});

/**
 * Leaving out the key sends the test key, while null sends no key header at all. The query goes
 * into the URL as it stands, so callers must encode Persian text and slashes themselves.
 */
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

  // An id that is well formed but unknown is no error: the answer is still ok, with a null item.
  // Malformed ids are refused in the table below.
  it('answers an unknown id with a null item', async () => {
    const { body } = await get('nazarat.php', 'action=get&id=999');
    expect(body).toEqual({ ok: true, data: { item: null } });
  });

  // A missing parameter is refused with the same text as a malformed one, as "action=get" and
  // "action=get&id=abc" show. "since" belongs to the rulings feed and is no valid action here.
  it.each([
    ['action=since', 'عملیات نامعتبر است.'],
    ['q=x', 'عملیات نامعتبر است.'],
    ['action=get&id=abc', 'شناسه نامعتبر است.'],
    ['action=get', 'شناسه نامعتبر است.'],
    ['action=adjacent&id=0', 'شناسه نامعتبر است.'],
    ['action=by_year&year=13x', 'سال نامعتبر است.'],
    ['action=by_year', 'سال نامعتبر است.'],
    ['action=search_subjects&q=x&limit=0', 'پارامترهای درخواست نامعتبر است.'],
    ['action=search_content&q=x&limit=51', 'پارامترهای درخواست نامعتبر است.'],
    ['action=search_content&q=x&offset=-20', 'پارامترهای درخواست نامعتبر است.'],
  ])('refuses %s', async (query, error) => {
    const { body } = await get('neshast.php', query);
    // The whole body is compared, so a refusal may carry nothing besides these two members.
    expect(body).toEqual({ ok: false, error });
  });

  it('needs the application key', async () => {
    const { status, body } = await get('nazarat.php', 'action=get&id=101', null);
    expect(status).toBe(401);
    expect(body.ok).toBe(false);
  });
});

type Hit = Record<string, unknown> & { id: number };
type Item = Record<string, unknown> & { id: number; date: string; year: number };

/**
 * Checking ok before unwrapping makes a refused request fail here, rather than later as a
 * confusing read from undefined.
 */
async function data<T>(path: string, query: string): Promise<T> {
  const { body } = await get(path, query);
  expect(body.ok).toBe(true);
  return body.data as T;
}

const hitsOf = async (path: string, query: string) => (await data<{ hits: Hit[] }>(path, query)).hits;

describe('the opinion and session searches', () => {
  it('pages the number search by limit and offset, newest first, with the number and date of each hit', async () => {
    const q = encodeURIComponent('7/1');
    // The pages are requested at once, but Promise.all returns them in offset order, so joining
    // them gives the order of the full result.
    const pages = await Promise.all([0, 20, 40].map((offset) => hitsOf('nazarat.php', `action=search_numbers&q=${q}&limit=20&offset=${offset}`)));
    expect(pages.map((p) => p.length)).toEqual([20, 20, 8]);
    const all = pages.flat();
    // The pages hold 20 + 20 + 8 = 48 hits; 48 distinct ids prove that no hit appears on two
    // pages.
    expect(new Set(all.map((h) => h.id)).size).toBe(48);
    const dates = all.map((h) => h.date as string);
    // Dates are compared as text, and hits sharing a date may come in either order without failing
    // the check.
    expect(dates).toEqual([...dates].sort().reverse());
    // The exact member list also catches extra members leaking into a hit, such as the full
    // content.
    for (const hit of all) expect(Object.keys(hit).sort()).toEqual(['date', 'id', 'number', 'type']);
    expect(all.every((h) => h.type === 'number')).toBe(true);
  });

  // Both spellings must lead to the same single opinion, so digits have to be folded before
  // matching.
  it.each([
    ['Persian digits', '۷/۱۴۰۲/۱۱۸'],
    ['ASCII digits', '7/1402/118'],
  ])('finds a number written in %s', async (_name, number) => {
    expect((await hitsOf('nazarat.php', `action=search_numbers&q=${encodeURIComponent(number)}&limit=20&offset=0`)).map((h) => h.id)).toEqual([101]);
  });

  it('finds a text whatever its letter forms and half-spaces, with the passage around it', async () => {
    // The query has spaces around it and a plain alef without hamza, and must still find opinion
    // 101.
    const hamza = await hitsOf('nazarat.php', `action=search_content&q=${encodeURIComponent('  تاخیر تادیه ')}&limit=20&offset=0`);
    expect(hamza.map((h) => h.id)).toContain(101);
    // An ordinary space between the two words is enough to find the text, and exactly one opinion
    // may match.
    const folded = await hitsOf('nazarat.php', `action=search_content&q=${encodeURIComponent('مسئول اند')}&limit=20&offset=0`);
    expect(folded.map((h) => h.id)).toEqual([107]);
    // The query is typed with the Arabic yeh, while the snippet is expected with the Persian one:
    // folding serves the matching, and the passage shown keeps the stored spelling.
    const arabic = await hitsOf('nazarat.php', `action=search_content&q=${encodeURIComponent('خسارت تأخير')}&limit=20&offset=0`);
    expect(arabic.length).toBeGreaterThan(1);
    for (const hit of arabic) {
      expect(hit.type).toBe('content');
      expect(hit.snippet).toMatch(/خسارت تأخیر/);
      // A snippet is a single line, even when the passage comes from a text with line breaks.
      expect(hit.snippet).not.toMatch(/\n/);
    }
  });

  it('fills more than two pages of a common word in the session texts, and searches subjects apart', async () => {
    const q = encodeURIComponent('دادگاه');
    const first = await hitsOf('neshast.php', `action=search_content&q=${q}&limit=20&offset=0`);
    const second = await hitsOf('neshast.php', `action=search_content&q=${q}&limit=20&offset=20`);
    expect(first.length).toBe(20);
    expect(second.length).toBeGreaterThan(0);
    expect(Object.keys(first[0] as Hit).sort()).toEqual(['date', 'id', 'location', 'snippet', 'subject', 'type']);
    const subjects = await hitsOf('neshast.php', `action=search_subjects&q=${encodeURIComponent('صلاحیت')}&limit=20&offset=0`);
    expect(subjects.length).toBeGreaterThan(1);
    // A subject hit has no snippet, unlike the content hits above, and its subject must contain
    // the searched word.
    expect(subjects.every((h) => h.type === 'subject' && String(h.subject).includes('صلاحیت') && !('snippet' in h))).toBe(true);
  });

  it('finds nothing for a blank text', async () => {
    // Each plus sign decodes to a space, so this query is blank; the next one has no q at all.
    // Both give an empty list and not a refusal, in contrast to a bad limit or offset.
    expect(await hitsOf('nazarat.php', 'action=search_content&q=+++&limit=20&offset=0')).toEqual([]);
    expect(await hitsOf('neshast.php', 'action=search_subjects&limit=20&offset=0')).toEqual([]);
  });
});

describe('the opinion and session items', () => {
  it.each(['nazarat.php', 'neshast.php'])('%s: the years with their counts, newest first, and each year\'s items in the same order', async (path) => {
    const { years } = await data<{ years: { year: number; count: number }[] }>(path, 'action=years');
    // These years are those of the sample items, so adding an item from another year means
    // updating this list.
    expect(years.map((y) => y.year)).toEqual([1403, 1402, 1401, 1400, 1399]);
    for (const { year, count } of years) {
      const { items } = await data<{ items: Item[] }>(path, `action=by_year&year=${year}`);
      // The action has no paging here: one answer must hold as many items as the years list
      // counted.
      expect(items.length).toBe(count);
      expect(items.every((i) => i.year === year && typeof i.content === 'string')).toBe(true);
    }
    // A well-formed year without items gives an empty list, whereas "13x" is refused.
    expect((await data<{ items: Item[] }>(path, 'action=by_year&year=1390')).items).toEqual([]);
  });

  it.each(['nazarat.php', 'neshast.php'])('%s: the neighbours follow the same order, none before the first or after the last', async (path) => {
    const { years } = await data<{ years: { year: number }[] }>(path, 'action=years');
    // Joining the years, newest first, rebuilds the full order from answers tested above. The
    // requests run one after another, so the items are appended in that order.
    const ordered: Item[] = [];
    for (const { year } of years) ordered.push(...(await data<{ items: Item[] }>(path, `action=by_year&year=${year}`)).items);
    const first = ordered[0] as Item;
    const second = ordered[1] as Item;
    const last = ordered[ordered.length - 1] as Item;
    // A neighbour is the complete item, equal to the one by_year returns, and not just its id.
    expect(await data(path, `action=adjacent&id=${first.id}`)).toEqual({ previous: null, next: second });
    expect(await data(path, `action=adjacent&id=${second.id}`)).toEqual({ previous: first, next: ordered[2] });
    expect(await data(path, `action=adjacent&id=${last.id}`)).toEqual({ previous: ordered[ordered.length - 2], next: null });
    // An unknown id has no neighbours and is not treated as an error.
    expect(await data(path, 'action=adjacent&id=999')).toEqual({ previous: null, next: null });
  });
});

describe('the rulings feed', () => {
  // last_id itself is excluded and ids come in ascending order, so a client can continue from the
  // last id it received. After 41 with a limit of 1 it gets 42, and has_more is true because 43 is
  // still waiting. Without a limit the default must leave room for all three rulings.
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

  // "get" works for opinions and sessions but not here. A last_id of 0 is accepted above while -1
  // is refused, and the feed takes a limit of 200, far beyond the 51 that the searches refuse.
  it.each([
    ['action=get&id=41', 'عملیات نامعتبر است.'],
    ['action=since&last_id=-1', 'پارامترهای درخواست نامعتبر است.'],
    ['action=since&last_id=4&limit=0', 'پارامترهای درخواست نامعتبر است.'],
    ['action=since&last_id=4&limit=501', 'پارامترهای درخواست نامعتبر است.'],
    ['action=since&last_id=abc', 'پارامترهای درخواست نامعتبر است.'],
  ])('refuses %s', async (query, error) => {
    expect((await get('vahdats.php', query)).body).toEqual({ ok: false, error });
  });

  // The feed returns only ids above last_id. A sample ruling at or below the newest shipped id
  // would never reach a client that asks from that id on.
  it('holds only rulings newer than the shipped sample database', () => {
    // The path is resolved from this module's own folder, three levels up, so the test does not
    // depend on the directory it is started from.
    const shipped = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../../data/vahdats.json'), 'utf8')) as { id: number }[];
    const newest = Math.max(...shipped.map((r) => r.id));
    expect(SAMPLE_NEW_VAHDATS.every((r) => r.id > newest)).toBe(true);
  });

  it('needs the application key', async () => {
    // The query is otherwise valid, so the missing key alone explains the 401.
    expect((await get('vahdats.php', 'action=since&last_id=0', null)).status).toBe(401);
  });
});
