// @vitest-environment node
import { Agent, request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { userDataCall } from './testing/clients';
import { startTestServer, type TestServer } from './testing/testServer';

/**
 * The token below is issued for this phone, and the log test spells the same digits out in its
 * pattern, so the two must change together.
 */
const PHONE = '09120000001';
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.context.tokens.issue(PHONE);
});
afterAll(() => server.stop());

describe('failures in the log', () => {
  // These rows are built while tests are collected, before `beforeAll` has set `server`; the third
  // row may name it only because its function runs later, inside the test.
  it.each([
    ['a full disk', 'ENOSPC', () => Promise.reject(Object.assign(new Error('write failed: secret-body-text'), { code: 'ENOSPC' }))],
    ['a refused file', 'EACCES', () => Promise.reject(Object.assign(new Error('open secret-body-text'), { code: 'EACCES' }))],
    ['a failing statement', '42P01', () => server.context.store.query("SELECT 'secret-body-text' FROM no_such_table")],
  ])('names %s by its code, never the message, body or token', async (_name, code, fail) => {
    // Each row gets an action name of its own: `42P01` becomes `fail_42p01`.
    const action = `fail_${code.toLowerCase()}`;
    server.context.registerUserDataAction(action, () => fail());
    const answer = await userDataCall(server, token, action, PHONE, { text: 'secret-body-text' });
    expect(answer).toMatchObject({ status: 500, ok: false, error: 'خطای داخلی سرور.' });
    const line = server.lines.find((l) => l.startsWith('error in POST /application/index.php'));
    expect(line).toBe(`error in POST /application/index.php: ${code}`);
    // Checks all lines gathered so far, not just the error line, so a leak through the request log
    // would fail too.
    expect(server.lines.join('\n')).not.toMatch(/secret-body-text|Bearer|09120000001/);
    // Emptied so that the next row's `find` cannot stop at this row's error line, which starts
    // with the same words.
    server.lines.length = 0;
  });

  it('answers an oversized body with its own refusal', async () => {
    // Two million-odd characters against the default limit of 1mb: the JSON parser fails with
    // status 413, which the error handler turns into this text.
    const answer = await userDataCall(server, token, 'save_note', PHONE, { article_id: 1, text: 'x'.repeat(2 * 1024 * 1024) });
    expect(answer).toMatchObject({ status: 413, ok: false, error: 'حجم درخواست بیش از حد مجاز است.' });
  });
});

describe('framing', () => {
  // `noFraming` runs before the CORS handler, the key check and the 404 answer, so even replies
  // that end early there carry both headers.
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
    // `get` gives null for an absent header, so `xfo: null` in the last row demands that
    // X-Frame-Options is not sent at all.
    expect({ xfo: response.headers.get('x-frame-options'), csp: response.headers.get('content-security-policy') }).toEqual(expected);
  });

  it('keeps a banner image unframeable beside its own policy', async () => {
    const response = await fetch(`${server.url}/uploads/banners/civil-code.svg`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(response.headers.get('x-frame-options')).toBe('DENY');
  });
});

describe('kept-alive connections', () => {
  /** Sends `count` requests one after another on one kept-alive agent; the connections the server saw and each answer's Connection header. */
  async function sequential(target: TestServer, count: number) {
    let opened = 0;
    const counted = () => opened++;
    target.server.on('connection', counted);
    // With one socket and each request awaited, a second connection can open only if the first was
    // closed in between.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const headers: (string | undefined)[] = [];
    try {
      for (let i = 0; i < count; i++) {
        headers.push(
          await new Promise<string | undefined>((resolve, reject) =>
            request(`${target.url}/health`, { agent }, (res) => {
              // The body must be drained: otherwise `end` never fires, the promise stays pending
              // and the socket does not return to the agent.
              res.resume();
              res.on('end', () => resolve(res.headers.connection));
            })
              .on('error', reject)
              .end(),
          ),
        );
      }
    } finally {
      agent.destroy();
      target.server.off('connection', counted);
    }
    return { opened, headers };
  }

  it('a single process keeps a connection past the renewal age, since renewing spreads nothing and a burst of reconnections waits in the listen queue', async () => {
    // At an age of 1 ms a renewed connection would retire within 1.25 ms; `startServer` passes
    // Infinity for a single process instead, so all five requests share one connection.
    const single = await startTestServer({ connectionMaxAgeMs: 1 });
    try {
      expect(await sequential(single, 5)).toEqual({ opened: 1, headers: Array(5).fill('keep-alive') });
    } finally {
      await single.stop();
    }
  });
});
