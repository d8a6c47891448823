// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CITIES } from './routes/representationPlaces';
import { userDataCall } from './testing/clients';
import { startTestServer, TEST_APP_KEY, type TestServer } from './testing/testServer';

const PHONE = '09120000031';
/**
 * One body has both `error`, which the user-data endpoint's refusals use, and `message`, which the
 * account routes use. The refusal comes before any route, so every path must answer with this same
 * object.
 */
const REFUSED = { ok: false, error: 'متن ارسال‌شده نویسهٔ نامعتبر دارد.', message: 'متن ارسال‌شده نویسهٔ نامعتبر دارد.' };
/**
 * A high surrogate with no partner. JSON.stringify writes it as an ASCII escape, so the request
 * bytes are valid UTF-8 and pass `verifyUtf8`; only the walk over the parsed body can find it.
 */
const LONE = '\ud800';
const NUL = '\u0000';

/**
 * Shared by all tests here, so a note stored by one case is still there for the next. The last
 * check of the notes list relies on that.
 */
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.context.tokens.issue(PHONE);
});
afterAll(() => server.stop());

/** A request as the app sends it; `body` goes as it is when it is a string or bytes. */
async function send(method: 'GET' | 'POST', path: string, body?: unknown, query: Record<string, string> = {}) {
  // Escapes in `path` stay as written; `query` is escaped as the app's URLSearchParams does.
  const url = new URL(`${server.url}${path}`);
  // Escapes each value once: U+0000 leaves as %00, a percent sign as %25, a plus as %2B and a
  // space as a plus.
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  // Strings and Blobs skip JSON.stringify, which could not produce the invalid bytes one case
  // needs.
  const raw = typeof body === 'string' || body instanceof Blob ? body : body === undefined ? undefined : JSON.stringify(body);
  const response = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', 'X-Api-Key': TEST_APP_KEY, Authorization: `Bearer ${token}` },
    body: raw,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const lawyer = (path: string, body: unknown) => send('POST', `/api/v1/user/lawyer_assitants/${path}`, body);
const SHAHRIAR = CITIES.find((c) => c.name === 'شهریار')!;
/**
 * `fields` is spread last, so a case replaces one valid value and a 400 can only come from that
 * value.
 */
const board = (fields: Record<string, string>) =>
  send('POST', '/api/v1/user/ads', undefined, {
    province_id: String(SHAHRIAR.provinceCode),
    city_id: String(SHAHRIAR.id),
    reward: '2',
    phone: '09121112233',
    title: 'نیابت',
    description: 'جلسه',
    ...fields,
  });
const userData = (body: Record<string, unknown>) => send('POST', '/application/index.php', { phone: PHONE, ...body });

describe('text no store keeps as sent', () => {
  // Each request is wrapped in a function because the table is built before `beforeAll` has set
  // `server` and `token`. The bytes ED A0 80 encode a surrogate, which UTF-8 forbids: in a body
  // `isUtf8` rejects them, in a query decodeURIComponent throws.
  it.each([
    ['a lone surrogate in a highlight id', () => userData({ action: 'sync_highlights', article_id: 1, highlights: [{ id: `h${LONE}`, start: 0, end: 3, color: 1 }] })],
    ['a lone surrogate in a note', () => userData({ action: 'save_note', article_id: 2, text: `یادداشت ${LONE}` })],
    ['a lone low surrogate in a note', () => userData({ action: 'save_note', article_id: 2, text: `\udc00یادداشت` })],
    ['U+0000 in a member name', () => userData({ action: 'save_note', article_id: 2, text: 'متن', [`x${NUL}`]: 1 })],
    ['U+0000 in a client name', () => lawyer('new_client', { name: `مریم${NUL}احمدی`, type: 'person' })],
    ['U+0000 in a client note', () => lawyer('new_client', { name: 'مریم', other_info: `a${NUL}` })],
    ['U+0000 in a case title', () => lawyer('new_case', { title: `مطالبه${NUL}`, price: '0' })],
    ['U+0000 in a case text', () => lawyer('new_case', { title: 'مطالبه', case_rules: `${NUL}` })],
    ['%00 in a board request title', () => board({ title: `نیابت${NUL}` })],
    ['%00 in a board request description', () => board({ description: `جلسه${NUL}` })],
    ['a surrogate written as UTF-8 bytes in a body', () => send('POST', '/application/index.php', new Blob([`{"action":"save_note","phone":"${PHONE}","article_id":2,"text":"`, new Uint8Array([0xed, 0xa0, 0x80]), '"}']))],
    ['a query escape that is not UTF-8', () => send('GET', '/api/v1/ads?city_id=%ED%A0%80')],
  ])('answers %s with 400 and says why', async (_name, call) => {
    expect(await call()).toEqual({ status: 400, body: REFUSED });
  });

  it('stores nothing of a refused note, and keeps well-formed text of any plane as sent', async () => {
    expect((await userData({ action: 'save_note', article_id: 5, text: `a${LONE}b` })).status).toBe(400);
    // The last two symbols lie outside the basic plane and are surrogate pairs in UTF-16, so a
    // check that refused every surrogate, paired or not, would fail here.
    const astral = 'ماده ۱۰ 📜 𝕬';
    expect((await userData({ action: 'save_note', article_id: 6, text: astral })).body).toEqual({ ok: true, data: {} });
    const all = await userDataCall(server, token, 'get_all', PHONE, {}, 'GET');
    // Compares the whole list: article 5, or a note for article 2 from the table above, would show
    // up here had it been stored.
    expect(all.data!.notes).toEqual([{ article_id: 6, text: astral }]);
  });

  it('takes a title with a percent sign and a plus as typed', async () => {
    const reply = await board({ title: 'نیابت ۵۰% + هزینه' });
    expect(reply.status).toBe(201);
    expect((reply.body.data as Record<string, unknown>).title).toBe('نیابت ۵۰% + هزینه');
  });
});
