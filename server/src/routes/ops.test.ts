// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, TEST_APP_KEY, type TestServer } from '../testing/testServer';

/**
 * One server shared by the tests here, so counter rows written by one test remain for the next.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.stop();
});

/**
 * A function because server is assigned in beforeAll, after this line has run.
 */
const url = () => `${server.url}/application/ops/app_ops.php`;

describe('operations endpoint', () => {
  it('takes a usage event and a notice event', async () => {
    // One body for each counting branch of the POST handler; the extra members, such as platform,
    // are not needed for acceptance.
    for (const body of [
      { op: 'usage', event_type: 'open', platform: 'mobile', install_id: 'client-1-2' },
      { op: 'announcement', action: 'event', type: 'view', updated_at: 'x' },
    ]) {
      const response = await fetch(url(), {
        method: 'POST',
        headers: { 'X-Api-Key': TEST_APP_KEY, 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify(body),
      });
      expect(await response.json()).toEqual({ ok: true });
    }
  });

  // The update row expects no url, so it needs UPDATE_URL to be unset for the server under test.
  it.each([
    ['op=update&channel=web&version_code=0', { ok: true, data: { update_available: false, url: '', message: '', action: 'open_url' } }],
    ['op=announcement&platform=mobile', { ok: true, data: [] }],
    ['op=other', { ok: false, error: 'عملیات نامعتبر است.' }],
  ])('answers GET %s', async (query, expected) => {
    const response = await fetch(`${url()}?${query}`, { headers: { 'X-Api-Key': TEST_APP_KEY } });
    expect(await response.json()).toEqual(expected);
  });

  it('refuses a call without the application key', async () => {
    const response = await fetch(`${url()}?op=update`);
    // Accepts any error status, so the test does not fix which one the key check sends.
    expect(response.status).toBeGreaterThanOrEqual(400);
  });
});
