// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { userDataCall } from './testing/clients';
import { startTestServer, type TestServer } from './testing/testServer';

const PHONE = '09120000001';
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.context.tokens.issue(PHONE);
});
afterAll(() => server.stop());

describe('failures in the log', () => {
  it.each([
    ['a full disk', 'ENOSPC', () => Promise.reject(Object.assign(new Error('write failed: secret-body-text'), { code: 'ENOSPC' }))],
    ['a refused file', 'EACCES', () => Promise.reject(Object.assign(new Error('open secret-body-text'), { code: 'EACCES' }))],
    ['a failing statement', '42P01', () => server.context.store.query("SELECT 'secret-body-text' FROM no_such_table")],
  ])('names %s by its code, never the message, body or token', async (_name, code, fail) => {
    const action = `fail_${code.toLowerCase()}`;
    server.context.registerUserDataAction(action, () => fail());
    const answer = await userDataCall(server, token, action, PHONE, { text: 'secret-body-text' });
    expect(answer).toMatchObject({ status: 500, ok: false, error: 'خطای داخلی سرور.' });
    const line = server.lines.find((l) => l.startsWith('error in POST /application/index.php'));
    expect(line).toBe(`error in POST /application/index.php: ${code}`);
    expect(server.lines.join('\n')).not.toMatch(/secret-body-text|Bearer|09120000001/);
    server.lines.length = 0;
  });

  it('answers an oversized body with its own refusal', async () => {
    const answer = await userDataCall(server, token, 'save_note', PHONE, { article_id: 1, text: 'x'.repeat(2 * 1024 * 1024) });
    expect(answer).toMatchObject({ status: 413, ok: false, error: 'حجم درخواست بیش از حد مجاز است.' });
  });
});

describe('framing', () => {
  const refused = { xfo: 'DENY', csp: "frame-ancestors 'none'" };
  it.each([
    ['the health check', 'GET', '/health', refused],
    ['a REST reply', 'GET', '/api/v1/provinces', refused],
    ['a refusal without the key', 'POST', '/application/index.php', refused],
    ['an unknown path', 'GET', '/no/such/page', refused],
    ['a CORS preflight', 'OPTIONS', '/api/v1/ads', refused],
    ['a download', 'GET', '/downloads/exams/1.pdf', refused],
    ['the penalty tables', 'GET', '/api/drug.php', refused],
    ['the feedback form the app frames', 'GET', '/app/support/', { xfo: null, csp: 'frame-ancestors http://127.0.0.1:5173' }],
  ])('%s may be framed only as it says', async (_name, method, path, expected) => {
    const response = await fetch(`${server.url}${path}`, { method, headers: { Origin: 'http://127.0.0.1:5173' } });
    await response.arrayBuffer();
    expect({ xfo: response.headers.get('x-frame-options'), csp: response.headers.get('content-security-policy') }).toEqual(expected);
  });

  it('keeps a banner image unframeable beside its own policy', async () => {
    const response = await fetch(`${server.url}/uploads/banners/civil-code.svg`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(response.headers.get('x-frame-options')).toBe('DENY');
  });
});
