// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/testServer';
import { CITIES, PROVINCES } from './representationPlaces';

type Json = Record<string, unknown>;

/**
 * One server is shared by the whole suite and nothing resets its data between tests, so order
 * matters: the total of 50 checked on the board holds only until the posting test approves one
 * more request.
 */
let server: TestServer;
/**
 * Bearer tokens of two different accounts, so that one can be tried against the other's requests
 * and bookmarks.
 */
let owner: string;
let other: string;

beforeAll(async () => {
  // The hooks must be on, because approving a posted request goes through a path under /__test.
  server = await startTestServer({ testHooks: true });
  owner = await server.context.tokens.issue('09120000021');
  other = await server.context.tokens.issue('09120000022');
});

afterAll(async () => {
  await server.stop();
});

/**
 * Sends every field in the query string, for POST as well, since the routes read no request body.
 * A null token leaves the Authorization header out, which is how a signed-out visitor is played.
 * The reply is parsed as JSON whatever its status, so a refusal must be JSON too.
 */
async function call(token: string | null, method: 'GET' | 'POST', path: string, query: Record<string, string> = {}) {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const url = new URL(`${server.url}/api/v1/${path}`);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  const response = await fetch(url, { method, headers });
  return { status: response.status, body: (await response.json()) as Json };
}

const TEHRAN = PROVINCES.find((p) => p.name === 'تهران')!;
const QOM = PROVINCES.find((p) => p.name === 'قم')!;
const SHAHRIAR = CITIES.find((c) => c.name === 'شهریار')!;

/**
 * A request that passes every check; tests spoil or replace single fields of it. The province goes
 * in as its code, not its id, and the city must lie in that province or each post would be refused
 * with 422.
 */
const NEW_AD = {
  province_id: String(TEHRAN.code),
  city_id: String(SHAHRIAR.id),
  title: 'نیابت برای جلسه دادگاه شهریار',
  description: 'حضور در جلسه ساعت ۱۰',
  reward: '2',
  phone: '09121112233',
};

/**
 * Overrides are spread last, so they win over the defaults. The 201 check makes a failed setup
 * stop here instead of in a later assertion; tests that expect a refusal use call directly.
 */
async function post(token: string, fields: Record<string, string> = {}) {
  const reply = await call(token, 'POST', 'user/ads', { ...NEW_AD, ...fields });
  expect(reply.status).toBe(201);
  return reply.body.data as Json;
}

/**
 * Reads only the first page, 20 rows newest first, which is enough while the suite posts fewer
 * than that per account.
 */
const mine = async (token: string) => ((await call(token, 'GET', 'user/ads/my_ads')).body.data as Json[]).map((r) => r.id);
const items = (reply: { body: Json }) => reply.body.data as Json[];

describe('the option lists', () => {
  it('has 31 provinces whose codes are not their ids, and every province has cities', async () => {
    const provinces = items(await call(null, 'GET', 'provinces'));
    const cities = items(await call(null, 'GET', 'cities'));
    expect(provinces).toHaveLength(31);
    // Codes arrive as text and ids as numbers, so the id is converted first; without that the
    // comparison could not find a match.
    expect(provinces.some((p) => String(p.id) === p.code)).toBe(false);
    for (const p of provinces) expect(cities.some((c) => String(c.province_id) === p.code)).toBe(true);
    expect(items(await call(null, 'GET', 'reward_ranges'))[0]).toEqual({ value: '1', label: 'تا ۵ میلیون تومان' });
  });
});

describe('the board', () => {
  it('lists the approved samples newest first, 20 a page over three pages', async () => {
    const first = await call(null, 'GET', 'ads', { per_page: '20', page: '1' });
    expect(first.body.status).toBe(1);
    // 50 requests at 20 a page make ceil(2.5) = 3 pages, which leaves 50 - 40 = 10 for the last
    // one. The page 3 call below sends no per_page and so also relies on the default of 20.
    expect(first.body.pagination).toMatchObject({ current_page: 1, last_page: 3, total: 50 });
    const dates = items(first).map((r) => String(r.created_at));
    // The timestamps are UTC text of one fixed width, so sorting them as strings sorts them by
    // time.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(dates[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);
    expect(items(await call(null, 'GET', 'ads', { page: '3' }))).toHaveLength(10);
  });

  it('filters by province code and city', async () => {
    const byProvince = items(await call(null, 'GET', 'ads', { province_id: String(TEHRAN.code), per_page: '50' }));
    expect(byProvince.length).toBeGreaterThan(0);
    expect(byProvince.every((r) => r.province === 'تهران')).toBe(true);
    // Sending the province's id instead of its code finds another province's requests or none.
    const byId = items(await call(null, 'GET', 'ads', { province_id: String(TEHRAN.id), per_page: '50' }));
    expect(byId.some((r) => r.province === 'تهران')).toBe(false);
    const byCity = items(await call(null, 'GET', 'ads', { city_id: String(SHAHRIAR.id), per_page: '50' }));
    expect(byCity.every((r) => r.city === 'شهریار')).toBe(true);
  });

  it.each([
    ['a province that is not a number', { province_id: 'x' }],
    ['a page that is not a number', { page: '-1' }],
  ])('refuses %s', async (_, query) => {
    // The value -1 is refused by the digits-only pattern before any clamping, whereas a page of 0
    // would be raised to 1.
    expect(await call(null, 'GET', 'ads', query)).toMatchObject({ status: 422, body: { status: 0 } });
  });
});

describe('posting', () => {
  it('waits for review: in the own list with its state, not on the board until approved', async () => {
    const created = await post(owner, { title: 'نیابت در انتظار بررسی' });
    expect(created).toMatchObject({ status: 0, status_text: 'در انتظار بررسی', province: 'تهران', city: 'شهریار' });
    // A function rather than a value, because the board has to be fetched again after the
    // approval.
    const board = async () => items(await call(null, 'GET', 'ads', { per_page: '50' })).map((r) => r.id);
    expect(await board()).not.toContain(created.id);
    expect(await mine(owner)).toContain(created.id);
    const hook = await fetch(
      `${server.url}/__test/representation/approve?title=${encodeURIComponent('نیابت در انتظار بررسی')}`,
      { method: 'POST' },
    );
    expect(hook.status).toBe(200);
    // Approval changes only the state and keeps the creation time, so the request comes first
    // because it was posted last.
    expect((await board())[0]).toBe(created.id);
  });

  // Each row changes one field of the valid request and names the exact message expected. The
  // short phone has 09 and eight digits, one too few. The first row pairs Qom with a city of
  // Tehran: both exist, but they do not belong together.
  it.each<[string, Record<string, string>, string]>([
    ['a city outside the province', { province_id: String(QOM.code) }, 'شهر انتخاب‌شده در این استان نیست.'],
    ['the province id in place of its code', { province_id: String(TEHRAN.id) }, 'استان انتخاب‌شده معتبر نیست.'],
    ['an unknown province', { province_id: '99' }, 'استان انتخاب‌شده معتبر نیست.'],
    ['an unknown fee range', { reward: '77' }, 'بازه حق‌الزحمه معتبر نیست.'],
    ['a blank title', { title: '  ' }, 'عنوان را وارد کنید'],
    ['a blank description', { description: '' }, 'توضیحات را وارد کنید'],
    ['a phone not of 09 and nine digits', { phone: '0912111223' }, 'شماره موبایل معتبر نیست'],
    ['a phone in Persian digits', { phone: '۰۹۱۲۱۱۱۲۲۳۳' }, 'شماره موبایل معتبر نیست'],
  ])('refuses %s with 422', async (_, fields, message) => {
    const reply = await call(owner, 'POST', 'user/ads', { ...NEW_AD, ...fields });
    expect(reply).toEqual({ status: 422, body: { status: 0, message } });
  });

  it('asks for a sign-in to post, list own requests or bookmarks', async () => {
    // The board itself is public, yet its bookmark filter needs an account. The id in the bookmark
    // path need not exist, because the sign-in is checked before the id is looked up.
    for (const [method, path, query] of [
      ['POST', 'user/ads', NEW_AD],
      ['GET', 'user/ads/my_ads', {}],
      ['GET', 'ads', { my_bookmarks: '1' }],
      ['POST', 'user/ads/1/bookmark', {}],
    ] as const) {
      expect((await call(null, method, path, query)).status).toBe(401);
    }
  });
});

describe('one account cannot reach another', () => {
  it('lists only its own requests and deletes only those', async () => {
    const created = await post(owner);
    expect(await mine(other)).not.toContain(created.id);
    // The answer is 404, the same as for an id that does not exist, so it does not tell the other
    // account that the request is there. The next check shows that the row survived.
    expect(await call(other, 'POST', `user/ads/${created.id}/destroy`)).toMatchObject({ status: 404, body: { status: 0 } });
    expect(await mine(owner)).toContain(created.id);
    expect(await call(owner, 'POST', `user/ads/${created.id}/destroy`)).toMatchObject({ status: 200, body: { status: 1 } });
    expect(await mine(owner)).not.toContain(created.id);
    expect((await call(owner, 'POST', `user/ads/${created.id}/destroy`)).status).toBe(404);
  });

  it('keeps bookmarks per account, and a toggle answers the new state', async () => {
    const [first] = items(await call(null, 'GET', 'ads'));
    const toggle = async (token: string) =>
      (await call(token, 'POST', `user/ads/${String(first!.id)}/bookmark`)).body.data;
    expect(await toggle(owner)).toEqual({ is_bookmarked: true });
    const marked = async (token: string) => items(await call(token, 'GET', 'ads', { my_bookmarks: '1' })).map((r) => r.id);
    // The exact list holds only if the account has no other bookmark, and the second toggle at the
    // end leaves none behind.
    expect(await marked(owner)).toEqual([first!.id]);
    expect(await marked(other)).toEqual([]);
    expect(items(await call(other, 'GET', 'ads'))[0]!.is_bookmarked).toBe(false);
    expect(items(await call(owner, 'GET', 'ads'))[0]!.is_bookmarked).toBe(true);
    expect(await toggle(owner)).toEqual({ is_bookmarked: false });
    expect(await marked(owner)).toEqual([]);
  });

  it('cannot bookmark a request awaiting review that is not its own', async () => {
    const pending = await post(owner, { title: 'نیابت خصوصی' });
    // The request is in state 0 and belongs to someone else, so the lookup finds no row. The path
    // id abc fails the digits check and gets the same 404.
    expect((await call(other, 'POST', `user/ads/${String(pending.id)}/bookmark`)).status).toBe(404);
    expect((await call(other, 'POST', 'user/ads/abc/bookmark')).status).toBe(404);
  });
});

it('logs the path of a new request, never its query', async () => {
  await post(owner, { phone: '09127776655' });
  // The phone is used in no other test, so a match could only come from this post; title= would
  // betray a logged query even if the phone were masked.
  expect(server.lines.some((l) => l.includes('09127776655') || l.includes('title='))).toBe(false);
});
