// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_RECORD_LIMITS } from './config';
import { CITIES } from './routes/representationPlaces';
import { startTestServer, type TestServer } from './testing/testServer';

type Json = Record<string, unknown>;

/**
 * Caps small enough to reach in a few requests, while the hourly limit of 1000 stays out of the
 * way: a refusal in these tests comes from a count or a size, not from the rate.
 */
const LIMITS = { ...DEFAULT_RECORD_LIMITS, clients: 3, clientChars: 40, cases: 3, caseChars: 40, alarms: 3, boardRequests: 3, boardChars: 40, createsPerHour: 1000 };

let server: TestServer;
/**
 * Numbers the accounts of this file: the first gets the phone 09127000001, the next 09127000002.
 */
let phones = 0;

beforeAll(async () => {
  server = await startTestServer({ records: LIMITS });
});
afterAll(() => server.stop());

/** A fresh account for each test: its own caps and counters. */
const account = () => server.context.tokens.issue(`0912${String(7_000_000 + ++phones)}`);

/**
 * Posts to the shared server and returns what the tests compare. Without a body none is sent,
 * which is how board requests go: their fields travel in the query. The reply is always read as
 * JSON, so one that is not JSON fails the test here.
 */
async function call(token: string, path: string, body?: Json, query: Record<string, string> = {}) {
  const url = new URL(`${server.url}/api/v1/${path}`);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, retryAfter: response.headers.get('retry-after'), body: (await response.json()) as Json };
}

const lawyer = (token: string, path: string, body: Json) => call(token, `user/lawyer_assitants/${path}`, body);
/**
 * The province code and the city id of a board request both come from this one entry, so they
 * belong together.
 */
const SHAHRIAR = CITIES.find((c) => c.name === 'شهریار')!;
/**
 * The given fields are spread last and replace the defaults, so a test names only what it is
 * about.
 */
const boardRequest = (token: string, fields: Record<string, string>) =>
  call(token, 'user/ads', undefined, { province_id: String(SHAHRIAR.provinceCode), city_id: String(SHAHRIAR.id), reward: '2', phone: '09121112233', title: 't', description: 'd', ...fields });

/**
 * The status is not checked: if the case is refused, reading the id of a missing item throws and
 * ends the test.
 */
const newCase = async (token: string) => {
  const made = await lawyer(token, 'new_case', { title: 'پرونده', price: '0' });
  return (made.body.item as Json).id;
};

/** Each kind: how to make one record of `chars` characters, and the texts of its two caps. */
const KINDS = [
  {
    kind: 'clients',
    // The cap counts characters, not bytes: 35 of these letters take 70 bytes in UTF-8, yet must
    // fit into 40.
    make: (token: string, chars: number) => lawyer(token, 'new_client', { name: 'م'.repeat(chars) }),
    count: { status: 422, body: { message: 'تعداد موکل‌های شما به سقف مجاز رسیده است.' } },
    size: { status: 422, body: { message: 'حجم اطلاعات موکل‌های شما به سقف مجاز رسیده است.' } },
  },
  {
    kind: 'cases',
    // "0" of the price counts too.
    make: (token: string, chars: number) => lawyer(token, 'new_case', { title: 'پ'.repeat(chars - 1), price: '0' }),
    count: { status: 422, body: { message: 'تعداد پرونده‌های شما به سقف مجاز رسیده است.' } },
    size: { status: 422, body: { message: 'حجم اطلاعات پرونده‌های شما به سقف مجاز رسیده است.' } },
  },
  {
    kind: 'board requests',
    // The title is one short because the one-letter description counts too. The phone and the
    // reward do not, or 35 and 5 characters could not fit into 40 together.
    make: (token: string, chars: number) => boardRequest(token, { title: 'ن'.repeat(chars - 1), description: 'd' }),
    count: { status: 422, body: { status: 0, message: 'تعداد درخواست‌های نیابت شما به سقف مجاز رسیده است.' } },
    size: { status: 422, body: { status: 0, message: 'حجم درخواست‌های نیابت شما به سقف مجاز رسیده است.' } },
  },
];

describe('per-account caps', () => {
  it.each(KINDS)('refuse a fourth of the $kind, and one more than the size allows', async ({ make, count, size }) => {
    const token = await account();
    // Three records of 2 characters use 6 of the 40, so the fourth can only be refused for the
    // count.
    for (let i = 0; i < 3; i++) expect((await make(token, 2)).status).toBe(201);
    expect(await make(token, 2)).toMatchObject(count);
    // A second account starts from zero, so its two records stay below the count of 3 and only the
    // size can refuse.
    const other = await account();
    expect((await make(other, 35)).status).toBe(201);
    expect(await make(other, 6)).toMatchObject(size);
    // 35 + 6 = 41 was refused, 35 + 5 = 40 is exactly the cap and passes. It also shows that the
    // refused record left nothing behind in the total.
    expect((await make(other, 5)).status).toBe(201);
  });

  it('refuses a fourth reminder, and counts none twice when one is updated', async () => {
    const token = await account();
    const caseId = await newCase(token);
    const alarm = { case_id: caseId, days_before: '1', date_time: '1404/08/20 09:30' };
    const made = [];
    for (let i = 0; i < 3; i++) made.push(await lawyer(token, 'new_alarm', alarm));
    expect(made.map((r) => r.status)).toEqual([201, 201, 201]);
    expect(await lawyer(token, 'new_alarm', alarm)).toMatchObject({ status: 422, body: { message: 'تعداد یادآوری‌های شما به سقف مجاز رسیده است.' } });
    const id = (made[0]!.body.item as Json).id;
    // The same path with an id updates that reminder and answers 200 instead of 201. The account
    // is at its cap of 3 here, so an update counted as a new reminder would be refused.
    expect((await lawyer(token, 'new_alarm', { ...alarm, id, days_before: '2' })).status).toBe(200);
  });

  it('lets an edit grow a record up to the size, not past it, and a delete make room', async () => {
    const token = await account();
    const first = (await lawyer(token, 'new_client', { name: 'م'.repeat(20) })).body.item as Json;
    // Two names of 20 fill the 40 characters, with one record still free by count: what is refused
    // from here on is refused for size.
    expect((await lawyer(token, 'new_client', { name: 'م'.repeat(20) })).status).toBe(201);
    // An edit is measured by what it leaves stored: 40 - 20 + 20 = 40 passes, while 21 letters
    // would make 41. Adding the new text without taking off the old would give 60 and refuse this
    // one.
    expect((await lawyer(token, `edit_client/${first.id}`, { name: 'ن'.repeat(20) })).status).toBe(200);
    expect(await lawyer(token, `edit_client/${first.id}`, { name: 'ن'.repeat(21) })).toMatchObject({ status: 422, body: { message: 'حجم اطلاعات موکل‌های شما به سقف مجاز رسیده است.' } });
    expect((await lawyer(token, 'new_client', { name: 'م' })).status).toBe(422);
    expect((await lawyer(token, `delete_client/${first.id}`, {})).status).toBe(200);
    // The delete freed 20 characters, so the same one-letter client that was just refused now
    // makes 21.
    expect((await lawyer(token, 'new_client', { name: 'م' })).status).toBe(201);
  });

  it('holds under parallel creates: exactly the cap is made', async () => {
    const token = await account();
    // Twelve creates are sent before any reply is awaited, so they compete for three places. Three
    // names of 4 letters make 12 characters, far from the size cap.
    const replies = await Promise.all(Array.from({ length: 12 }, () => lawyer(token, 'new_client', { name: 'موکل' })));
    expect(replies.filter((r) => r.status === 201)).toHaveLength(3);
    expect(replies.filter((r) => r.status === 422)).toHaveLength(9);
    // Reads the list back, since the replies alone would not show a record stored behind a
    // refusal. This is a GET, which the helper above cannot send.
    const listed = await fetch(`${server.url}/api/v1/user/lawyer_assitants/clients`, { headers: { Authorization: `Bearer ${token}` } });
    expect(((await listed.json()) as { data: unknown[] }).data).toHaveLength(3);
  });
});

describe('the hourly limit on creates', () => {
  it('counts clients, cases, reminders and board requests together, and says when to come back', async () => {
    // A server of its own, because the hourly limit has to be low here and the caps back at their
    // defaults. The finally block stops it; afterAll stops only the shared one.
    const limited = await startTestServer({ records: { ...DEFAULT_RECORD_LIMITS, createsPerHour: 4 } });
    try {
      const token = await limited.context.tokens.issue('09127999999');
      const post = async (path: string, body?: Json, query: Record<string, string> = {}) => {
        const url = new URL(`${limited.url}/api/v1/${path}`);
        for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
        const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: body && JSON.stringify(body) });
        return { status: response.status, retryAfter: response.headers.get('retry-after'), body: (await response.json()) as Json };
      };
      const client = (await post('user/lawyer_assitants/new_client', { name: 'م' })).body.item as Json;
      const made = (await post('user/lawyer_assitants/new_case', { title: 'پ', price: '0', client_id: client.id })).body.item as Json;
      // Third of the four creates allowed, after the client and the case; the board request below
      // is the fourth, so the next create of whatever kind is over the limit.
      expect((await post('user/lawyer_assitants/new_alarm', { case_id: made.id, date_time: '1404/08/20' })).status).toBe(201);
      const query = { province_id: String(SHAHRIAR.provinceCode), city_id: String(SHAHRIAR.id), reward: '2', phone: '09121112233', title: 't', description: 'd' };
      expect((await post('user/ads', undefined, query)).status).toBe(201);
      const refused = await post('user/lawyer_assitants/new_client', { name: 'م' });
      expect(refused).toMatchObject({ status: 429, body: { message: 'تعداد ثبت‌های شما در این ساعت از حد مجاز گذشته است. کمی بعد دوباره تلاش کنید.' } });
      expect(Number(refused.retryAfter)).toBeGreaterThan(0);
      // A second kind is refused as well, so the limit is one for all of them. The board's
      // refusals carry a status of 0 in the body besides the HTTP status.
      expect(await post('user/ads', undefined, query)).toMatchObject({ status: 429, body: { status: 0 } });
      // Edits are no creates.
      expect((await post(`user/lawyer_assitants/edit_client/${client.id}`, { name: 'ن' })).status).toBe(200);
      // Moves the server's test clock on by an hour instead of waiting, after which creates are
      // accepted again.
      limited.clock.now += 3_600_000;
      expect((await post('user/lawyer_assitants/new_client', { name: 'م' })).status).toBe(201);
    } finally {
      await limited.stop();
    }
  });
});
