// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, TEST_APP_KEY, type TestServer } from '../testing/testServer';

let server: TestServer;

beforeAll(async () => {
  // The /__test routes exist only when the hooks are on, and both the cleanup and the counter
  // checks depend on them.
  server = await startTestServer({ testHooks: true });
});

afterAll(async () => {
  await server.stop();
});

/**
 * A function rather than a constant, because the server has no address until beforeAll has run.
 */
const url = () => `${server.url}/application/ops/app_ops.php`;
const hook = (body: object) => fetch(`${server.url}/__test/home`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
/**
 * The status is not looked at: the endpoint reports a refused operation as JSON with ok false, so
 * the body alone tells the outcome.
 */
const get = async (query: string) => (await fetch(`${url()}?${query}`, { headers: { 'X-Api-Key': TEST_APP_KEY } })).json();
const post = async (body: object) =>
  (
    await fetch(url(), {
      method: 'POST',
      headers: { 'X-Api-Key': TEST_APP_KEY, 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    })
  ).json();

afterEach(async () => {
  // This drops the banners, notices and update a test has set, but leaves the event counters as
  // they are.
  await hook({ off: true });
});

describe('operations endpoint', () => {
  it('counts usage and notice events, and refuses an event of another type', async () => {
    // Counters keep growing across tests, so only the difference between two readings is
    // meaningful. A counter has no row before its first event, hence the fallback to 0 below.
    const before = (await (await fetch(`${server.url}/__test/home/counters`)).json()) as Record<string, number>;
    expect(await post({ op: 'usage', event_type: 'open', platform: 'mobile', install_id: 'client-1-2' })).toEqual({ ok: true });
    expect(await post({ op: 'announcement', action: 'event', type: 'view', updated_at: 'x', id: 12 })).toEqual({ ok: true });
    // Only "view" and "click" are accepted for a notice. This refused event must not be counted,
    // which is why notice_events rises by 1 below and not by 2.
    expect(await post({ op: 'announcement', action: 'event', type: 'open', updated_at: 'x' })).toEqual({ ok: false, error: 'عملیات نامعتبر است.' });
    const after = (await (await fetch(`${server.url}/__test/home/counters`)).json()) as Record<string, number>;
    expect([after.usage! - (before.usage ?? 0), after.notice_events! - (before.notice_events ?? 0)]).toEqual([1, 1]);
  });

  it.each([
    ['op=update&channel=web&version_code=0', { ok: true, data: { update_available: false, url: '', message: '', action: 'open_url' } }],
    ['op=other', { ok: false, error: 'عملیات نامعتبر است.' }],
  ])('answers GET %s', async (query, expected) => {
    expect(await get(query)).toEqual(expected);
  });

  it('lists the sample notices under "items", and the ones a test sets', async () => {
    const reply = (await get('op=announcement&platform=mobile')) as { ok: boolean; data: { items: Array<Record<string, unknown>> } };
    expect(reply.ok).toBe(true);
    // The comparison includes key order, so reordering the fields of the sample notice breaks this
    // test.
    expect(Object.keys(reply.data.items[0]!)).toEqual(['id', 'enabled', 'message', 'updated_at', 'badge_label', 'url', 'link_label']);
    // An update set here replaces the whole answer instead of merging with the default, so message
    // and action are absent from the reply expected below.
    await hook({ notices: [{ id: 1, enabled: true, message: 'm', updated_at: 's' }], update: { update_available: true, url: 'https://vandoogh.ir/app.apk' } });
    expect(await get('op=announcement&platform=mobile')).toEqual({ ok: true, data: { items: [{ id: 1, enabled: true, message: 'm', updated_at: 's' }] } });
    expect(await get('op=update&channel=web&version_code=0')).toEqual({ ok: true, data: { update_available: true, url: 'https://vandoogh.ir/app.apk' } });
  });

  it('refuses a call without the application key', async () => {
    const response = await fetch(`${url()}?op=update`);
    expect(response.status).toBeGreaterThanOrEqual(400);
  });
});

describe('banners', () => {
  it('lists banners whose images it serves', async () => {
    const reply = (await (await fetch(`${server.url}/api/v1/get_banner`)).json()) as { data: Array<{ image: string; type: string }> };
    expect(reply.data.map((b) => b.type)).toContain('with_url');
    // Image paths are relative, without a leading slash, so each is joined to the server address
    // with one.
    for (const banner of reply.data) {
      const image = await fetch(`${server.url}/${banner.image}`);
      // The image path stands on both sides only so that a failed comparison shows which banner it
      // was.
      expect([banner.image, image.status, image.headers.get('content-type')]).toEqual([banner.image, 200, 'image/svg+xml; charset=utf-8']);
    }
    // The encoded slash keeps this a single path segment, so it reaches the banner route, whose
    // name pattern of lowercase letters and hyphens rejects the decoded dots and slash.
    expect((await fetch(`${server.url}/uploads/banners/..%2Fsecret.svg`)).status).toBe(404);
  });

  it('serves the feedback form', async () => {
    const page = await fetch(`${server.url}/app/support/`);
    expect(await page.text()).toContain('ارسال پیشنهادات و انتقادات');
  });
});
